import { useNotified } from '../hud/use-notifier';
import type { TradeScreenPlayer } from './trade-screen-player';

/**
 * Redraws the calling view whenever the player's possessions, statistics or bag change, so every list
 * (the buy-back list included, which changes only with the bag) is read afresh after the action.
 * Answers the redraw count.
 */
export function useTradeRedraw(player: TradeScreenPlayer): number {
  const possessions = player.trader.possessions;
  return useNotified(
    { addListener: (listener) => possessions.addChangeListener(() => listener()) },
    player.stats,
    player.inventory,
  ).value;
}
