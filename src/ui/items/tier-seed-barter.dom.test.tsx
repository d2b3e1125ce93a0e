/*
 * Drives the seed picker and the barter exchange through their rendered dialogs. Both calls return
 * a promise that stays pending while the player is choosing, so a test starts the call, works the
 * dialog through the document and awaits the answer last. The barter helper prepares gold, wood
 * and bag size for one fixed offer and gives access to the results. Refused exchanges are checked
 * by comparing wood, gold and cloth with their starting amounts.
 */
import '../game/testing/texts-ready';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { barterOffer } from '../../data/barter/barter-table';
import { giveItem } from '../../items/possessions/possession-moves';
import type { Item } from '../../items/item';
import { ItemPlayerFixture } from '../../items/testing/item-player-fixture';
import { makeItem } from '../../items/testing/make-item';
import { RootView } from '../kit/root-view';
import { ScreenKit } from '../kit/screen-kit';
import { tapGuard } from '../views/tap-guard';
import { exchangeForResources, openSeedPicker } from './seed-and-barter';
import { testScreenPlayer } from './testing/screen-player';

afterEach(() => {
  // One test replaces the timeout functions; they must be real again before the next test waits
  // for anything.
  vi.useRealTimers();
  cleanup();
});

function mountKit() {
  const kit = new ScreenKit();
  kit.router.define('game', () => <div />);
  kit.router.reset('game');
  render(<RootView kit={kit} />);
  return kit;
}

describe('seed picker', () => {
  it('shows the empty notice without seeds, and dismissing returns no seed', async () => {
    const hero = new ItemPlayerFixture();
    // The bag is not empty, but wood is no seed, so the picker still has nothing to list.
    hero.possessions.apply([giveItem('bag', makeItem('wood', { amount: 2 }))]);
    const kit = mountKit();
    const answer = openSeedPicker(kit, hero.inventory.bag);
    await waitFor(() => screen.getByTestId('empty-notice'));
    kit.dialogs.back();
    expect(await answer).toBeUndefined();
  });

  it('lists the seeds in bag order and returns the chosen one, which stays in the bag', async () => {
    const hero = new ItemPlayerFixture();
    const seed = makeItem('seed_cotton', { amount: 4 });
    // The wood comes first in the bag, so the picker has to pass over it to reach the seed.
    hero.possessions.apply([giveItem('bag', makeItem('wood')), giveItem('bag', seed)]);
    const kit = mountKit();
    const answer = openSeedPicker(kit, hero.inventory.bag);
    await waitFor(() => screen.getByTestId('seed-picker'));
    // Waits until the tap guard is no longer set, so that the key press does not fall into the
    // time it is active.
    await waitFor(() => expect(tapGuard.isSet).toBe(false));
    fireEvent.keyDown(screen.getByRole('button', { name: 'seed_cotton' }), { key: 'Enter' });
    // The answer is the very item from the bag, not a copy, and the picker does not remove it.
    expect(await answer).toBe(seed);
    expect(hero.inventory.bag).toContain(seed);
  });
});

describe('barter exchange', () => {
  function barter(options: { gold: number; wood: number; bagSlots?: number; maxBarter?: number }) {
    const hero = new ItemPlayerFixture(options.bagSlots ?? 10);
    hero.stats.gold = options.gold;
    if (options.wood > 0) hero.possessions.apply([giveItem('bag', makeItem('wood', { amount: options.wood }))]);
    const player = testScreenPlayer(hero, { maxBarter: () => options.maxBarter ?? 3 });
    const kit = mountKit();
    // Two cloths per exchange for one wood and ten gold each.
    const target = { code: 'cloth', price: 10 };
    // Gold is charged for each cloth, not for each exchange. Three exchanges take 3 × 1 wood, give
    // 3 × 2 = 6 cloths and cost 6 × 10 = 60 gold.
    const offer = barterOffer(2, [['wood', 1]]);
    let redraws = 0;
    const run = () => exchangeForResources(kit, player, target, offer, () => void redraws++);
    // Adds up the amounts over all stacks of the code, so the result does not depend on how the
    // bag splits them.
    const units = (code: string) => hero.inventory.bag.filter((i: Item) => i.code === code).reduce((n, i) => n + i.amount, 0);
    return { hero, run, units, redraws: () => redraws };
  }

  async function chooseTimes(times: number) {
    await waitFor(() => screen.getByTestId('quantity-dialog'));
    fireEvent.input(screen.getByRole('slider', { name: 'quantity' }), { target: { value: String(times) } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  }

  it('takes 3 wood and 60 gold for 3 exchanges and gives one stack of 6, the quantity capped by the setting', async () => {
    const b = barter({ gold: 100, wood: 5 });
    const done = b.run();
    await waitFor(() => screen.getByTestId('quantity-dialog'));
    // With 5 wood and 100 gold the hero could pay for 5 exchanges, so the 3 comes from maxBarter
    // and not from the resources.
    expect(screen.getByRole('slider', { name: 'quantity' }).getAttribute('max')).toBe('3');
    await chooseTimes(3);
    const given = await done;
    // 5 − 3 leaves 2 wood, and 100 − 60 leaves 40 gold.
    expect([b.units('wood'), b.hero.stats.gold, b.units('cloth')]).toEqual([2, 40, 6]);
    // The 6 cloths lie in a single stack, and that stack is what the call answers.
    expect(b.hero.inventory.bag.filter((i) => i.code === 'cloth')).toEqual([given]);
    expect(b.redraws()).toBe(1);
  });

  it.each([
    ['too little wood', { gold: 1000, wood: 2 }],
    ['too little gold', { gold: 59, wood: 5 }],
  ])('takes nothing with %s and says so', async (_, options) => {
    // Each row misses by one and has plenty of the other resource: three exchanges need 3 wood and
    // 60 gold.
    const b = barter(options);
    const done = b.run();
    await chooseTimes(3);
    await waitFor(() => screen.getByText('You have no resources'));
    let ended = false;
    // Notes when the exchange ends without waiting for it, since it is expected to be still
    // pending.
    void done.then(() => (ended = true));
    // Switched only after the message is on screen, because the waiting before it ran on real
    // timers. A second then passes without delay, and the exchange must still not have ended.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(ended).toBe(false);
    expect([b.units('wood'), b.hero.stats.gold, b.units('cloth')]).toEqual([options.wood, options.gold, 0]);
  });

  it('stops with a full bag even when the item would merge into a stack', async () => {
    // Wood takes one of the two places and the cloth added next takes the other, so the bag is
    // full.
    const b = barter({ gold: 1000, wood: 5, bagSlots: 2 });
    b.hero.possessions.apply([giveItem('bag', makeItem('cloth'))]);
    const done = b.run();
    await chooseTimes(1);
    expect(await done).toBeNull();
    expect(b.hero.bagHero.messages).toEqual(['Inventory is full']);
    // The one cloth is the one put there beforehand; no wood or gold was taken.
    expect([b.units('wood'), b.hero.stats.gold, b.units('cloth')]).toEqual([5, 1000, 1]);
  });
});
