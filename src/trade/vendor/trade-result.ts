import type { PossessionRefusal } from '../../items/possessions/possession-moves';
import { TradeAmountError } from '../trade-amount-error';
import type { TradeResult } from './trader';

/** The trade result of a refused transaction. */
export function refusalResult(refusal: PossessionRefusal): TradeResult {
  switch (refusal.reason) {
    case 'bagFull':
      return 'bagFull';
    case 'bankFull':
      return 'bankFull';
    case 'notEnough':
      return refusal.counter === 'gold' ? 'noGold' : 'noResources';
    case 'notEnoughUnits':
      return 'noResources';
    case 'badAmount':
      return 'badAmount';
    default:
      return 'notHeld';
  }
}

/** Runs a price computation; a total that does not fit exactly ends the trade as `tooLarge`. */
export function priced<T>(compute: () => T): T | 'tooLarge' {
  try {
    return compute();
  } catch (error) {
    if (error instanceof TradeAmountError) return 'tooLarge';
    throw error;
  }
}
