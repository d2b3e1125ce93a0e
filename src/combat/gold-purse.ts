import type { CharacterStats } from './character-stats';

/**
 * How combat services pay in gold: the game wires it to the possessions step, which checks, moves and
 * saves the gold; combat code never sets the gold itself.
 */
export interface GoldPurse {
  /**
   * Takes `amount` gold; false (nothing taken) when the hero holds less. With `save: false` the gold is taken
   * but not written yet, so a purchase can be saved together with what it buys: the next player-record save
   * or `save()` writes it.
   */
  pay(amount: number, options?: { save?: boolean }): boolean;
  /** Gives back gold taken for something that then failed, without the gain text. */
  refund(amount: number): void;
  /** Writes gold taken without saving; resolves once the write is done (a failed one is tried again later). */
  save(): Promise<void>;
}

/** A purse straight on the statistics, for players without possessions (profiles, tests). */
export function statsPurse(stats: CharacterStats): GoldPurse {
  return {
    pay(amount) {
      if (!stats.hasGold(amount)) return false;
      stats.gold -= amount;
      stats.notifyListeners();
      return true;
    },
    refund(amount) {
      stats.gold += amount;
      stats.notifyListeners();
    },
    save: () => Promise.resolve(),
  };
}
