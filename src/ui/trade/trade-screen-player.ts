import type { CharacterStats } from '../../combat/character-stats';
import type { GameTexts } from '../../text';
import type { SlotExtensionDeps, Trader } from '../../trade';

/** What the slot extension panel needs beyond the request: the login check and the ZEM shop. */
export interface SlotExtensionServices extends SlotExtensionDeps {
  /** Requires an online account; false when offline or the login was not completed (it shows its own messages). */
  ensureAccountLogin(): Promise<boolean>;
  /** Opens the ZEM shop for the player inside the game dialog. */
  openPremiumShop(): void;
}

/** The player as the vendor and bank screens show and change it. */
export interface TradeScreenPlayer {
  readonly trader: Trader;
  readonly stats: CharacterStats;
  /** The texts of the moment. */
  texts(): GameTexts;
  /** The "maxBuy" setting: the most units one purchase may take. */
  maxBuy(): number;
  /** The "maxBarter" setting: the most exchanges one barter may run. */
  maxBarter(): number;
  /** The slot purchase, where the game is online-capable. */
  readonly slotExtension?: SlotExtensionServices;
}
