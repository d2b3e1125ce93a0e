import type { Logger } from '../platform/logger';
import { RecordKeys, type PreferenceRecords } from '../storage';
import type { QuestActor, QuestHero, QuestPossessions } from './quest-actor';
import { QuestState, RequirementKind, requirementsMet, MAIN_QUEST_TYPE } from './quest-definition';
import { readStoredQuest, writeStoredQuest } from './quest-record';
import type { GameQuest } from './quest-registry';

/** Most quests one virtue line holds at a time. */
export const VIRTUE_LIST_LIMIT = 5;
/** The virtue lines, as `QuestType` index text, in stored order. */
export const virtueLineKeys = ['1', '2', '3'] as const;

/** The two saved records of the quest logs. */
export type QuestLogStore = Pick<PreferenceRecords, 'writeQuestLogRecord' | 'writeVirtueQuestLogRecord' | 'readListRecord'>;

/** What a hand-in ended with. */
export type HandInResult = 'paid' | 'not-complete' | 'short-of-items' | 'no-room' | 'busy';

/**
 * The hero's quest logs: the main log (quest id to quest, in acceptance order) and the three virtue
 * lists, with the state changes and saves that go with them.
 */
export class QuestLogs {
  readonly main = new Map<string, GameQuest>();
  readonly virtue: Record<(typeof virtueLineKeys)[number], GameQuest[]> = { '1': [], '2': [], '3': [] };
  /** Runs after every change of quest states (the quest givers refresh their markers). */
  afterStatesChanged: () => Promise<void> = async () => {};
  private readonly listeners = new Set<() => void>();
  private readonly handingIn = new Set<GameQuest>();

  constructor(
    private readonly hero: QuestHero,
    private readonly store: QuestLogStore,
    /** Where a failed save is told; the next change writes the whole log again. */
    private readonly logger: Pick<Logger, 'warn'> = { warn: (message, error) => console.warn(message, error) },
  ) {}

  /**
   * Starts the given writes and tells the listeners at once: what the player sees never waits for a write,
   * and a write that fails is logged, not lost in the background. Settles when every write has.
   */
  private async afterChange(writes: readonly (() => Promise<void>)[]): Promise<void> {
    const started = writes.map((write) => new Promise<void>((resolve) => resolve(write())).catch((error: unknown) => this.logger.warn('a step after a quest change failed (a save is written again with the next change)', error)));
    this.notify();
    await Promise.all(started);
  }

