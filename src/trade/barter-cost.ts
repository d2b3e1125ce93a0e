import type { BarterOffer, BarterTarget } from '../data/barter';
import { checkedProduct, wholeAmount } from './whole-amounts';

/** The gold cost key of a cost map. */
export const goldCostKey = 'gld';

/** What one exchange of an offer takes: its inputs in order, then "gld" of count x price. */
export function barterCostMap(target: BarterTarget, offer: BarterOffer): ReadonlyMap<string, number> {
  const cost = new Map(offer.inputs);
  cost.set(goldCostKey, checkedProduct('barter gold', offer.count, target.price));
  return cost;
}

/** A cost map taken `times` times (a craft order or a barter quantity); refused when an entry does not fit. */
export function scaleCost(cost: ReadonlyMap<string, number>, times: number): ReadonlyMap<string, number> {
  wholeAmount(times, 'quantity', 1);
  const scaled = new Map<string, number>();
  for (const [key, n] of cost) scaled.set(key, checkedProduct(`cost of ${key}`, n, times));
  return scaled;
}

/** How many target items `quantity` exchanges give. */
export function barterReceived(offer: BarterOffer, quantity: number): number {
  wholeAmount(quantity, 'quantity', 1);
  return checkedProduct('items received', offer.count, quantity);
}
