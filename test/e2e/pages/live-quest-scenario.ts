import { h, render } from 'preact';
import { PlayerCharacter } from '../../../src/actors/player/player-character';
import { fixtureModels, fixtureServices } from '../../../src/actors/testing/player-fixture';
import { Vector2 } from '../../../src/engine/math/vector2';
import { createItemServices } from '../../../src/items/item-services';
import { MemoryPossessionStorage } from '../../../src/items/possessions/possession-storage';
import { Possessions } from '../../../src/items/possessions/possessions';
import { MemoryPreferenceStore } from '../../../src/platform/prefs';
import { Logger } from '../../../src/platform/logger';
import { Random } from '../../../src/platform/random';
import { createBrowserPlatform } from '../../../src/platform/browser-platform';
import { attachQuests } from '../../../src/app/game/attach-quests';
import type { QuestGiverObject } from '../../../src/quests/givers/quest-giver-object';
import type { QuestHero } from '../../../src/quests/quest-actor';
import { PreferenceRecords } from '../../../src/storage/preference-records';
import { RecordCipher } from '../../../src/storage/record-cipher';
import { GameTextsEn } from '../../../src/text/locale-classes';
import { setCurrentGameTexts } from '../../../src/text/current-game-texts';
import { RootView } from '../../../src/ui/kit/root-view';
import { ScreenKit } from '../../../src/ui/kit/screen-kit';
import { spawnFactories } from '../../../src/world/spawn/spawn-factories';
import type { NpcRequest } from '../../../src/world/objects/npc-factory';
import { startLiveWorld } from './live-world';

interface LiveQuest {
  player: PlayerCharacter;
  hero: QuestHero;
  possessions: Possessions;
  innkeeper: QuestGiverObject;
  elder: QuestGiverObject;
}

const live = () => (window as unknown as { __liveQuest: LiveQuest }).__liveQuest;

const giverRequest = (code: string, x: number): NpcRequest => ({
  family: 'quest', className: '', code, position: new Vector2(x, 160), name: '', size: new Vector2(32, 32),
  offeredQuestIds: [], activeQuestIds: [], hidden: false,
});

/** A hero who has seen the introduction, standing on the innkeeper in a small town with the elder nearby. */
export async function startLiveQuest(): Promise<boolean> {
  setCurrentGameTexts(new GameTextsEn());
  const host = document.createElement('div');
  host.id = 'live-quest';
  host.style.cssText = 'position:fixed;inset:0;z-index:1000;';
  document.body.append(host);
  const kit = new ScreenKit();
  render(h(RootView, { kit }), host);

  const f = fixtureServices();
  const player = new PlayerCharacter({ position: { x: 160, y: 160 }, models: fixtureModels(), services: f.services });
  const game = await startLiveWorld(player, '1');
  player.stats.inventorySlot = 40;
  const possessions = new Possessions({ stats: player.stats, storage: new MemoryPossessionStorage() });
  const hero: QuestHero = { name: 'Stranger', tolvaneId: 'tv-e2e', quests: { '0': 2 }, achievements: {}, save: () => Promise.resolve(), notify: () => {} };
  const hud = {
    kit, menuScreens: {}, chatBarActions: {}, interfaceIcon: () => null,
    ensureAccountLogin: async () => true, sendChatMessage: async () => {}, saveSettings: async () => {}, pauseEngine: () => {}, resumeEngine: () => {},
  };
  const platform = { ...createBrowserPlatform(), logger: new Logger('quests', 'warn') };
  attachQuests(game, player, hud, platform, {
    hero,
    records: new PreferenceRecords(new MemoryPreferenceStore(), () => new RecordCipher()),
    possessions,
    items: createItemServices({ random: Random.seeded(4) }),
    travel: () => {},
    mapId: () => '1',
  });
  const innkeeper = spawnFactories().npcs.create(giverRequest('innkeeper', 160)) as QuestGiverObject;
  const elder = spawnFactories().npcs.create(giverRequest('elder1', 480)) as QuestGiverObject;
  void game.world.add(innkeeper);
  void game.world.add(elder);
  player.isReady = true;
  (window as unknown as { __liveQuest: LiveQuest }).__liveQuest = { player, hero, possessions, innkeeper, elder };
  return true;
}

/** What the test reads: quest states, the hero's name, gold, the bag, the prompt and the givers' quests. */
export function liveQuestState() {
  const s = live();
  return {
    quests: { ...s.hero.quests },
    name: s.hero.name,
    gold: s.player.stats.gold,
    bag: s.possessions.bag.map((i) => [i.code, i.amount]),
    prompt: s.player.heroState.promptAction !== null,
    offer: s.innkeeper.quests.questToOffer?.id ?? s.elder.quests.questToOffer?.id ?? null,
    handIn: s.elder.quests.questToHandIn?.id ?? null,
  };
}

/** Taps the interaction prompt, as the HUD's prompt button does. */
export function pressPrompt(): boolean {
  const action = live().player.heroState.promptAction;
  if (!action) return false;
  void action();
  return true;
}

/** Puts the player somewhere else; the prompt shows again once the sensor meets a giver there. */
export function movePlayerTo(arg: { x: number; y: number }): void {
  const { player } = live();
  player.heroState.promptAction = null;
  player.position.setValues(arg.x, arg.y);
}
