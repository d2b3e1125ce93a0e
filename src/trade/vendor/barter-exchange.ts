import type { BarterOffer, BarterTarget } from '../../data/barter';
import type { Item } from '../../items/item';
import { giveItem, takeCounter, takeItem, type CounterName, type PossessionMove } from '../../items/possessions/possession-moves';
import { costKeyItemCode } from '../../professions/recipe';
import { barterCostMap, barterReceived, goldCostKey, scaleCost } from '../barter-cost';
import { freshItem } from './vendor-actions';
import { refusalResult, savedResult } from './trade-result';
import { priced } from '../whole-amounts';
import type { Trader, TradeResult } from './trader';

const COUNTER_KEYS: ReadonlyMap<string, CounterName> = new Map<string, CounterName>([
  [goldCostKey, 'gold'],
  ['faith', 'faith'],
  ['hope', 'hope'],
  ['tolvane', 'tolvane'],
]);

/**
 * The moves that pay a cost map: gold and the virtue points from their counters, every other key from the
 * first bag stack of its item code ("ore" is iron ore). Null when a stack is missing or too small.
 */
export function costMoves(trader: Trader, cost: ReadonlyMap<string, number>): PossessionMove[] | null {
  const moves: PossessionMove[] = [];
  for (const [key, amount] of cost) {
    const counter = COUNTER_KEYS.get(key);
    if (counter) {
      moves.push(takeCounter(counter, amount));
      continue;
    }
    const code = costKeyItemCode(key);
    const stack = trader.possessions.bag.find((i) => i.code === code);
    if (!stack || stack.amount < amount) return null;
    moves.push(takeItem('bag', stack, amount === stack.amount ? undefined : amount));
  }
  return moves;
}

/**
 * One barter exchange taken `quantity` times: the inputs and the gold leave and count x quantity of the
 * target arrive in one step. A full bag is refused first, also when the goods would join a stack; a cost
 * short anywhere, gold included, takes nothing. Answers the item given once made (also when its save failed).
 */
export async function exchangeForResources(trader: Trader, target: BarterTarget, offer: BarterOffer, quantity: number): Promise<{ result: TradeResult; item?: Item }> {
  if (trader.possessions.room('bag') < 1) return { result: 'bagFull' };
  const planned = priced(() => ({ cost: scaleCost(barterCostMap(target, offer), quantity), received: barterReceived(offer, quantity) }));
  if (planned === 'tooLarge') return { result: planned };
  const moves = costMoves(trader, planned.cost);
  if (!moves) return { result: 'noResources' };
  const item = freshItem(trader, target.code, planned.received);
  const applied = trader.possessions.apply([...moves, giveItem('bag', item)]);
  if (!applied.ok) {
    const result = refusalResult(applied.refusal);
    return { result: result === 'noGold' ? 'noResources' : result };
  }
  return { result: await savedResult(applied.saved), item };
}
