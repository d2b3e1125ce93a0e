import { giveItem, takeItem, type Possessions } from '../../items/possessions';
import { compareBagItems } from '../../trade';

/**
 * Puts the bag in the game's bag order (the bank's order) and saves it: every item leaves and comes back in
 * one possessions transaction, so an item is neither lost nor doubled; false when the step refused.
 */
export function sortBag(possessions: Possessions): boolean {
  const bag = possessions.holder('bag');
  const sorted = [...bag].sort(compareBagItems);
  return possessions.apply([...bag.map((i) => takeItem('bag', i)), ...sorted.map((i) => giveItem('bag', i, { merge: false }))]).ok;
}
