/*
 * Shows the town's game screen with one faith quest already taken and keeps a main quest ready for
 * the giver's talk. The start call builds the state and leaves it on the window, where the other
 * two functions read it, so they throw when called before it.
 */
import '../../../src/ui/game/testing/texts-ready';
import { ScreenKit } from '../../../src/ui/kit/screen-kit';
import { FAITH_QUEST_TYPE, MAIN_QUEST_TYPE, RequirementKind } from '../../../src/quests/quest-definition';
import type { GameQuest } from '../../../src/quests/quest-registry';
import { newRequirement } from '../../../src/quests/quest-definition';
import { QuestProgress } from '../../../src/quests/progress/quest-progress';
import { RewardBag } from '../../../src/quests/progress/testing/reward-bag';
import { FakeQuestActor } from '../../../src/quests/testing/fake-quest-actor';
import { QuestLogScreen } from '../../../src/ui/quests/quest-log-screen';
import { openQuestDetail } from '../../../src/ui/quests/quest-detail-dialog';
import type { QuestScreenPlayer } from '../../../src/ui/quests/quest-screen-player';
import { showTownHud, TownHudPlayer } from './town-hud-page';

/**
 * Progress and the screens are both given this one reward bag, which takes the place of the fake
 * actor's own possessions.
 */
class Actor extends FakeQuestActor {
  override readonly possessions = new RewardBag();
}

declare global {
  interface Window {
    questLogScenario?: { quests: QuestScreenPlayer; main: GameQuest };
  }
}

/** The game screen over the town with the quest log in the main menu and the tracker in its HUD slot. */
export async function startQuestLogScenario() {
  const kit = new ScreenKit();
  const player = new TownHudPlayer();
  const actor = new Actor();
  const quests: QuestScreenPlayer = {
    actor,
    progress: new QuestProgress(actor.logs, actor.possessions),
    possessions: actor.possessions,
    stats: { level: 3 },
    kit,
    playSoundEffect: () => {},
  };
  const faith: GameQuest = {
    id: 'qsf1', title: 'Faith', description: '', type: FAITH_QUEST_TYPE, level: 1, rewards: [{ code: 'faith', amount: 2 }],
    requirements: [newRequirement(RequirementKind.defeat, 'slime', 5, { description: 'Defeat: Slime' })],
  };
  await quests.progress.addVirtueQuest(faith);
  const main: GameQuest = {
    id: '2', title: 'Wolves at the gate', description: 'Defeat the wolf leader.', type: MAIN_QUEST_TYPE, level: 1, rewards: [{ code: 'gld', amount: 500 }],
    requirements: [newRequirement(RequirementKind.defeat, 'wolf', 1, { description: 'Defeat: Wolf' })],
  };
  // The main quest is not added to the progress here; finishGiverTalk later passes it to the
  // detail dialog.
  window.questLogScenario = { quests, main };
  // Has to come before showTownHud, so that the HUD's first drawing already finds the logs the
  // quest screens work on.
  player.heroState.questLogs = actor.logs;
  await showTownHud({ kit, player, questScreen: () => <QuestLogScreen player={quests} /> });
  return true;
}

/** What a quest giver's dialogue does when it was seen to its end: the detail of its quest opens. */
export function finishGiverTalk() {
  const s = window.questLogScenario!;
  // Not awaited, so the caller gets its answer while the dialog is still open and can go on to use
  // it.
  void openQuestDetail(s.quests, s.main);
  return true;
}

/** The hero's quest states. */
export function questStates() {
  // A shallow copy, so the answer keeps its states when the hero's record changes later.
  return { ...window.questLogScenario!.quests.actor.hero.quests };
}
