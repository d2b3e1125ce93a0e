import {
  baseItemJsonForCode, createItemFromJson, giveItem, takeItem, type Item, type ItemServices, type PossessionMove, type Possessions,
} from '../../items';
import type { Logger } from '../../platform/logger';
import type { RewardPossessions } from '../achievements';
import type { QuestItemTake } from '../quest-actor';
import type { QuestReward } from '../quest-definition';

/** What the quest bag needs beside the possessions step. */
export interface QuestBagOptions {
  /** The hero's possessions step; none until the hero's bag is loaded, and then nothing moves. */
  readonly possessions: () => Possessions | null;
  /** The services reward items are made with. */
  readonly items: ItemServices;
  /** Shows the bag's full message ("Inventory is full") when a claim lacks room. */
  readonly showBagFull: () => void;
  readonly logger: Logger;
}

/**
 * Quests and achievements over the one possessions step: the first bag stack of a code, the room check,
 * and hand-ins and claims as a single transaction of takes and gives that is checked whole, applied
 * whole and saved before it reports success.
 */
export class PossessionsQuestBag implements RewardPossessions {
  constructor(private readonly options: QuestBagOptions) {}

  private get possessions(): Possessions | null {
    return this.options.possessions();
  }

  firstStackAmount(code: string): number | null {
    return this.firstStack(code)?.amount ?? null;
  }

  private firstStack(code: string): Item | undefined {
    return this.possessions?.bag.find((item) => item.code === code);
  }

  hasBagSpace(slots: number): boolean {
    const possessions = this.possessions;
    if (!possessions) return false;
    if (possessions.room('bag') >= slots) return true;
    this.options.showBagFull();
    return false;
  }

  /**
   * A reward as a new item: a copy of its code's base row with the reward's keys laid over it, so
   * "amount" and "levelMax" replace the row's. Gold and the virtue points become their counters when
   * the step gives them.
   */
  rewardItem(reward: QuestReward): Item {
    const base = baseItemJsonForCode(reward.code, this.options.items.random);
    if (!base) throw new Error(`no item has the reward code "${reward.code}"`);
    return createItemFromJson({ ...base, ...reward }, this.options.items);
  }

  async exchange(take: readonly QuestItemTake[], give: readonly QuestReward[]): Promise<boolean> {
    const possessions = this.possessions;
    if (!possessions) return false;
    const moves: PossessionMove[] = [];
    for (const t of take) {
      const stack = this.firstStack(t.code);
      if (!stack || stack.amount < t.amount) return false;
      moves.push(takeItem('bag', stack, t.amount === stack.amount ? undefined : t.amount));
    }
    let items: Item[];
    try {
      items = give.map((reward) => this.rewardItem(reward));
    } catch (error) {
      // A reward no table knows pays nothing and takes nothing: the quest stays claimable.
      this.options.logger.error('a quest reward could not be made', error);
      return false;
    }
    for (const item of items) moves.push(giveItem('bag', item));
    const result = possessions.apply(moves);
    if (!result.ok) {
      if (result.refusal.reason === 'bagFull') this.options.showBagFull();
      return false;
    }
    // The move is made in memory either way; a failed write stays dirty and the next save retries it.
    if (!(await result.saved)) this.options.logger.warn('the quest exchange is made but its records wait for the next save');
    return true;
  }

  async useOneUnit(item: unknown): Promise<void> {
    const possessions = this.possessions;
    const held = possessions?.bag.find((i) => i === item);
    if (!possessions || !held) return;
    const result = possessions.apply([takeItem('bag', held, held.amount > 1 ? 1 : undefined)]);
    if (result.ok) await result.saved;
  }
}
