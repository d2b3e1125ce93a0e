import type { CharacterStats } from '../../combat/character-stats';
import type { ActionHero, Item, PlayerInventory, QuickBarStore, SheetExtras } from '../../items';
import type { GameTexts } from '../../text';

/** The player as the item screens show and change it. */
export interface ItemScreenPlayer {
  readonly stats: CharacterStats;
  readonly inventory: PlayerInventory;
  /** The hero the panel's actions change. */
  readonly actions: ActionHero;
  readonly quickBarStore: QuickBarStore;
  /** The texts of the moment. */
  texts(): GameTexts;
  /** Whether an item kind has a use effect. */
  isUsable(item: Item): boolean;
  /** Whether an item may stand on the quick bar. */
  isQuickBarItem(item: Item): boolean;
  /** Runs the item's use effect. */
  useItem(item: Item, keepDialog: boolean): Promise<void>;
  /** Asks how many points and moves them to the attribute. */
  allocateStatPoints(stat: 'strength' | 'intelligence' | 'dexterity'): Promise<unknown>;
  /** What the sheet shows beyond the statistics. */
  sheetExtras(): SheetExtras;
}
