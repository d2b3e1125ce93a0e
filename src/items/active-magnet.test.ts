/*
 * Checks that a holder's `activeMagnet` stays in step with the magnets in a bag. Each test fills a
 * `Possessions` through `bagWith`, starts `trackActiveMagnet` on it, then moves items with
 * `possessions.apply` and reads the holder straight afterwards. Starting the tracking must already
 * settle the field from what the bag holds, and later moves must update it until the returned
 * function is called.
 */
import { describe, expect, it } from 'vitest';
import { CharacterStats } from '../combat/character-stats';
import { detachedStatsOwner } from '../combat/testing/detached-stats-owner';
import { trackActiveMagnet, type MagnetHolder } from './active-magnet';
import type { MagnetItem } from './magnet-item';
import { giveItem, takeItem } from './possessions/possession-moves';
import { MemoryPossessionStorage } from './possessions/possession-storage';
import { Possessions } from './possessions/possessions';
import { makeItem } from './testing/make-item';

function bagWith(...codes: string[]) {
  const stats = new CharacterStats(detachedStatsOwner());
  stats.inventorySlot = 10;
  stats.bankSlot = 10;
  const possessions = new Possessions({ stats, storage: new MemoryPossessionStorage() });
  // The random suffix keeps two items of the same code apart, as in `bagWith('magnet', 'rin',
  // 'magnet')`; `items` keeps the order of `codes`, so tests can pick one by index.
  const items = codes.map((c) => makeItem(c, { id: `${c}-${Math.random()}` }));
  possessions.apply(items.map((i) => giveItem('bag', i, { merge: false })));
  const holder: MagnetHolder = { activeMagnet: null };
  return { possessions, holder, items };
}

describe('the active magnet follows the bag', () => {
  it('is the last magnet of the loaded bag, and none without a magnet', () => {
    const withMagnets = bagWith('magnet', 'rin', 'magnet');
    trackActiveMagnet(withMagnets.possessions, withMagnets.holder);
    expect(withMagnets.holder.activeMagnet).toBe(withMagnets.items[2]);

    const without = bagWith('rin');
    // The holder starts with a magnet that is not in the bag, so the null below proves that
    // tracking clears a stale value; a holder starting at null would pass even if nothing were
    // written.
    without.holder.activeMagnet = makeItem<MagnetItem>('magnet');
    trackActiveMagnet(without.possessions, without.holder);
    expect(without.holder.activeMagnet).toBeNull();
  });

  it('takes a magnet that enters the bag, and gives it up when it leaves', () => {
    const { possessions, holder } = bagWith('rin');
    trackActiveMagnet(possessions, holder);
    const magnet = makeItem<MagnetItem>('magnet', { id: 'm1' });
    possessions.apply([giveItem('bag', magnet, { merge: false })]);
    expect(holder.activeMagnet).toBe(magnet);
    // Into the bank: it no longer works for the player.
    possessions.apply([takeItem('bag', magnet), giveItem('bank', magnet, { merge: false })]);
    expect(holder.activeMagnet).toBeNull();
    possessions.apply([takeItem('bank', magnet), giveItem('bag', magnet, { merge: false })]);
    expect(holder.activeMagnet).toBe(magnet);
  });

  it('hands over to another magnet still in the bag when the active one leaves, and ignores other items', () => {
    const { possessions, holder, items } = bagWith('magnet', 'magnet', 'rin');
    const [first, second, ring] = items;
    trackActiveMagnet(possessions, holder);
    expect(holder.activeMagnet).toBe(second);
    // Removing the ring must leave `second` active; only then do the magnets go, last one first,
    // so the choice falls back to `first` and then to null.
    possessions.apply([takeItem('bag', ring!)]);
    expect(holder.activeMagnet).toBe(second);
    possessions.apply([takeItem('bag', second!)]);
    expect(holder.activeMagnet).toBe(first);
    possessions.apply([takeItem('bag', first!)]);
    expect(holder.activeMagnet).toBeNull();
  });

  it('stops following once unsubscribed', () => {
    const { possessions, holder } = bagWith();
    const stop = trackActiveMagnet(possessions, holder);
    stop();
    // The same kind of move sets the magnet while tracking runs, so null here shows that `stop`
    // took effect.
    possessions.apply([giveItem('bag', makeItem('magnet', { id: 'm2' }), { merge: false })]);
    expect(holder.activeMagnet).toBeNull();
  });
});
