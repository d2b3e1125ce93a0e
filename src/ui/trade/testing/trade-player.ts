import { TraderFixture } from '../../../trade/testing/trader-fixture';
import { testScreenPlayer } from '../../items/testing/screen-player';
import type { SlotExtensionServices, TradeScreenPlayer } from '../trade-screen-player';

/** A trade screen player over a trader fixture's hero, with the English catalogue and limits of `limit` (99). */
export function tradePlayer(trader = new TraderFixture(), options: { slotExtension?: SlotExtensionServices; limit?: number } = {}): TradeScreenPlayer {
  const limit = options.limit ?? 99;
  return { ...testScreenPlayer(trader.hero, { maxBuy: () => limit, maxBarter: () => limit }), trader, slotExtension: options.slotExtension };
}
