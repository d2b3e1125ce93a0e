import type { GameTexts } from '../../text';
import type { TradeResult } from '../../trade';
import { showMessage } from '../dialogs';
import type { ScreenKit } from '../kit';

/** The message a refused trade shows, or null when it shows none. */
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
      return t.somethingWrongTryAgain;
    default:
      return null;
  }
}

/** Shows the message of a refused trade; answers whether the trade was done. */
export async function reportTrade(kit: ScreenKit, result: TradeResult, t: GameTexts): Promise<boolean> {
  const message = tradeMessage(result, t);
  if (message !== null) await showMessage(kit, message);
  return result === 'done';
}
