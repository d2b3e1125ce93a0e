export {
  MAIN_QUEST_TYPE, FAITH_QUEST_TYPE, HOPE_QUEST_TYPE, TOLVANE_QUEST_TYPE, RequirementKind, QuestState,
  isSkillGemReward, requirementsMet,
  type QuestDefinition, type QuestRequirement, type QuestReward, type CountedReward, type SkillGemReward,
  type TalkScript, type TalkDone, type AfterRewardScript,
} from './quest-definition';
export type { QuestActor, QuestHero, QuestPossessions, QuestItemTake, QuestScreens, QuestWorldAccess, FrameSource } from './quest-actor';
export { questRegistry, buildQuest, virtueQuestMaps, type GameQuest, type QuestBuilder } from './quest-registry';
export { readStoredQuest, writeStoredQuest, StoredQuestError } from './quest-record';
export { QuestLogs, VIRTUE_LIST_LIMIT, virtueLineKeys, type HandInResult, type QuestLogStore } from './quest-logs';
export { useQuestScroll, drawVirtueQuest, type ScrollUseResult } from './virtue-quest-draw';
export { AchievementState, levelAchievement, eventAchievement, type Achievement, type AchievementStats } from './achievement';
export { textLine, emptyLine, type DialogueLine, type TextSpan, type TextStyle } from './dialogue/dialogue-line';
export { DialogueSession, dialogueAdvanceKeys, type DialogueChoice, type DialogueContinue, type DialogueDone } from './dialogue/dialogue-session';
export { TypewriterState, TYPEWRITER_STEP_MS } from './dialogue/typewriter';
export { runDialogue } from './dialogue/run-dialogue';
export type { DialogueSurface } from './dialogue/dialogue-surface';
export { cutsceneTable, runCutscene, INTRO_SEEN_ID } from './cutscenes/cutscene-table';
export { startScreenFade, clearFadeLayer, findScreenFadeLayer, opaqueBlack, transparentBlack } from './cutscenes/screen-fade';
export type { CutsceneGame } from './cutscenes/cutscene-game';
export { mainQuestScripts, setHeroNameFromDialogue, cleanHeroName, HERO_NAME_MAX } from './quest-scripts';
export { QuestGiver, refreshQuestGiverNpcs, questPromptIconCells, type QuestGiverHost, type QuestMarkerName, type QuestPromptIcon } from './givers/quest-giver';
export { QuestGiverObject, type QuestGiverObjectOptions } from './givers/quest-giver-object';
export { talkToQuestGiver, type TalkCamera } from './givers/talk-to-giver';
export { isGiverPresent, shouldSpawnDamagedAquaria, type PresenceFacts } from './givers/giver-presence';
export { questGiverNpcFactory, questGiverObjectFactory, type QuestGiverSpawnContext } from './givers/quest-giver-factory';
export { createStoryGiver, storyGiverRow, giverClassName, addDamagedAquariaOnBossDeath, type StoryGiverPlacement } from './givers/story-givers';
export { GameQuestWorld, questGiversOf } from './game-quest-world';
export { GameFrameSource } from './game-frame-source';
export { PossessionsQuestBag, type QuestBagOptions } from './attach/possessions-quest-bag';
