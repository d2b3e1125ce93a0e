/*
 * Takes a new hero through a running test game with rendered dialogs: the introduction, the
 * innkeeper's talk with its name input, and the acceptance of quest "1". Game time moves only when
 * the test pumps frames, which the step helper does while clicking dialogue away until its
 * condition holds. The relay passes game frames to the quest screens, while the hook on the quest
 * logs refreshes the innkeeper's offer after state changes. That hook links the parts: rewarding
 * quest "0" puts "1" on offer, and accepting "1" takes it off again.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { PixelImage } from '../engine/sprites/pixel-image';
import { GameTextsEn } from '../text/locale-classes';
import { setCurrentGameTexts } from '../text/current-game-texts';
import { RootView } from '../ui/kit/root-view';
import { ScreenKit } from '../ui/kit/screen-kit';
import { showGameDialog } from '../ui/dialogs/game-dialog';
import { frames, startTestGame, testImages } from '../world/testing/test-game';
import { cutsceneTable } from './cutscenes/cutscene-table';
import { GameFrameSource } from './game-frame-source';
import { QuestGiverObject } from './givers/quest-giver-object';
import { refreshQuestGiverNpcs } from './givers/quest-giver';
import type { QuestActor } from './quest-actor';
import { QuestState } from './quest-definition';
import { QuestLogs } from './quest-logs';
import { KitQuestScreens } from '../ui/quests/kit-quest-screens';
import { FakeBag, FakeHero, FakeWorld } from './testing/fake-quest-actor';
import { MemoryPreferenceStore } from '../platform/prefs';
import { PreferenceRecords } from '../storage/preference-records';
import { RecordCipher } from '../storage/record-cipher';

beforeAll(() => setCurrentGameTexts(new GameTextsEn()));

describe('a new hero', () => {
  it('sees the introduction, talks to the innkeeper and gets the first quest', async () => {
    const kit = new ScreenKit();
    render(<RootView kit={kit} />);
    const game = await startTestGame({ services: { images: testImages({ 'ui/emotes.png': new PixelImage(1024, 512) }) } });
    const relay = new GameFrameSource();
    void game.add(relay);
    const hero = new FakeHero();
    const logs = new QuestLogs(hero, new PreferenceRecords(new MemoryPreferenceStore(), () => new RecordCipher()));
    const world = new FakeWorld();
    world.game = game;
    // The screens refer to the actor while it is still being built; this works because its
    // possessions are read only when Accept is clicked. The dialog closes after the acceptance has
    // finished, so a vanished button means the quest state is already set.
    const actor: QuestActor = {
      hero,
      logs,
      possessions: new FakeBag(),
      world,
      isDialogOpen: false,
      postClientLog: () => Promise.resolve(),
      screens: new KitQuestScreens(kit, relay, (quest) =>
        showGameDialog(kit, (close) => (
          <button type="button" onClick={() => void logs.accept(quest, actor.possessions).then(() => close())}>
            Accept
          </button>
        )).then(() => undefined),
      ),
    };
    const innkeeper = new QuestGiverObject({ offeredQuestIds: ['1'], handInQuestIds: [], actor: () => actor, position: { x: 200, y: 100 } });
    void game.world.add(innkeeper);
    // Has to be in place before the introduction ends, since the change of quest "0" to rewarded
    // is what brings up the innkeeper's offer.
    logs.afterStatesChanged = () => refreshQuestGiverNpcs(actor, () => game.queryWorld(QuestGiverObject, false).map((o) => o.quests));
    // The relay and the innkeeper were added without awaiting. A frame of no duration on either
    // side of a timer turn lets them settle before the story starts.
    frames(game, 1, 0);
    await new Promise((r) => setTimeout(r, 0));
    frames(game, 1, 0);

    const seen: string[] = [];
    // Runs at most 400 rounds of two 0.05 frames and stops as soon as the condition holds, which
    // is tested before each round. Running out of rounds raises no error here; the check after the
    // call fails instead. A line can be recorded in more than one round, so the checks search the
    // joined text.
    const step = async (until: () => boolean) => {
      for (let i = 0; i < 400 && !until(); i++) {
        await act(async () => {
          frames(game, 2, 0.05);
          await new Promise((r) => setTimeout(r, 0));
        });
        const view = screen.queryByTestId('dialogue-view');
        if (view) {
          seen.push(screen.getByTestId('typewriter-text').textContent ?? '');
          await act(() => void fireEvent.click(view));
        }
      }
    };

    cutsceneTable.get('0')!(actor);
    await step(() => screen.queryByText(/CHECK OUT THE WIKI/) !== null);
    // The step helper clicks only the dialogue view, so this dialog has to be closed by hand
    // before the cutscene can go on.
    await act(() => void fireEvent.click(document.querySelector('.dialog-close-button')!));
    await step(() => hero.quests['0'] === QuestState.rewarded);
    expect(seen.join(' ')).toContain('(Where is this?)');
    expect(innkeeper.quests.questToOffer?.id).toBe('1');
    expect(innkeeper.interactionEnabled).toBe(true);

    // Not awaited, because the talk advances only while frames are pumped; waiting for it here
    // would hang the test.
    void innkeeper.talk();
    await step(() => screen.queryByTestId('text-input-dialog') !== null);
    await act(() => {
      fireEvent.input(screen.getByRole('textbox'), { target: { value: ' Ann ' } });
    });
    await act(() => void fireEvent.submit(screen.getByTestId('text-input-dialog')));
    await step(() => screen.queryByText('Accept') !== null);
    expect(hero.name).toBe('Ann');
    expect(seen.join(' ')).toContain('Ann! You should talk to the Town Elder.');
    await act(() => void fireEvent.click(screen.getByText('Accept')));
    await step(() => screen.queryByText('Accept') === null);
    // the first quest asks only to reach the elder, so it is ready to hand in at once
    expect(hero.quests['1']).toBe(QuestState.complete);
    expect(innkeeper.quests.questToOffer).toBeNull();
    expect([...logs.main.keys()]).toEqual(['1']);
  });
});
