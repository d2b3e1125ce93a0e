import { useNotified } from '../hud/use-notifier';
import type { TradeScreenPlayer } from './trade-screen-player';

/**
 * Redraws the calling view whenever the player's possessions, statistics or buy-back list change, so every
 * list is read afresh after the action that changed it. Answers the redraw count.
 */
export function useTradeRedraw(player: TradeScreenPlayer): number {
  const possessions = player.trader.possessions;
  return useNotified(
    { addListener: (listener) => possessions.addChangeListener(() => listener()) },
    player.stats,
    player.trader.buyback,
  ).value;
}
