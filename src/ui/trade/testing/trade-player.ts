import { currentGameTexts } from '../../../text';
import { TraderFixture } from '../../../trade/testing/trader-fixture';
import type { SlotExtensionServices, TradeScreenPlayer } from '../trade-screen-player';

/** A trade screen player over a trader fixture, with the active catalogue and the default limits of 99. */
export function tradePlayer(trader = new TraderFixture(), slotExtension?: SlotExtensionServices): TradeScreenPlayer & { trader: TraderFixture } {
  return { trader, stats: trader.stats, texts: () => currentGameTexts(), maxBuy: () => 99, maxBarter: () => 99, slotExtension };
}