  /** Calls `listener` after each change; the returned call stops it. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells the listeners that the logs changed. */
  notify(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Reads both logs from their records (legacy keys as fall-back). */
  read(): void {
    this.main.clear();
    for (const entry of this.store.readListRecord(RecordKeys.questLog)) {
      const q = readStoredQuest(entry);
      this.main.set(q.id, q);
    }
    for (const key of virtueLineKeys) this.virtue[key] = [];
    for (const list of this.store.readListRecord(RecordKeys.virtueQuestLog)) {
      if (!Array.isArray(list)) continue;
      for (const entry of list) {
        const q = readStoredQuest(entry);
        const key = String(q.type) as (typeof virtueLineKeys)[number];
        if (key in this.virtue) this.virtue[key].push(q);
      }
    }
  }

  /** Saves the main log. */
  saveMain(): Promise<void> {
    return this.store.writeQuestLogRecord([...this.main.values()].map((q) => writeStoredQuest(q)));
  }

  /** Saves the three virtue lists. */
  saveVirtue(): Promise<void> {
    return this.store.writeVirtueQuestLogRecord(virtueLineKeys.map((k) => this.virtue[k].map((q) => writeStoredQuest(q))));
  }

  /** The virtue list of a `QuestType` index, or null for the main line. */
  virtueList(type: number | undefined): GameQuest[] | null {
    const key = String(type);
    return key in this.virtue ? this.virtue[key as (typeof virtueLineKeys)[number]] : null;
  }

  /** Accepts a main quest: active, in the main log, then the states refresh. */
  async accept(quest: GameQuest, bag: QuestPossessions): Promise<void> {
    this.hero.quests[quest.id] = QuestState.active;
    this.main.set(quest.id, quest);
    await this.refreshStates(bag);
  }

  /**
   * Recounts every main quest: obtain requirements take the first bag stack's amount (unchanged when
   * there is none), and a quest whose requirements are all met is complete. Then saves and refreshes.
   */
  async refreshStates(bag: QuestPossessions): Promise<void> {
    for (const q of this.main.values()) {
      this.hero.quests[q.id] = QuestState.active;
      for (const r of q.requirements) {
        if (r.type !== RequirementKind.obtain) continue;
        const held = bag.firstStackAmount(r.code);
        if (held !== null) r.progress = held;
      }
      if (requirementsMet(q)) this.hero.quests[q.id] = QuestState.complete;
    }
    await this.afterChange([() => this.saveMain(), () => this.hero.save(), () => this.afterStatesChanged()]);
  }

  /** A counted kill of a monster that carries a main quest's id. */
  async advanceMain(questId: string, code: string, bag: QuestPossessions): Promise<void> {
    const q = this.main.get(questId);
    if (!q) return;
    for (const r of q.requirements) if (r.code === code) r.progress = Math.min(r.amount, r.progress + 1);
    await this.refreshStates(bag);
  }

  /** A kill (`defeat`) or a send-away (`toHeaven`) of a code, for every virtue quest that asks for it. */
  async advanceVirtue(code: string, kind: number): Promise<void> {
    let changed = false;
    for (const key of virtueLineKeys) {
      for (const q of this.virtue[key]) {
        const r = q.requirements.find((x) => x.type === kind && x.code === code && x.progress !== x.amount);
        if (r) {
          r.progress += 1;
          changed = true;
        }
      }
    }
    if (!changed) return;
    await this.afterChange([() => this.saveVirtue()]);
  }

  /** Adds a drawn virtue quest; false when its list already holds five. */
  async addVirtue(quest: GameQuest): Promise<boolean> {
    const list = this.virtueList(quest.type);
    if (!list || list.length >= VIRTUE_LIST_LIMIT) return false;
    list.push(quest);
    await this.afterChange([() => this.saveVirtue()]);
    return true;
  }

  /** Drops one virtue quest record (abandoned or handed in). */
  async removeVirtue(quest: GameQuest): Promise<void> {
    const list = this.virtueList(quest.type);
    const at = list ? list.indexOf(quest) : -1;
    if (!list || at < 0) return;
    list.splice(at, 1);
    await this.afterChange([() => this.saveVirtue()]);
  }

  /** Whether the quest can be handed in now. */
  isComplete(quest: GameQuest): boolean {
    if (quest.type === MAIN_QUEST_TYPE) return this.hero.quests[quest.id] === QuestState.complete;
    return this.virtueList(quest.type)?.includes(quest) === true && requirementsMet(quest);
  }

  /**
   * Hands a complete quest in: the items its obtain requirements ask for are counted in the bag again
   * and the full amounts are required; they are taken and the rewards paid in one move, only when the
   * bag has room. A second hand-in of the same quest, while one runs or after it was paid, pays nothing.
   */
  async handIn(quest: GameQuest, player: QuestActor): Promise<HandInResult> {
    const bag = player.possessions;
    if (this.handingIn.has(quest)) return 'busy';
    if (!this.isComplete(quest)) return 'not-complete';
    const take = quest.requirements
      .filter((r) => r.type === RequirementKind.obtain)
      .map((r) => ({ code: r.code, amount: r.amount }));
    for (const t of take) {
      const held = bag.firstStackAmount(t.code);
      if (held === null || held < t.amount) return 'short-of-items';
    }
    this.handingIn.add(quest);
    try {
      const paid = await bag.exchange(take, quest.rewards);
      if (!paid) return 'no-room';
      this.hero.quests[quest.id] = QuestState.rewarded;
      this.main.delete(quest.id);
      await this.afterChange([() => this.saveMain(), () => this.hero.save(), () => this.afterStatesChanged()]);
      if (quest.type !== MAIN_QUEST_TYPE) await this.removeVirtue(quest);
      quest.afterRewardScript?.(player);
      return 'paid';
    } finally {
      this.handingIn.delete(quest);
    }
  }
}
