/*
 * Plays the introduction in a live inn world with a new hero, an innkeeper and quest screens laid
 * over the page. One actor object ties hero, logs, possessions, world and screens together, and
 * the cutscene, the innkeeper and the refresh of the givers all work on it. The start call leaves
 * hero, logs and innkeeper on the window for the state and talk functions, so it has to come
 * first.
 */
import { h } from 'preact';
import { MemoryPreferenceStore } from '../../../src/platform/prefs';
import { PreferenceRecords } from '../../../src/storage/preference-records';
import { RecordCipher } from '../../../src/storage/record-cipher';
import { GameTextsEn } from '../../../src/text/locale-classes';
import { setCurrentGameTexts } from '../../../src/text/current-game-texts';
import { showGameDialog } from '../../../src/ui/dialogs/game-dialog';
import { WorldObject } from '../../../src/world/world-object';
import { GameFrameSource } from '../../../src/quests/game-frame-source';
import { GameQuestWorld, questGiversOf } from '../../../src/quests/game-quest-world';
import { QuestLogs } from '../../../src/quests/quest-logs';
import { createStoryGiver, storyGiverRow } from '../../../src/quests/givers/story-givers';
import { cutsceneTable } from '../../../src/quests/cutscenes/cutscene-table';
import { refreshQuestGiverNpcs } from '../../../src/quests/givers/quest-giver';
import type { QuestActor, QuestHero, QuestPossessions } from '../../../src/quests/quest-actor';
import type { QuestGiverObject } from '../../../src/quests/givers/quest-giver-object';
import { KitQuestScreens } from '../../../src/ui/quests/kit-quest-screens';
import { startLiveWorld } from './live-world';
import { kitOverPage } from './page-kit';

class Player extends WorldObject {
  isDialogOpen = false;
}

interface ScenarioState {
  hero: QuestHero;
  logs: QuestLogs;
  innkeeper: QuestGiverObject;
}

/** A new hero in a small inn room with the innkeeper, the screens on the kit, the introduction started. */
export async function startQuestScenario(): Promise<boolean> {
  setCurrentGameTexts(new GameTextsEn());
  const kit = kitOverPage('quest-test');

  const player = new Player({ position: { x: 160, y: 160 }, size: { x: 32, y: 32 } });
  const game = await startLiveWorld(player, 'inn');
  const relay = new GameFrameSource();
  void game.add(relay);

  const hero: QuestHero = { name: 'Stranger', tolvaneId: 'tv-e2e', quests: {}, achievements: {}, save: () => Promise.resolve(), notify: () => {} };
  const logs = new QuestLogs(hero, new PreferenceRecords(new MemoryPreferenceStore(), () => new RecordCipher()));
  // This bag holds no stack yet agrees to each exchange, so an exchange of items cannot hold up a
  // quest.
  const bag: QuestPossessions = { firstStackAmount: () => null, exchange: () => Promise.resolve(true), useOneUnit: () => Promise.resolve() };
  // The quest dialog among the screens has a single button, which accepts the quest and closes the
  // dialog only once the logs have finished accepting; if that fails, the button leaves it open.
  const actor: QuestActor = {
    hero,
    logs,
    possessions: bag,
    world: new GameQuestWorld(game, () => {}),
    isDialogOpen: false,
    postClientLog: () => Promise.resolve(),
    screens: new KitQuestScreens(kit, relay, (quest) =>
      showGameDialog(kit, (close) => h('button', { id: 'accept-quest', onClick: () => void logs.accept(quest, bag).then(() => close()) }, 'Accept')).then(() => undefined),
    ),
  };
  // The givers are looked up anew at each change, so the innkeeper, who joins the world only
  // further down, is covered too.
  logs.afterStatesChanged = () => refreshQuestGiverNpcs(actor, () => questGiversOf(game).map((g) => g.quests));
  const innkeeper = createStoryGiver(storyGiverRow('npc', 'innkeeper')!, { x: 224, y: 160, mapId: 'inn', actor: () => actor });
  void game.world.add(innkeeper);
  // Set before the cutscene begins, so the state and talk functions can be called while it is
  // still playing.
  (window as unknown as { __quest: ScenarioState }).__quest = { hero, logs, innkeeper };
  // The start takes on the cutscene's outcome: a caller that awaits it also waits for any promise
  // the introduction returns.
  return cutsceneTable.get('0')!(actor);
}

/** The hero's quest states and name, the innkeeper's offer. */
export function questScenarioState() {
  const s = (window as unknown as { __quest: ScenarioState }).__quest;
  return { quests: { ...s.hero.quests }, name: s.hero.name, offer: s.innkeeper.quests.questToOffer?.id ?? null, log: [...s.logs.main.keys()] };
}

/** Starts the talk with the innkeeper. */
export function talkToInnkeeper(): void {
  void (window as unknown as { __quest: ScenarioState }).__quest.innkeeper.talk();
}
