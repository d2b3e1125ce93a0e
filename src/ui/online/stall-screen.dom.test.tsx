import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { giveItem, takeItem } from '../../items/possessions/possession-moves';
import { makeItem } from '../../items/testing/make-item';
import { fetchStall, fetchStallItems, offerStallItem, rentStall } from '../../trade/online/vendor-stalls';
import { showGameDialog } from '../dialogs/game-dialog';
import { clickButton, mountKit } from '../screens/testing/mount-kit';
import type { OnlineScreenDeps } from './online-screen-deps';
import { onPlayerInteract, type NpcScreenName } from '../screens/npc-screen-openers';
import { onlineNpcScreen, onlineScreenBuilders } from './online-screen-builders';
import { PlayerVendorScreen } from './stall-screen';
import { useOnlineScreens } from './testing/online-screen-fixture';
import { chooseQuantity, confirmYes, notBusy, pickInPicker, shownMessage, typeAndConfirm } from './testing/screen-steps';

const env = useOnlineScreens();
afterEach(cleanup);

/**
 * Opens the dialog and returns once the stall's content is drawn, so a test can click at once. A
 * test must have its rentals and offers on the server before this call.
 */
async function openStall(deps: OnlineScreenDeps, vendorId = 'vendor7') {
  // The dialog's promise is dropped, not awaited, since it is still pending while the dialog
  // stands open and the test has yet to act in it.
  act(() => void showGameDialog(deps.kit, <PlayerVendorScreen deps={deps} vendorId={vendorId} />));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  // The missing loading mark alone does not prove that the content is drawn, so this also waits
  // for some text inside the screen.
  await waitFor(() => expect(screen.getByTestId('stall-screen').textContent).not.toBe(''));
}
const weeks = () => screen.getByTestId('stall-weeks').textContent;

