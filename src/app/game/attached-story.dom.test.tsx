/*
 * Plays the first quest from offer to reward through the rendered dialogs, with a test game, a
 * fake hero and two quest givers. The `step` helper drives both sides: it advances the game, lets
 * promises run, and clicks through the talk until a condition holds. The phases must stay in
 * order, since the elder has a quest to take back only once the innkeeper's talk has left it
 * complete. Game, kit and hero are joined by `attachFirstQuestTown`, whose `detach` undoes this
 * after the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PlayerCharacter } from '../../actors/player/player-character';
import { fixtureModels, fixtureServices } from '../../actors/testing/player-fixture';
import { PixelImage } from '../../engine/sprites/pixel-image';
import { createNodePlatform } from '../../platform/node-platform';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { RootView } from '../../ui/kit/root-view';
import { ScreenKit } from '../../ui/kit/screen-kit';
import { frames, startTestGame, testImages } from '../../world/testing/test-game';
import { QuestState } from '../../quests/quest-definition';
import { FakeHero } from '../../quests/testing/fake-quest-actor';
import type { QuestDetach } from './attach-quests';
import { attachFirstQuestTown } from './testing/first-quest-town';

beforeAll(() => setCurrentGameTexts(new GameTextsEn()));
let detach: QuestDetach | null = null;
// Runs after a failed test too; if the test stopped before the town was attached, `detach` is
// still null and nothing is called.
afterEach(() => detach?.());


describe('the first quest in the running world', () => {
  it('is offered by the innkeeper at the prompt, accepted, handed in at the elder and paid once', async () => {
    const kit = new ScreenKit();
    render(<RootView kit={kit} />);
    const f = fixtureServices();
    const player = new PlayerCharacter({ position: { x: 100, y: 100 }, models: fixtureModels(), services: f.services });
    const game = await startTestGame({ player, services: { images: testImages({ 'ui/emotes.png': new PixelImage(1024, 512) }) } });
    const hero = new FakeHero();
    // The introduction has been seen.
    hero.quests['0'] = QuestState.rewarded;
    // The innkeeper stands exactly on the player at 100, so his prompt needs no walking; the elder
    // is 300 away and is reached by moving the player further down.
    const town = attachFirstQuestTown(game, player, kit, createNodePlatform(), hero, { y: 100, innkeeperX: 100, elderX: 400 });
    detach = town.detach;
    const { possessions, innkeeper, elder } = town;

    const step = async (until: () => boolean) => {
      // At most 600 rounds of two 0.05 s frames, so a condition gets about 60 s of game time.
      for (let i = 0; i < 600 && !until(); i++) {
        await act(async () => {
          frames(game, 2, 0.05);
          // The zero timer gives waiting promises and timers a turn between frames; without it,
          // scripts that await something would not move on.
          await new Promise((r) => setTimeout(r, 0));
        });
        // An answer line waits for its choice list, which sits over the dialogue.
        const answer = document.querySelector<HTMLElement>('.choice-row');
        // The condition is tested only at the start of a round, so one more click can still land
        // in the round that fulfils it.
        const view = screen.queryByTestId('dialogue-view');
        if (answer) await act(() => void fireEvent.click(answer));
        else if (view) await act(() => void fireEvent.click(view));
      }
      // Running out of rounds also leaves the loop, so the condition is asked again to make that a
      // failure here.
      expect(until()).toBe(true);
    };
    const q = (selector: string) => document.querySelector<HTMLElement>(selector);

    // Standing on the innkeeper, the prompt offers the talk.
    await step(() => player.heroState.promptAction !== null && innkeeper.quests.questToOffer !== null);
    // Not awaited, because the talk goes on only through the clicks and the input made by the
    // lines below.
    void player.heroState.promptAction!();
    await step(() => screen.queryByTestId('text-input-dialog') !== null);
    await act(() => void fireEvent.input(screen.getByRole('textbox'), { target: { value: 'Ann' } }));
    await act(() => void fireEvent.submit(screen.getByTestId('text-input-dialog')));
    await step(() => q('.quest-accept') !== null);
    await act(() => void fireEvent.click(q('.quest-accept')!));
    await step(() => hero.quests['1'] === QuestState.complete && elder.quests.questToHandIn?.id === '1');
    expect(player.isDialogOpen).toBe(false);

    // Over to the elder, whose prompt now takes the quest back.
    player.position.setValues(400, 100);
    // Clears the action left from the innkeeper, so that the next wait can end only on one set at
    // the elder's place.
    player.heroState.promptAction = null;
    await step(() => player.heroState.promptAction !== null);
    void player.heroState.promptAction!();
    await step(() => q('.quest-claim') !== null);
    // Read just before the claim, so the difference is the reward alone: paid twice it would be
    // 1000, not 500.
    const gold = player.stats.gold;
    await act(() => void fireEvent.click(q('.quest-claim')!));
    await step(() => hero.quests['1'] === QuestState.rewarded);
    expect(player.stats.gold - gold).toBe(500);
    expect(possessions.bag.map((i) => [i.code, i.amount])).toEqual([['arrow', 10000]]);
    expect(hero.name).toBe('Ann');
    expect(kit.dialogs.open.value).toEqual([]);
    // The elder offers the next quest.
    await step(() => elder.quests.questToOffer?.id === '2');
  });
});
