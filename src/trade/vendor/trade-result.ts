import type { PossessionRefusal } from '../../items/possessions/possession-moves';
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

/** The answer of an applied trade once its save has ended: done, or failed when the records could not be saved. */
export async function savedResult(saved: Promise<boolean>): Promise<TradeResult> {
  return (await saved) ? 'done' : 'saveFailed';
}
