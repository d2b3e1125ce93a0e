/*
 * Drives Possessions with random transactions and checks after each one that the rules on holding,
 * capacity and gold still stand. Each run starts with new stats and memory storage, then applies
 * its transactions in order to the same Possessions, so later ones meet whatever earlier ones
 * left. Gold and slot counts live on the stats object, which the test shares with Possessions and
 * reads directly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CharacterStats } from '../../combat/character-stats';
import { detachedStatsOwner } from '../../combat/testing/detached-stats-owner';
import type { Item } from '../item';
import { makeItem } from '../testing/make-item';
import { giveCounter, giveItem, takeCounter, takeItem, type PossessionMove } from './possession-moves';
import { MemoryPossessionStorage } from './possession-storage';
import { Possessions } from './possessions';

/**
 * Repeated codes give distinct objects of one kind, so gives can meet a matching stack. The
 * objects outlive a run.
 */
const pool: Item[] = [makeItem('ssd'), makeItem('ssd'), makeItem('cap'), makeItem('cap'), makeItem('qui'), makeItem('sbw')];

/**
 * Moves are drawn blind to what is held, so a take can name an absent item or more gold than there
 * is, which exercises refusals.
 */
const move = fc.oneof(
  fc.record({ give: fc.constantFrom('bag', 'bank'), item: fc.integer({ min: 0, max: pool.length - 1 }) }).map(
    ({ give, item }): PossessionMove => giveItem(give as 'bag' | 'bank', pool[item]!),
  ),
  fc.record({ take: fc.constantFrom('bag', 'bank'), item: fc.integer({ min: 0, max: pool.length - 1 }) }).map(
    ({ take, item }): PossessionMove => takeItem(take as 'bag' | 'bank', pool[item]!),
  ),
  fc.integer({ min: 0, max: 50 }).map((n) => giveCounter('gold', n)),
  fc.integer({ min: 0, max: 50 }).map((n) => takeCounter('gold', n)),
);

describe('possessions under any sequence of transactions', () => {
  it('never holds an item twice, never exceeds a capacity it grows past, never goes below 0 gold, and a refusal changes nothing', () => {
    fc.assert(
      fc.property(fc.array(fc.array(move, { minLength: 1, maxLength: 4 }), { maxLength: 25 }), fc.integer({ min: 0, max: 4 }), (transactions, slots) => {
        const stats = new CharacterStats(detachedStatsOwner());
        stats.inventorySlot = slots;
        stats.bankSlot = 3;
        const p = new Possessions({ stats, storage: new MemoryPossessionStorage() });
        for (const tx of transactions) {
          // Copies the lists, so a change made in place cannot alter the values compared below.
          const before = { bag: [...p.bag], bank: [...p.bank], gold: stats.gold };
          const result = p.apply(tx, { save: false });
          if (!result.ok) expect({ bag: p.bag, bank: p.bank, gold: stats.gold }).toEqual(before);
          const places = [...p.bag, ...p.bank];
          // A Set compares objects by identity: one item in both bag and bank gives size 1 against
          // length 2.
          expect(new Set(places).size).toBe(places.length);
          // A bag already over its slots may stay so but not grow: with 2 slots and 3 items
          // before, 3 passes and 4 fails.
          expect(p.bag.length).toBeLessThanOrEqual(Math.max(slots, before.bag.length));
          expect(p.bank.length).toBeLessThanOrEqual(3);
          expect(stats.gold).toBeGreaterThanOrEqual(0);
        }
      }),
      { numRuns: 300 },
    );
  });
});
