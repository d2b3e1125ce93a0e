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
