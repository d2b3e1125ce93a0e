/*
 * Runs the broker screen against the fixture's players and checks both what is drawn and what the
 * purses, the bags and the fetched page hold afterwards. The shared steps go through the dialogs
 * in the screen's own order: picker, price, quantity. Several tests read the page through the api
 * as well, so an order that was only drawn, or not really refused, would be noticed.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { giveItem } from '../../items/possessions/possession-moves';
import { makeItem } from '../../items/testing/make-item';
import { createBuyOrder, fetchBrokerPage } from '../../trade/online/item-broker';
import { showGameDialog } from '../dialogs/game-dialog';
import { clickButton, mountKit } from '../screens/testing/mount-kit';
import { ItemBrokerScreen } from './broker-screen';
import { useOnlineScreens } from './testing/online-screen-fixture';
import { chooseQuantity, notBusy, pickInPicker, shownMessage, typeAndConfirm } from './testing/screen-steps';

const env = useOnlineScreens();
afterEach(cleanup);

async function openBroker(deps: Parameters<typeof ItemBrokerScreen>[0]['deps']) {
  // The promise of the dialog is dropped on purpose: the test goes on while the broker is open,
  // and waits only for the loading indicator to go.
  act(() => void showGameDialog(deps.kit, <ItemBrokerScreen deps={deps} />));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/** A player with `gold` and one wood asks, through the screen, for 7 wood at 12 gold each. */
async function orderSevenWoodAtTwelve(gold: number) {
  const ann = await env.player(mountKit(), 'ann', gold);
  // The picker offers what the bag holds, so the player needs one wood before wood can be ordered.
  ann.bag.possessions.apply([giveItem('bag', makeItem('wood'))]);
  await openBroker(ann.deps);
  clickButton('Add Item');
  await pickInPicker('wood');
  await typeAndConfirm('12');
  await chooseQuantity(7);
  return ann;
}

describe('the item broker screen', () => {
  it('posts an order through the picker, the price and the quantity, and takes the gold once the server took it', async () => {
    const ann = await orderSevenWoodAtTwelve(100);
    await waitFor(() => expect(screen.getAllByTestId('broker-row')).toHaveLength(1));
    // The order takes 7 × 12 = 84 gold at once: 100 - 84 = 16. Removing it below gives the 84
    // back.
    expect(ann.gold()).toBe(16);
    expect(ann.units('wood')).toBe(1); // an order takes gold only
    expect(screen.getByTestId('broker-row').textContent).toContain('ANN');
    clickButton('Remove');
    await waitFor(() => expect(screen.queryAllByTestId('broker-row')).toHaveLength(0));
    expect(ann.gold()).toBe(100);
  });

  it.each(['0', 'abc'])('ends an order silently on the price %j, and the picked item stays out of the picker', async (price) => {
    const kit = mountKit();
    const ann = await env.player(kit, 'ann', 100);
    ann.bag.possessions.apply([giveItem('bag', makeItem('wood')), giveItem('bag', makeItem('stone'))]);
    await openBroker(ann.deps);
    clickButton('Add Item');
    await pickInPicker('wood');
    await typeAndConfirm(price);
    // Waits for the price dialog to go, so the check that nothing was posted comes after the price
    // was judged.
    await waitFor(() => expect(document.querySelector('[data-testid="text-input-dialog"]')).toBeNull());
    expect(await fetchBrokerPage(ann.api, 0)).toEqual([]);
    clickButton('Add Item');
    const picker = await screen.findByTestId('item-picker');
    // The pick took wood out of the list the open screen keeps, and an order that ends early does
    // not put it back, so only stone is left.
    expect([...picker.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label'))).toEqual(['stone']);
  });

  it('says "You have no gold enough" and sends nothing when the order costs more than the gold', async () => {
    // 7 × 12 = 84 is more than 80, so the order is refused and the purse stays whole.
    const ann = await orderSevenWoodAtTwelve(80);
    expect(await shownMessage()).toBe('You have no gold enough');
    expect(ann.gold()).toBe(80);
    expect(await fetchBrokerPage(ann.api, 0)).toEqual([]);
  });

  it('lets another player fill the order from the first stack, at most what it holds, and gold and wood add up', async () => {
    const kit = mountKit();
    const ann = await env.player(kit, 'ann', 200);
    const ben = await env.player(kit, 'ben', 0);
    expect(await createBuyOrder(ann.trade, makeItem('wood'), '12', 10)).toBe('done');
    ben.bag.possessions.apply([giveItem('bag', makeItem('wood', { amount: 4 }))]);
    // Adds both purses and the gold still bound in the order, price times the amount left. It
    // needs the order to be on the first page, so it works only while part of the order is open.
    // Before the sale that is 80 + 0 + 12 × 10 = 200, after it 80 + 48 + 12 × 6 = 200.
    const held = async () => {
      const [order] = await fetchBrokerPage(ann.api, 0);
      return ann.gold() + ben.gold() + order!.price! * order!.amount!;
    };
    const before = await held();
    await openBroker(ben.deps);
    expect(screen.getByTestId('broker-row').textContent).toContain('/Each');
    clickButton('Sell');
    // The stack holds 4, so the dialog offers at most 4 of the 10 wanted.
    const slider = (await screen.findByLabelText('quantity')) as HTMLInputElement;
    expect(slider.max).toBe('4');
    await chooseQuantity(4);
    await notBusy();
    // 4 wood at 12 gold each pay 48, and 6 of the 10 wanted stay on order.
    await waitFor(() => expect(ben.gold()).toBe(48));
    expect(ben.units('wood')).toBe(0);
    expect((await fetchBrokerPage(ann.api, 0))[0]?.amount).toBe(6);
    // The gold Ben got came out of what Ann's order holds: nothing made, nothing lost.
    expect(await held()).toBe(before);
  });

  it('pages by 30: a full page shows the next button, the empty page after it shows page 2 and the previous button', async () => {
    const kit = mountKit();
    const ann = await env.player(kit, 'ann', 100_000);
    // Exactly one full page. The screen judges by length alone, so it offers a next page even
    // though nothing follows.
    for (let i = 0; i < 30; i++) expect(await createBuyOrder(ann.trade, makeItem('wood'), '1', 1)).toBe('done');
    await openBroker(ann.deps);
    expect(screen.getAllByTestId('broker-row')).toHaveLength(30);
    expect(screen.queryByLabelText('previous page')).toBeNull();
    fireEvent.click(screen.getByLabelText('next page'));
    await waitFor(() => expect(screen.getByTestId('page-number').textContent).toBe('2'));
    await waitFor(() => expect(screen.queryAllByTestId('broker-row')).toHaveLength(0));
    expect(screen.queryByLabelText('next page')).toBeNull();
    expect(screen.getByLabelText('previous page')).toBeTruthy();
  });
});
