/*
 * Tests buying from a vendor, mostly by pressing the Buy button inside the item dialog and once by
 * calling buyFromVendor for its answer. The vendor helper builds a hero with a given amount of
 * gold and mounts a kit; its open function shows an item with the button. A stackable item leads
 * to a quantity dialog, which answerQuantity fills in or cancels. A completed purchase closes the
 * item dialog, while a refused or cancelled one leaves it open, so tests use its presence as the
 * sign of the outcome.
 */
import '../game/testing/texts-ready';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { COIN_SOUND } from '../../items/player-inventory';
import { giveItem } from '../../items/possessions/possession-moves';
import type { Item } from '../../items/item';
import { ItemPlayerFixture } from '../../items/testing/item-player-fixture';
import { makeItem } from '../../items/testing/make-item';
import { RootView } from '../kit/root-view';
import { ScreenKit } from '../kit/screen-kit';
import { openItemInfo } from './item-panel';
import { buyFromVendor, VendorBuyButton } from './vendor-buy-button';
import { testScreenPlayer } from './testing/screen-player';
import { fillUp, makeRoom } from '../../items/testing/full-store';

afterEach(cleanup);

function vendor(options: { gold: number; bagSlots?: number; maxBuy?: number }) {
  // The ?? operator keeps a bag size of 0, which the full-bag case relies on; only an absent value
  // becomes 10.
  const hero = new ItemPlayerFixture(options.bagSlots ?? 10);
  hero.stats.gold = options.gold;
  const player = testScreenPlayer(hero, { maxBuy: () => options.maxBuy ?? 99 });
  const kit = new ScreenKit();
  kit.router.define('game', () => <div />);
  kit.router.reset('game');
  render(<RootView kit={kit} />);
  const purchases: number[] = [];
  // Shows the dialog without awaiting openItemInfo and waits for the Buy button instead, so the
  // caller can click at once. Each completed purchase adds the price given here to purchases.
  const open = (item: Item, price: number, buyBack = false) => {
    void openItemInfo(kit, player, item, [
      <VendorBuyButton key="buy" player={player} item={item} price={price} buyBack={buyBack} afterPurchase={() => purchases.push(price)} />,
    ]);
    return waitFor(() => screen.getByRole('button', { name: 'Buy' }));
  };
  const units = (code: string) => hero.inventory.bag.filter((i) => i.code === code).reduce((n, i) => n + i.amount, 0);
  return { hero, player, kit, open, purchases, units };
}

/**
 * Waits for the quantity dialog first, as it appears only after the Buy click. The amount is set
 * on the slider and confirmed with OK.
 */
async function answerQuantity(value: number | 'cancel') {
  await waitFor(() => screen.getByTestId('quantity-dialog'));
  if (value === 'cancel') {
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    return;
  }
  fireEvent.input(screen.getByRole('slider', { name: 'quantity' }), { target: { value: String(value) } });
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
}

