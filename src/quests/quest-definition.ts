import { QuestRequirementType, QuestType } from '../storage';

/** Quest-line index of a story quest (the first `QuestType` position, which has no member name). */
export const MAIN_QUEST_TYPE = QuestType.at(0).index;
/** Quest-line index of faith quests. */
export const FAITH_QUEST_TYPE = QuestType.faith.index;
/** Quest-line index of hope quests. */
export const HOPE_QUEST_TYPE = QuestType.hope.index;
/** Quest-line index of tolvane quests. */
export const TOLVANE_QUEST_TYPE = QuestType.tolvane.index;

/** Requirement kinds, as the stored index. */
export const RequirementKind = {
  /** Kill a creature of the code. */
  defeat: QuestRequirementType.defeat.index,
  /** Hold items of the code in the bag. */
  obtain: QuestRequirementType.at(1).index,
  /** Go to the NPC or object of the code; met from the start. */
  reach: QuestRequirementType.at(2).index,
  /** Send creatures of the code to heaven. */
  toHeaven: QuestRequirementType.toHeaven.index,
} as const;

/** The hero's state of one quest: absent when never accepted. */
export const QuestState = {
  active: 0,
  complete: 1,
  rewarded: 2,
} as const;

/** One requirement of a quest, in its stored form (a text-keyed map). */
export interface QuestRequirement {
  code: string;
  amount: number;
  progress: number;
  type: number;
  /** Creature level named by a "toHeaven" requirement. */
  level?: number;
  /** Line shown in the quest detail with "progress/amount"; unlisted when absent. */
  description?: string;
}

/** A counted reward: gold ("gld"), a virtue point counter or an item in a quantity. */
export interface CountedReward {
  code: string;
  amount: number;
}

/** A skill gem reward with its maximum level. */
export interface SkillGemReward {
  code: string;
  levelMax: number;
}

/** One reward of a quest. */
export type QuestReward = CountedReward | SkillGemReward;

/** True for the skill-gem form of a reward. */
export function isSkillGemReward(reward: QuestReward): reward is SkillGemReward {
  return 'levelMax' in reward;
}

/** What an offer or hand-in script tells its caller when the talk ends. */
export type TalkDone = (result: { cancelled: boolean }) => void;

/** A script run when the hero talks to the giver of a quest; resolves when its dialogue closes. */
export type TalkScript<P> = (player: P, done: TalkDone) => Promise<void>;

/** A script run once after a quest was handed in and paid. */
export type AfterRewardScript<P> = (player: P) => void;

/**
 * One quest: what the hero must do, what the hero gets, its quest line and its script hooks. Every
 * builder returns a fresh record, so progress may be changed without touching the table.
 */
export interface QuestDefinition<P = unknown> {
  id: string;
  title: string;
  requirements: QuestRequirement[];
  rewards: QuestReward[];
  /** `QuestType` index; absent on a stored entry whose id no builder knows. */
  type?: number;
  level: number;
  description: string;
  offerScript?: TalkScript<P>;
  handInScript?: TalkScript<P>;
  /** The quest that must be rewarded before this one is offered. */
  previousQuestId?: string;
  afterRewardScript?: AfterRewardScript<P>;
}

/** Whether every requirement has reached its amount (a quest without requirements always has). */
export function requirementsMet(quest: Pick<QuestDefinition, 'requirements'>): boolean {
  return quest.requirements.every((r) => r.progress >= r.amount);
}

/** A requirement as a new record at its creation progress (reach requirements are met from the start). */
export function newRequirement(type: number, code: string, amount: number, extra: Pick<QuestRequirement, 'level' | 'description'> = {}): QuestRequirement {
  const r: QuestRequirement = { code, amount, progress: type === RequirementKind.reach ? amount : 0, type };
  if (extra.level !== undefined) r.level = extra.level;
  if (extra.description !== undefined) r.description = extra.description;
  return r;
}
