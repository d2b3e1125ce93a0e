import { takeCounter, takeItem, type CounterName, type Item, type PlayerInventory, type PossessionMove } from '../items';
import { costKeyItemCode } from './recipe';

const counterKeys: ReadonlyMap<string, CounterName> = new Map<string, CounterName>([
  ['gld', 'gold'],
  ['faith', 'faith'],
  ['hope', 'hope'],
  ['tolvane', 'tolvane'],
]);

/** A bag filter: true for items of the code. */
export function itemCodeEquals(code: string): (item: Pick<Item, 'code'>) => boolean {
  return (item) => item.code === code;
}

/**
 * The moves that pay a cost map `count` times, or null when something is short: gold and the virtue
 * points from their counters, every other key from the first bag stack of its code ("ore" is iron
 * ore). Stacks are not added up: only the first stack of a code is looked at.
 */
export function craftPaymentMoves(bag: readonly Item[], cost: ReadonlyMap<string, number>, count = 1): PossessionMove[] | null {
  const moves: PossessionMove[] = [];
  for (const [key, n] of cost) {
    const need = n * count;
    const counter = counterKeys.get(key);
    if (counter) {
      if (need > 0) moves.push(takeCounter(counter, need));
      continue;
    }
    const stack = bag.find(itemCodeEquals(costKeyItemCode(key)));
    if (!stack || stack.amount < need) return null;
    if (need > 0) moves.push(takeItem('bag', stack, need === stack.amount ? undefined : need));
  }
  return moves;
}

/**
 * Checks that the hero can pay every entry of the cost map `count` times and, when he can, takes all
 * of it in one step of the possessions; when anything is short nothing is taken. Shows no message.
 */
export function consumeCraftResources(inventory: PlayerInventory, cost: ReadonlyMap<string, number>, count = 1): boolean {
  const moves = craftPaymentMoves(inventory.bag, cost, count);
  if (!moves) return false;
  if (moves.length === 0) return true;
  const result = inventory.possessions.apply(moves);
  if (result.ok) inventory.notifyListeners();
  return result.ok;
}