describe('vendor buy button', () => {
  it('buys 25 of a stackable item at 10 each for 250, merged into the stack in the bag, gold and bag saved together', async () => {
    const v = vendor({ gold: 300, maxBuy: 25 });
    v.hero.possessions.apply([giveItem('bag', makeItem('hp1', { amount: 2 }))]);
    await v.open(makeItem('hp1'), 10);
    fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    await answerQuantity(25);
    // The purchase goes on after the click, so the closing of the item dialog marks its end before
    // gold and bag are read.
    await waitFor(() => expect(screen.queryByTestId('item-panel')).toBeNull());
    expect(v.hero.stats.gold).toBe(50);
    expect(v.hero.inventory.bag).toHaveLength(1);
    // 2 in the bag plus 25 bought make 27, in the one stack counted above.
    expect(v.units('hp1')).toBe(27);
    expect(v.hero.bagHero.sounds).toContain(COIN_SOUND);
    // The callback ran once for the whole purchase, not once per unit; 10 is the unit price handed
    // to open.
    expect(v.purchases).toEqual([10]);
    // Awaiting a save makes sure the store holds the result before it is read. Gold and bag must
    // both show the purchase there.
    await v.hero.possessions.save();
    expect(v.hero.storage.saved.get('heroCounters')).toMatchObject({ gold: 50 });
    expect(v.hero.storage.saved.get('inventory')).toEqual([expect.objectContaining({ code: 'hp1', amount: 27 })]);
  });

  it('buys a buy-back entry whole at its recorded price without a question, and takes it off the list', async () => {
    const v = vendor({ gold: 40 });
    const sold = makeItem('hp1', { amount: 4 });
    v.hero.inventory.buyBack.push(sold);
    // The 40 is the price of the whole stack of 4. Charged per unit it would come to 160, more
    // than the hero has.
    await v.open(sold, 40, true);
    fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    await waitFor(() => expect(screen.queryByTestId('item-panel')).toBeNull());
    expect(screen.queryByTestId('quantity-dialog')).toBeNull();
    expect(v.hero.stats.gold).toBe(0);
    expect(v.units('hp1')).toBe(4);
    expect(v.hero.inventory.buyBack).toEqual([]);
  });

  it('answers a purchase a full store could not save as failed: it stays bought, and the next save writes it', async () => {
    const v = vendor({ gold: 100 });
    const sold = makeItem('dgr');
    v.hero.inventory.buyBack.push(sold);
    // From here the store has no room, so the purchase changes the hero but cannot be written.
    fillUp(v.hero.storage);
    // Called directly, because the answer 'saveFailed' cannot be read from the button.
    expect(await buyFromVendor(v.kit, { player: v.player, item: sold, price: 60, buyBack: true })).toBe('saveFailed');
    // Nothing is rolled back: 100 − 60 leaves 40 gold, the item is in the bag and gone from the
    // buy-back list. Only the store still lacks the inventory.
    expect([v.hero.stats.gold, v.units('dgr'), v.hero.inventory.buyBack, v.hero.storage.saved.get('inventory')]).toEqual([40, 1, [], undefined]);
    makeRoom(v.hero.storage);
    // With room again, a plain save writes the state the hero kept; the purchase is not repeated.
    expect(await v.hero.possessions.save()).toBe(true);
    expect([v.hero.storage.saved.get('heroCounters'), v.hero.storage.saved.get('inventory')]).toEqual([expect.objectContaining({ gold: 40 }), [sold.toJson()]]);
  });

  it.each<[string, { gold: number; bagSlots?: number }, string | null]>([
    ['too little gold', { gold: 99 }, 'You have no gold enough'],
    ['a full bag', { gold: 1000, bagSlots: 0 }, null],
  ])('changes nothing with %s and keeps the dialog open', async (_, options, message) => {
    // The price is 100, so 99 gold is one short. The other case has gold enough but a bag without
    // places.
    const v = vendor(options);
    await v.open(makeItem('ssd'), 100);
    fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    // The gold refusal appears as text on screen, whereas the full bag is reported through the
    // hero's messages.
    if (message) await waitFor(() => screen.getByText(message));
    else await waitFor(() => expect(v.hero.bagHero.messages).toEqual(['Inventory is full']));
    expect(v.hero.stats.gold).toBe(options.gold);
    expect(v.hero.inventory.bag).toEqual([]);
    expect(screen.getByTestId('item-panel')).toBeTruthy();
  });

  it('leaves gold and bag as they were when the quantity is cancelled, with the dialog open', async () => {
    // 500 gold and a free bag would allow the purchase, so only the cancelling can stop it.
    const v = vendor({ gold: 500 });
    await v.open(makeItem('hp1'), 10);
    fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    await answerQuantity('cancel');
    await waitFor(() => expect(screen.queryByTestId('quantity-dialog')).toBeNull());
    expect(v.hero.stats.gold).toBe(500);
    expect(v.hero.inventory.bag).toEqual([]);
    expect(screen.getByTestId('item-panel')).toBeTruthy();
  });

  it('buys once for a double tap, and never sells the same entry twice', async () => {
    const v = vendor({ gold: 1000 });
    const sword = makeItem('ssd');
    await v.open(sword, 100);
    const buy = screen.getByRole('button', { name: 'Buy' });
    fireEvent.click(buy);
    // Fired straight after the first click, before anything that waits on a promise can go on, so
    // the first purchase may still be running.
    fireEvent.click(buy);
    await waitFor(() => expect(screen.queryByTestId('item-panel')).toBeNull());
    // The same item object is offered again, now that it lies in the hero's bag.
    await v.open(sword, 100);
    fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    // A refused purchase gives nothing to wait for, so one turn of the timer queue lets pending
    // promise steps finish before the checks.
    await new Promise((r) => setTimeout(r, 0));
    // Three clicks cost 100 once: 1000 − 100 = 900.
    expect(v.hero.stats.gold).toBe(900);
    expect(v.hero.inventory.bag).toEqual([sword]);
    expect(v.purchases).toEqual([100]);
  });
});
