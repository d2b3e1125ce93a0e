import type { Item } from '../../items/item';
import type { ItemServices } from '../../items/item-services';
import type { PlayerInventory } from '../../items/player-inventory';
import type { Possessions } from '../../items/possessions/possessions';

/** Sound effects of the trade actions. */
export const TradeSounds = Object.freeze({
  /** "sfxs/equip.mp3": an item enters the bank. */
  bankDeposit: 1,
  /** "sfxs/parry.mp3": light extract is drawn from an item. */
  parry: 4,
  /** "sfxs/book2.mp3": an item is identified. */
  identify: 11,
  /** "sfxs/hammer.mp3": an item is repaired. */
  hammer: 12,
  /** "sfxs/coin.mp3": gold changes hands. */
  coin: 13,
});

/** The player as the vendor and bank actions change it. Every move goes through `possessions`. */
export interface Trader {
  readonly possessions: Possessions;
  /** The items sold to vendors since the game started, in sale order (the bag's buy-back list). */
  readonly buyback: Item[];
  /** The item factory's services (item creation, identification rolls). */
  readonly items: ItemServices;
  playSoundEffect(index: number): void;
  /** The "isMuteItemObtain" setting. */
  isMuteItemObtain(): boolean;
  /** Folds the equipped items into the statistics again (after a repair). */
  recomputePlayerStats(): void;
  /** Whether this player is still the one in the game (a map change replaces it). */
  isInGame(): boolean;
}

/**
 * How a trade action ended; screens show the matching message. `nothing` is an action with nothing to do,
 * `tooLarge` a total that does not fit exactly; neither changes anything.
 */
/**
 * `badItem`: the item names data the tables lack (a set or unique row), so the trade cannot be made.
 * `saveFailed`: the trade was made in memory but its records could not be saved; they are written again
 * by the next save, and the save notice has told the player.
 */
export type TradeResult = 'done' | 'nothing' | 'noGold' | 'bagFull' | 'bankFull' | 'noResources' | 'notHeld' | 'badAmount' | 'tooLarge' | 'badItem' | 'saveFailed';

/** What a trader needs beyond the bag: the item factory's services and the player's hooks. */
export interface TraderHooks {
  readonly items: ItemServices;
  playSoundEffect(index: number): void;
  isMuteItemObtain(): boolean;
  recomputePlayerStats(): void;
  isInGame(): boolean;
}

/** The trader of a player's bag: its possessions step and its buy-back list, with the player's hooks. */
export function inventoryTrader(inventory: Pick<PlayerInventory, 'possessions' | 'buyBack'>, hooks: TraderHooks): Trader {
  return {
    possessions: inventory.possessions,
    buyback: inventory.buyBack,
    items: hooks.items,
    playSoundEffect: (index) => hooks.playSoundEffect(index),
    isMuteItemObtain: () => hooks.isMuteItemObtain(),
    recomputePlayerStats: () => hooks.recomputePlayerStats(),
    isInGame: () => hooks.isInGame(),
  };
}
