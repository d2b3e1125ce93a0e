/*
 * Exercises the barter exchange against a trader fixture, using real rows of the barter tables.
 * The successful trades check gold and bag together, since inputs, gold and goods move in one
 * step. The refused ones check the answer, and for a short cost or a full bag also that gold and
 * bag are as they were before.
 */
import { describe, expect, it } from 'vitest';
import { fishBarterTable, woodBarterTable } from '../../data/barter/barter-tables';
import type { Item } from '../../items/item';
import { makeItem } from '../../items/testing/make-item';
import { TraderFixture } from '../testing/trader-fixture';
import { exchangeForResources } from './barter-exchange';

/**
 * The first offer of this row takes 1 dullfish and 600 gold for 2 fish; the numbers below are
 * multiples of that.
 */
const fishRow = () => fishBarterTable()[0]!;
const codes = (items: readonly Item[]) => items.map((i) => `${i.code}x${i.amount}`);

describe('barter exchange', () => {
  it('takes 3 dullfish and 1,800 gold three times over and gives 6 fish in one step', async () => {
    const t = new TraderFixture({ gold: 2000 }).hold([makeItem('dullfish', { amount: 4 })]);
    const { target, offers } = fishRow();
    expect((await exchangeForResources(t, target, offers[0]!, 3)).result).toBe('done');
    expect([t.stats.gold, codes(t.possessions.bag)]).toEqual([200, ['dullfishx1', 'fishx6']]);
    await t.possessions.save();
    expect(t.storage.saved.get('heroCounters')).toMatchObject({ gold: 200 });
    expect((t.storage.saved.get('inventory') as unknown[]).length).toBe(2);
  });

  // Both costs match the holdings exactly, so the shadowwood stack is taken whole and leaves no
  // empty entry, and the gold may reach 0.
  it('takes 3 shadowwood and 3,600 gold for 12 wood', async () => {
    const t = new TraderFixture({ gold: 3600 }).hold([makeItem('shadowwood', { amount: 3 })]);
    const { target, offers } = woodBarterTable()[0]!;
    expect((await exchangeForResources(t, target, offers[1]!, 3)).result).toBe('done');
    expect([t.stats.gold, codes(t.possessions.bag)]).toEqual([0, ['woodx12']]);
  });

  // With 599 gold the input stack is found and the refusal comes from applying the moves, where
  // 'noGold' is turned into 'noResources'. In the other rows the dullfish stack is too small or
  // absent, so no moves are built at all.
  it.each([
    ['enough input but too little gold', 599, 1, 1],
    ['enough gold but too little input', 600, 1, 2],
    ['no input at all', 600, 0, 1],
  ])('takes nothing with %s', async (_w, gold, held, quantity) => {
    const t = new TraderFixture({ gold });
    if (held > 0) t.hold([makeItem('dullfish', { amount: held })]);
    const { target, offers } = fishRow();
    expect((await exchangeForResources(t, target, offers[0]!, quantity)).result).toBe('noResources');
    expect([t.stats.gold, codes(t.possessions.bag)]).toEqual([gold, held > 0 ? [`dullfishx${held}`] : []]);
  });

  // The two stacks fill both slots. Room is checked before the cost is even worked out, so the
  // fish stack that could take the goods makes no difference.
  it('refuses a full bag before anything is taken, even when the goods would join a stack', async () => {
    const t = new TraderFixture({ gold: 5000, bagSlots: 2 }).hold([makeItem('dullfish', { amount: 5 }), makeItem('fish', { amount: 1 })]);
    const { target, offers } = fishRow();
    expect((await exchangeForResources(t, target, offers[0]!, 1)).result).toBe('bagFull');
    expect([t.stats.gold, codes(t.possessions.bag)]).toEqual([5000, ['dullfishx5', 'fishx1']]);
  });

  // The total is worked out before the holdings are looked at, so the answer is 'tooLarge' and not
  // 'noResources', although 100 gold could not pay either.
  it('refuses a gold total that does not fit exactly', async () => {
    const t = new TraderFixture({ gold: 100 }).hold([makeItem('dullfish')]);
    const { target, offers } = fishRow();
    expect((await exchangeForResources(t, target, offers[0]!, Number.MAX_SAFE_INTEGER)).result).toBe('tooLarge');
  });
});
