import type { ComponentChildren } from 'preact';
import type { Item } from '../../items/item';
import type { OnlineTradeDeps } from '../../trade/online';
import type { ScreenKit } from '../kit';

/** What the online screens need: the screen kit, the online trades' services and a few views of the game. */
export interface OnlineScreenDeps {
  kit: ScreenKit;
  trade: OnlineTradeDeps;
  /** The "maxBuy" setting: the most units one broker order asks for. */
  maxBuy(): number;
  /** The stored "language" preference, or null when the player never chose one. */
  language(): string | null;
  /** The item detail view without action buttons; the item's name when not given. */
  itemDetail?(item: Item): ComponentChildren;
  /** Plays a sound effect of the effect list by its index (none in tests). */
  playSoundEffect?(index: number): void;
  /** The device clock, in milliseconds since the epoch. */
  now(): number;
}
