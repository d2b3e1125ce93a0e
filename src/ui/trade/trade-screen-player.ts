import type { Trader } from '../../trade';
import type { ItemScreenPlayer, SlotExtensionServices } from '../items';

/** The bank's slot purchase takes the same services as every other slot extension panel. */
export type { SlotExtensionServices };

/** The player as the vendor and bank screens show and change it: the item screens' player with its trader. */
export interface TradeScreenPlayer extends ItemScreenPlayer {
  /** The trades over the same bag, possessions and buy-back list as `inventory`. */
  readonly trader: Trader;
  /** The slot purchase, where the game is online-capable. */
  readonly slotExtension?: SlotExtensionServices;
}
