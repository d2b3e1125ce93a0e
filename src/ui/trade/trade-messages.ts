import type { GameTexts } from '../../text';
import type { TradeResult } from '../../trade';
import { showMessage } from '../dialogs';
import type { ScreenKit } from '../kit';

/**
 * The message a refused trade shows, or null when it shows none. A trade whose save failed shows none of
 * its own: the game's save notice has told the player already.
 */
export function tradeMessage(result: TradeResult, t: GameTexts): string | null {
  switch (result) {
    case 'noGold':
      return t.youHaveNoGoldEnough;
    case 'bagFull':
      return t.inventoryIsFull;
    case 'bankFull':
      return t.bankIsFull;
    case 'noResources':
      return t.youHaveNoResources;
    case 'tooLarge':
    case 'badAmount':
    case 'notHeld':
    case 'badItem':
      return t.somethingWrongTryAgain;
    default:
      return null;
  }
}

/**
 * Opens the message of a refused trade without waiting for it to close, so the tap that ran the trade is
 * over once the trade has answered; answers whether the trade was done and saved.
 */
export async function reportTrade(kit: ScreenKit, trade: TradeResult | Promise<TradeResult>, t: GameTexts): Promise<boolean> {
  const result = await trade;
  const message = tradeMessage(result, t);
  if (message !== null) void showMessage(kit, message);
  return result === 'done';
}
