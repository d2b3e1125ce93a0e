import type { RewardPossessions } from '../achievements';
import type { QuestActor, QuestPossessions } from '../quest-actor';
import { RequirementKind } from '../quest-definition';
import type { HandInResult, QuestLogs } from '../quest-logs';
import { virtueLineKeys } from '../quest-logs';
import type { GameQuest } from '../quest-registry';

/** The possessions the quest claim uses: the room check (showing the bag-full message) and the one move. */
export type ClaimPossessions = RewardPossessions;

/** Requirement kinds the index covers: virtue quests counted by events. */
type IndexedKind = typeof RequirementKind.defeat | typeof RequirementKind.toHeaven;

/** What a quest claim ended with. */
export type QuestClaimResult = HandInResult;

/**
 * The hero's quest progress: kills and sends to heaven count on the virtue quests that ask for them, the
 * main quests are recounted from the bag, and quests are accepted, abandoned and claimed. Every change
 * starts the saves of the logs it touched (not awaited) and tells the logs' listeners.
 */
export class QuestProgress {
  /** Virtue quests by requirement kind and code, once per matching requirement. */
  questRequirementIndex = new Map<IndexedKind, Map<string, GameQuest[]>>();

  constructor(
    readonly logs: QuestLogs,
    private readonly bag: QuestPossessions,
  ) {
    this.rebuildQuestRequirementIndex();
  }

  /** Builds the requirement index anew from the virtue lists. */
  rebuildQuestRequirementIndex(): void {
    const index = new Map<IndexedKind, Map<string, GameQuest[]>>([
      [RequirementKind.defeat, new Map()],
      [RequirementKind.toHeaven, new Map()],
    ]);
    for (const key of virtueLineKeys) {
      for (const quest of this.logs.virtue[key]) {
        for (const r of quest.requirements) {
          const byCode = index.get(r.type as IndexedKind);
          if (!byCode) continue;
          const list = byCode.get(r.code) ?? [];
          list.push(quest);
          byCode.set(r.code, list);
        }
      }
    }
    this.questRequirementIndex = index;
  }

  /**
   * One kill (`defeat`) or one send to heaven (`toHeaven`) of a code: every virtue quest that asks for it
   * gains 1 on its first unfinished requirement of that code. A listed quest no longer held in its virtue
   * list is skipped; the others still count and are saved.
   */
  advanceVirtueQuestProgress(code: string, kind: IndexedKind): void {
    const quests = this.questRequirementIndex.get(kind)?.get(code);
    if (!quests || quests.length === 0) return;
    // A quest with two requirements of the code is listed twice, yet one event counts once for it.
    for (const quest of new Set(quests)) {
      if (!this.logs.virtueList(quest.type)?.includes(quest)) continue;
      const r = quest.requirements.find((x) => x.progress !== x.amount && x.code === code);
      if (r) r.progress += 1;
    }
    void this.logs.saveVirtue();
    this.logs.notify();
  }

  /** A kill that counts for the virtue quests. */
  advanceVirtueDefeat(code: string): void {
    this.advanceVirtueQuestProgress(code, RequirementKind.defeat);
  }

  /** A kill of a monster linked to an accepted main quest; progress stops at each requirement's amount. */
  advanceMainQuestRequirement(questId: string, code: string): void {
    void this.logs.advanceMain(questId, code, this.bag);
  }

  /** Whether the main log holds the quest (accepted, not yet rewarded). */
  questLogHas(questId: string): boolean {
    return this.logs.main.has(questId);
  }

  /**
   * Counts the items the virtue quests ask for from the bag: the first stack of the code, up to the
   * amount; with none in the bag the count stays. True when a count changed (the virtue log was saved).
   */
  recountVirtueItems(): boolean {
    let changed = false;
    for (const key of virtueLineKeys) {
      for (const quest of this.logs.virtue[key]) {
        for (const r of quest.requirements) {
          if (r.type !== RequirementKind.obtain) continue;
          const held = this.bag.firstStackAmount(r.code);
          if (held === null) continue;
          const next = Math.min(held, r.amount);
          if (next !== r.progress) {
            r.progress = next;
            changed = true;
          }
        }
      }
    }
    if (changed) void this.logs.saveVirtue();
    return changed;
  }

  /** Recounts and re-judges every quest from the bag, then saves and tells the listeners. */
  refreshQuestStates(): void {
    this.recountVirtueItems();
    void this.logs.refreshStates(this.bag);
  }

  /** Accepts a main quest; it is judged at once. */
  startMainQuest(quest: GameQuest): void {
    void this.logs.accept(quest, this.bag);
  }

  /** Adds a virtue quest from a scroll; false when its list is full. */
  async addVirtueQuest(quest: GameQuest): Promise<boolean> {
    const added = await this.logs.addVirtue(quest);
    this.rebuildQuestRequirementIndex();
    return added;
  }

  /** Abandons a virtue quest. */
  async removeVirtueQuest(quest: GameQuest): Promise<void> {
    await this.logs.removeVirtue(quest);
    this.rebuildQuestRequirementIndex();
  }

  /**
   * Claims a quest: the bag must have a free slot for every reward (gold and points too, the bag-full
   * message shown when not); the asked items are counted again in full, taken and the rewards paid in one
   * move, exactly once.
   */
  async claimQuestReward(quest: GameQuest, player: QuestActor, possessions: ClaimPossessions): Promise<QuestClaimResult> {
    this.recountVirtueItems();
    if (!this.logs.isComplete(quest)) return 'not-complete';
    if (quest.rewards.length > 0 && !possessions.hasBagSpace(quest.rewards.length)) return 'no-room';
    const result = await this.logs.handIn(quest, player);
    if (result === 'paid') this.rebuildQuestRequirementIndex();
    return result;
  }
}
