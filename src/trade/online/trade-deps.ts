import type { ApiClient } from '../../net/api-client';
import type { ItemServices } from '../../items/item-services';
import type { Possessions } from '../../items/possessions/possessions';

/** What the online trades need: the REST client, the possessions step, the item factory's services and the backup. */
export interface OnlineTradeDeps {
  api: ApiClient;
  possessions: Possessions;
  items: ItemServices;
  /** Pushes the server backup when logged in; never fails. */
  backup(): Promise<void>;
  /** Writes the player record (the ZEM copy is kept there, outside the possessions' own records). */
  saveHero(): Promise<void>;
  accountId(): string;
  playerName(): string;
  /** The device's clock, in ms since the epoch. */
  now(): number;
}

/**
 * How an online trade ended; screens show the matching message. `failed` is a refused or failed request,
 * `tooLarge` a total that does not fit exactly (refused before any request), `notSaved` a step whose
 * saved records could not be written (they are written again by the next save).
 */
export type TradeOutcome = 'done' | 'stopped' | 'noGold' | 'noZem' | 'bagFull' | 'notHeld' | 'tooLarge' | 'failed' | 'notSaved';
