import type { SlotExtensionDeps, Trader } from '../../trade';
import type { ItemScreenPlayer } from '../items';

/** What the slot extension panel needs beyond the request: the login check and the ZEM shop. */
export interface SlotExtensionServices extends SlotExtensionDeps {
  /** Requires an online account; false when offline or the login was not completed (it shows its own messages). */
  ensureAccountLogin(): Promise<boolean>;
  /** Opens the ZEM shop for the player inside the game dialog. */
  openPremiumShop(): void;
}

/** The player as the vendor and bank screens show and change it: the item screens' player with its trader. */
export interface TradeScreenPlayer extends ItemScreenPlayer {
  /** The trades over the same bag, possessions and buy-back list as `inventory`. */
  readonly trader: Trader;
  /** The slot purchase, where the game is online-capable. */
  readonly slotExtension?: SlotExtensionServices;
}
