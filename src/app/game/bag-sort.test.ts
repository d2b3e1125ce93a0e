/*
 * Checks that sorting a bag of unordered items, two wood stacks among them, changes their order
 * and nothing else.
 */
import { describe, expect, it } from 'vitest';
import { giveItem } from '../../items/possessions/possession-moves';
import { bagFixture } from '../../items/testing/bag-hero-stand-in';
import { makeItem } from '../../items/testing/make-item';
import { compareBagItems } from '../../trade/bank/bank-actions';
import { sortBag } from './bag-sort';

describe('sorting the bag', () => {
  it('puts the bag in order and keeps every item and amount', () => {
    const f = bagFixture(10);
    const items = [makeItem('wood', { amount: 7 }), makeItem('hax'), makeItem('hide', { amount: 2 }), makeItem('wood', { amount: 3 })];
    // Without `merge: false` the stacks of 7 and 3 wood could join into one of 10, and the
    // comparison by stack would lose its point.
    f.possessions.apply(items.map((i) => giveItem('bag', i, { merge: false })));
    const before = f.possessions.holder('bag').map((i) => `${i.code}:${i.amount}`).sort();
    expect(sortBag(f.possessions)).toBe(true);
    const after = f.possessions.holder('bag');
    expect(after.map((i) => `${i.code}:${i.amount}`).sort()).toEqual(before);
    // Sorting a copy again must change nothing, which proves the order without spelling it out.
    expect([...after].sort(compareBagItems)).toEqual([...after]);
  });
});
