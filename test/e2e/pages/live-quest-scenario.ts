import { PlayerCharacter } from '../../../src/actors/player/player-character';
import { fixtureModels, fixtureServices } from '../../../src/actors/testing/player-fixture';
import { Logger } from '../../../src/platform/logger';
import { createBrowserPlatform } from '../../../src/platform/browser-platform';
import type { QuestGiverObject } from '../../../src/quests/givers/quest-giver-object';
import type { QuestHero } from '../../../src/quests/quest-actor';
import { GameTextsEn } from '../../../src/text/locale-classes';
import { setCurrentGameTexts } from '../../../src/text/current-game-texts';
import { attachFirstQuestTown } from '../../../src/app/game/testing/first-quest-town';
import type { Possessions } from '../../../src/items/possessions/possessions';
import { startLiveWorld } from './live-world';
import { kitOverPage } from './page-kit';

interface LiveQuest {
  player: PlayerCharacter;
  hero: QuestHero;
  possessions: Possessions;
  innkeeper: QuestGiverObject;
  elder: QuestGiverObject;
}

const live = () => (window as unknown as { __liveQuest: LiveQuest }).__liveQuest;

/** A hero who has seen the introduction, standing on the innkeeper in a small town with the elder nearby. */
export async function startLiveQuest(): Promise<boolean> {
  setCurrentGameTexts(new GameTextsEn());
  const kit = kitOverPage('live-quest');

  const f = fixtureServices();
  const player = new PlayerCharacter({ position: { x: 160, y: 160 }, models: fixtureModels(), services: f.services });
  const game = await startLiveWorld(player, '1');
  const hero: QuestHero = { name: 'Stranger', tolvaneId: 'tv-e2e', quests: { '0': 2 }, achievements: {}, save: () => Promise.resolve(), notify: () => {} };
  const platform = { ...createBrowserPlatform(), logger: new Logger('quests', 'warn') };
  const { possessions, innkeeper, elder } = attachFirstQuestTown(game, player, kit, platform, hero, { y: 160, innkeeperX: 160, elderX: 480 });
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
