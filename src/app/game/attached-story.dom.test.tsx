import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PlayerCharacter } from '../../actors/player/player-character';
import { fixtureModels, fixtureServices } from '../../actors/testing/player-fixture';
import { PixelImage } from '../../engine/sprites/pixel-image';
import { Vector2 } from '../../engine/math/vector2';
import { createItemServices } from '../../items/item-services';
import { MemoryPossessionStorage } from '../../items/possessions/possession-storage';
import { Possessions } from '../../items/possessions/possessions';
import { createNodePlatform } from '../../platform/node-platform';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { Random } from '../../platform/random';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { RootView } from '../../ui/kit/root-view';
import { ScreenKit } from '../../ui/kit/screen-kit';
import { spawnFactories } from '../../world/spawn/spawn-factories';
import type { NpcRequest } from '../../world/objects/npc-factory';
import { frames, startTestGame, testImages } from '../../world/testing/test-game';
import { QuestGiverObject } from '../../quests/givers/quest-giver-object';
import { QuestState } from '../../quests/quest-definition';
import { FakeHero } from '../../quests/testing/fake-quest-actor';
import { attachQuests, type QuestDetach } from './attach-quests';

beforeAll(() => setCurrentGameTexts(new GameTextsEn()));
let detach: QuestDetach | null = null;
afterEach(() => detach?.());

const giverRequest = (code: string, x: number): NpcRequest => ({
  family: 'quest', className: '', code, position: new Vector2(x, 100), name: '', size: new Vector2(32, 32),
  offeredQuestIds: [], activeQuestIds: [], hidden: false,
});

describe('the first quest in the running world', () => {
  it('is offered by the innkeeper at the prompt, accepted, handed in at the elder and paid once', async () => {
    const kit = new ScreenKit();
    render(<RootView kit={kit} />);
    const f = fixtureServices();
    const player = new PlayerCharacter({ position: { x: 100, y: 100 }, models: fixtureModels(), services: f.services });
    const game = await startTestGame({ player, services: { images: testImages({ 'ui/emotes.png': new PixelImage(1024, 512) }) } });
    player.stats.inventorySlot = 40;
    const possessions = new Possessions({ stats: player.stats, storage: new MemoryPossessionStorage() });
    const hero = new FakeHero();
    // The introduction has been seen.
    hero.quests['0'] = QuestState.rewarded;
    detach = attachQuests(game, player, { kit, ensureAccountLogin: async () => true, sendChatMessage: async () => {}, saveSettings: async () => {}, menuScreens: {}, chatBarActions: {}, interfaceIcon: () => null, pauseEngine: () => {}, resumeEngine: () => {} }, createNodePlatform(), {
      hero,
      records: new PreferenceRecords(new MemoryPreferenceStore(), () => new RecordCipher()),
      possessions,
      items: createItemServices({ random: Random.seeded(4) }),
      travel: () => {},
      mapId: () => '1',
    });
    const innkeeper = spawnFactories().npcs.create(giverRequest('innkeeper', 100)) as QuestGiverObject;
    const elder = spawnFactories().npcs.create(giverRequest('elder1', 400)) as QuestGiverObject;
    void game.world.add(innkeeper);
    void game.world.add(elder);
    player.isReady = true;

    const step = async (until: () => boolean) => {
      for (let i = 0; i < 600 && !until(); i++) {
        await act(async () => {
          frames(game, 2, 0.05);
          await new Promise((r) => setTimeout(r, 0));
        });
        // An answer line waits for its choice list, which sits over the dialogue.
        const answer = document.querySelector<HTMLElement>('.choice-row');
        const view = screen.queryByTestId('dialogue-view');
        if (answer) await act(() => void fireEvent.click(answer));
        else if (view) await act(() => void fireEvent.click(view));
      }
      expect(until()).toBe(true);
    };
    const q = (selector: string) => document.querySelector<HTMLElement>(selector);

    // Standing on the innkeeper, the prompt offers the talk.
    await step(() => player.heroState.promptAction !== null && innkeeper.quests.questToOffer !== null);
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
    player.heroState.promptAction = null;
    await step(() => player.heroState.promptAction !== null);
    void player.heroState.promptAction!();
    await step(() => q('.quest-claim') !== null);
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