describe('the player vendor stall screen', () => {
  it('rents a free stall for the chosen weeks; the renter then sees the add button and the menu', async () => {
    const kit = mountKit();
    const ann = await env.player(kit, 'ann', 15_000);
    await openStall(ann.deps);
    // At one week the button does nothing, so the label must still read 1. Two raises then give 3
    // weeks: 3 × 5,000 = 15,000 gold, which is exactly what ann holds.
    fireEvent.click(screen.getByLabelText('fewer weeks'));
    await waitFor(() => expect(weeks()).toBe('Weekly: 1'));
    fireEvent.click(screen.getByLabelText('more weeks'));
    await waitFor(() => expect(weeks()).toBe('Weekly: 2'));
    fireEvent.click(screen.getByLabelText('more weeks'));
    await waitFor(() => expect(screen.getByTestId('stall-screen').textContent).toContain('15,000'));
    clickButton('Start Rent');
    // The name header belongs to the rented view only, so its appearance shows that the rent went
    // through and the record was fetched again.
    await waitFor(() => expect(screen.getByTestId('stall-name').textContent).toBe('Vendor'));
    expect(ann.gold()).toBe(0);
    const record = await fetchStall(ann.api, 'vendor7');
    // 3 weeks are 21 days of 86,400,000 ms, counted from the fixture's clock and not from the real
    // one.
    expect(Date.parse(record!.endedAt!)).toBe(env.now + 21 * 86_400_000);
    expect(screen.getByLabelText('stall menu')).toBeTruthy();
    expect(document.body.textContent).toContain('Add Item');
  });

  it('refuses a rent beyond the gold with the message and sends nothing', async () => {
    const kit = mountKit();
    // One gold short of the 15,000 that three weeks cost, which pins the exact limit of the check.
    const ann = await env.player(kit, 'ann', 14_999);
    await openStall(ann.deps);
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByLabelText('more weeks'));
      // Each click handler holds the week count of its own render. Without this wait two quick
      // clicks could both set 2.
      await waitFor(() => expect(weeks()).toBe(`Weekly: ${i + 2}`));
    }
    clickButton('Start Rent');
    expect(await shownMessage()).toBe('You have no gold enough');
    expect(ann.gold()).toBe(14_999);
    // The server's record is still free, so the refusal came before any rent was booked.
    expect((await fetchStall(ann.api, 'vendor7'))!.isRented).toBe(false);
  });

  it('keeps raising the weeks past a year: 53 weeks cost 265,000 gold and end 371 days on', async () => {
    const kit = mountKit();
    const ann = await env.player(kit, 'ann', 265_000);
    await openStall(ann.deps);
    // The count starts at 1, so 52 clicks lead to 53 weeks: 53 × 5,000 = 265,000 gold and 53 × 7 =
    // 371 days.
    for (let w = 2; w <= 53; w++) {
      fireEvent.click(screen.getByLabelText('more weeks'));
      await waitFor(() => expect(weeks()).toBe(`Weekly: ${w}`));
    }
    await waitFor(() => expect(screen.getByTestId('stall-screen').textContent).toContain('265,000'));
    clickButton('Start Rent');
    await waitFor(() => expect(screen.getByTestId('stall-name').textContent).toBe('Vendor'));
    expect(ann.gold()).toBe(0);
    expect(Date.parse((await fetchStall(ann.api, 'vendor7'))!.endedAt!)).toBe(env.now + 371 * 86_400_000);
  });

  it('shows a rent the server refuses as any failed rent: no message, the gold as it was', async () => {
    const kit = mountKit();
    const ann = await env.player(kit, 'ann', 5_000);
    const ben = await env.player(kit, 'ben', 5_000);
    await openStall(ann.deps);
    // Another player takes the stall while the offer is on screen.
    expect(await rentStall(ben.trade, 'vendor7', 1, env.now)).toBe('done');
    // The spy is set after the screen is open and ben has rented, so it counts only the posts that
    // ann's click causes.
    const post = vi.spyOn(ann.trade.api, 'apiPost');
    clickButton('Start Rent');
    await waitFor(() => expect(post).toHaveBeenCalledOnce());
    // Waiting for the recorded post to reject makes sure the server's refusal has arrived.
    // Checking for a missing message earlier would pass without proving anything.
    await expect(post.mock.results[0]!.value).rejects.toThrow();
    await notBusy();
    expect(document.querySelector('.game-message')).toBeNull();
    expect(ann.gold()).toBe(5_000);
    // The stall stays with ben: the late request did not replace the first renter.
    expect((await fetchStall(ann.api, 'vendor7'))!.userId).toBe('ben');
  });

  it('offers a whole stack, and another player buys part of it at the unit price', async () => {
    const kit = mountKit();
    const ann = await env.player(kit, 'ann', 5_000);
    const ben = await env.player(kit, 'ben', 100);
    expect(await rentStall(ann.trade, 'vendor7', 1, env.now)).toBe('done');
    // The bag is filled after the rent and before the screen opens, so the picker has the wood to
    // list.
    ann.bag.possessions.apply([giveItem('bag', makeItem('wood', { amount: 20 }))]);
    await openStall(ann.deps);
    clickButton('Add Item');
    await pickInPicker('wood');
    await typeAndConfirm('15');
    await waitFor(() => expect(screen.getAllByTestId('stall-row')).toHaveLength(1));
    // The offer moves the whole stack: 20 units leave the bag and the stall holds them as one row.
    // The 15 typed is the price of one unit, not of the stack.
    expect(ann.units('wood')).toBe(0);
    expect((await fetchStallItems(ann.api, 'vendor7'))[0]).toMatchObject({ price: 15, amount: 20 });
    // Takes ann's page down first, so that the queries below can find only what ben sees.
    cleanup();

    const kit2 = mountKit();
    // Ben was made with the first kit, so his deps must point to the new one, or his dialogs would
    // open on the kit that was just taken down.
    ben.deps.kit = kit2;
    await openStall(ben.deps);
    expect(document.body.textContent).not.toContain('Add Item');
    clickButton('Buy');
    await confirmYes();
    await chooseQuantity(3);
    await notBusy();
    await waitFor(() => expect(ben.units('wood')).toBe(3));
    // 3 units at 15 cost 45, so 100 − 45 = 55 gold stay with ben and 20 − 3 = 17 units stay in the
    // stall.
    expect(ben.gold()).toBe(55);
    expect((await fetchStallItems(ben.api, 'vendor7'))[0]?.amount).toBe(17);
  });

  it('with a full bag says "Inventory is full" before any quantity question', async () => {
    const kit = mountKit();
    const ann = await env.player(kit, 'ann', 5_000);
    // The last argument gives ben a bag of one slot, which the stone below fills.
    const ben = await env.player(kit, 'ben', 100, 1);
    expect(await rentStall(ann.trade, 'vendor7', 1, env.now)).toBe('done');
    ann.bag.possessions.apply([giveItem('bag', makeItem('wood', { amount: 20 }))]);
    expect(await offerStallItem(ann.trade, ann.bag.possessions.holder('bag')[0]!, '15')).toBe('done');
    ben.bag.possessions.apply([giveItem('bag', makeItem('stone'))]);
    await openStall(ben.deps);
    clickButton('Buy');
    await confirmYes();
    expect(await shownMessage()).toBe('Inventory is full');
    // The room check comes after the confirmation and before the quantity, so a buyer is not asked
    // for a number that cannot be used.
    expect(screen.queryByTestId('quantity-dialog')).toBeNull();
    expect(ben.gold()).toBe(100);
  });

  it('takes an own item back into the bag, and keeps it in the stall while the bag is full', async () => {
    const kit = mountKit();
    // With a single slot the order matters: the wood must move to the stall before the stone can
    // take its place in the bag.
    const ann = await env.player(kit, 'ann', 5_000, 1);
    expect(await rentStall(ann.trade, 'vendor7', 1, env.now)).toBe('done');
    ann.bag.possessions.apply([giveItem('bag', makeItem('wood', { amount: 20 }))]);
    expect(await offerStallItem(ann.trade, ann.bag.possessions.holder('bag')[0]!, '15')).toBe('done');
    ann.bag.possessions.apply([giveItem('bag', makeItem('stone'))]);
    await openStall(ann.deps);
    clickButton('Remove');
    expect(await shownMessage()).toBe('Inventory is full');
    // A refused withdrawal leaves the item on the server, so it is neither lost nor held twice.
    expect(await fetchStallItems(ann.api, 'vendor7')).toHaveLength(1);
    // The stone is the bag's only item. Taking it out frees the slot, and the same button then
    // succeeds.
    const stone = ann.bag.possessions.holder('bag')[0]!;
    expect(ann.bag.possessions.apply([takeItem('bag', stone)]).ok).toBe(true);
    clickButton('Remove');
    await waitFor(() => expect(ann.units('wood')).toBe(20));
    expect(await fetchStallItems(ann.api, 'vendor7')).toHaveLength(0);
  });

  it('renames and gives up an own stall from the menu; giving up sends the default name without renter and end', async () => {
    const kit = mountKit();
    const ann = await env.player(kit, 'ann', 5_000);
    expect(await rentStall(ann.trade, 'vendor7', 1, env.now)).toBe('done');
    await openStall(ann.deps);
    fireEvent.click(screen.getByLabelText('stall menu'));
    clickButton('Change Name');
    // The outer spaces are there to be trimmed and the tags to be kept as plain characters.
    await typeAndConfirm("  Ann's <b>wood</b> ");
    await waitFor(() => expect(screen.getByTestId('stall-name').textContent).toBe("Ann's <b>wood</b>"));
    // The text check alone is not the whole proof: no b element may exist, so the name was drawn
    // as text and not as markup.
    expect(screen.getByTestId('stall-name').querySelector('b')).toBeNull();
    fireEvent.click(screen.getByLabelText('stall menu'));
    clickButton('Stop Rent');
    // The week counter is part of the rent offer only, so it shows that the stall is free again.
    await waitFor(() => expect(screen.getByTestId('stall-weeks')).toBeTruthy());
    expect(await fetchStall(ann.api, 'vendor7')).toEqual({ vendorId: 'vendor7', vendorName: 'Vendor', isRented: false, userId: null, endedAt: null });
  });

  it('opens from its keeper after the login check, and not without it', async () => {
    const kit = mountKit();
    const ann = await env.player(kit, 'ann', 0);
    const builders = onlineScreenBuilders({ deps: ann.deps, mailFlag: { hasMail: false }, rewardIcon: () => null, refreshPremiumBalance: async () => {} });
    // The same set of deps with only the login answer changed, so the two interactions below
    // differ in nothing else.
    const deps = (loggedIn: boolean) => ({
      kit, playSoundEffect: () => {}, ensureAccountLogin: async () => loggedIn, currentMapName: () => '',
      buildScreen: (name: NpcScreenName, _: unknown, stallId?: string) => onlineNpcScreen(name, builders, stallId),
    });
    // With the login refused the interaction ends by itself and can be awaited. The second one
    // cannot, as it would wait for the stall to close.
    await act(() => onPlayerInteract('vendorStall', null, deps(false), 'vendor9'));
    expect(screen.queryByTestId('stall-screen')).toBeNull();
    // The keeper's interaction lasts until the stall closes.
    act(() => void onPlayerInteract('vendorStall', null, deps(true), 'vendor9'));
    expect(await screen.findByTestId('stall-weeks')).toBeTruthy();
  });
});
