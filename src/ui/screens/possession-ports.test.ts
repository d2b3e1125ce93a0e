/*
 * Runs the pet-yield gift and the mirror spend on a real possessions object over in-memory
 * storage, with the bag size set per test. The first test holds the gift to all or nothing, the
 * second fixes the order of check, save and take in the spend.
 */
import { describe, expect, it } from 'vitest';
import { CharacterStats } from '../../combat/character-stats';
import { detachedStatsOwner } from '../../combat/testing/detached-stats-owner';
import { MemoryPossessionStorage } from '../../items/possessions/possession-storage';
import { Possessions } from '../../items/possessions/possessions';
import { makeItem } from '../../items/testing/make-item';
import { mirrorSpend, yieldsToBag } from './possession-ports';

function setUp(bagSlots = 3, gold = 0) {
  const stats = new CharacterStats(detachedStatsOwner());
  stats.inventorySlot = bagSlots;
  stats.gold = gold;
  return { stats, possessions: new Possessions({ stats, storage: new MemoryPossessionStorage() }) };
}

describe('screens on the possessions step', () => {
  it('gives pet yields only when the bag has room for all of them', () => {
    const { possessions } = setUp(1);
    // With one slot, two yields are refused and not even the first one lands in the bag. The
    // single yield afterwards fits, so the refusal used up no room.
    const give = yieldsToBag(possessions, () => makeItem('ssd'));
    expect(give([{ code: 'a', amount: 1 }, { code: 'b', amount: 1 }])).toBe(false);
    expect(possessions.bag).toEqual([]);
    expect(give([{ code: 'a', amount: 1 }])).toBe(true);
    expect(possessions.bag).toHaveLength(1);
  });

  it('saves the new look before the mirror leaves, and refuses without a mirror', async () => {
    const { possessions } = setUp();
    const mirror = makeItem('ssd');
    const log: string[] = [];
    // The entry is logged from inside the save callback, so its count of 1 shows that the mirror
    // was still in the bag at that moment.
    const spend = mirrorSpend(possessions, mirror, async () => void log.push(`saved with ${possessions.bag.length} items`));
    expect(await spend(new Map())).toBe(false);
    expect(log).toEqual([]);
    possessions.apply([{ kind: 'giveItem', holder: 'bag', item: mirror, merge: false }]);
    expect(await spend(new Map([['hair', '0']]))).toBe(true);
    expect(log).toEqual(['saved with 1 items']);
    expect(possessions.bag).toEqual([]);
  });
});
