import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeItem } from '../../items/testing/make-item';
import { TraderFixture } from '../../trade/testing/trader-fixture';
import { showGameDialog } from '../dialogs/game-dialog';
import { clickButton, mountKit } from '../screens/testing/mount-kit';
import { tradePlayer } from './testing/trade-player';
import { itemCounts, tapsFree, tapTradeSlot } from './testing/trade-screen-steps';
import { chooseQuantity } from '../online/testing/screen-steps';
import { loadTradeScreens, tradeScreen } from './trade-openers';
import type { SlotExtensionServices } from './trade-screen-player';

// The screens' code is a chunk the first opening loads; it is loaded once here.
beforeAll(async () => {
  await loadTradeScreens();
});

// Unmounts the screen after each test; a bank left over from the previous one would make the
// single-element lookups by test id find two.
afterEach(cleanup);

/**
 * Needs the screens' code loaded beforehand. The dialog's promise settles only when the bank
 * closes, so it goes back inside an object: returned bare, or awaited here, it would hold up every
 * test until then.
 */
async function open(trader = new TraderFixture(), slotExtension?: SlotExtensionServices) {
  const kit = mountKit();
  const player = tradePlayer(trader, { slotExtension });
  const closed = showGameDialog(kit, tradeScreen(kit, 'BankScreen', player), { title: 'Bank' });
  await screen.findByTestId('BankScreen');
  return { kit, player, t: trader, closed };
}

/**
 * The lists of all modes stay in the DOM and are merely hidden, so the attribute tells which one
 * is showing, not the presence of a list.
 */
const mode = () => document.querySelector('.bank-mode-area')!.getAttribute('data-mode');
/**
 * Waits for the tap guard to let go after the click, so that a tap following at once is not
 * dropped.
 */
async function press(label: string) {
  clickButton(label);
  await tapsFree();
}

describe('the bank screen', () => {
  // The potion stack goes in whole, without a question, while taking it out asks for an amount. Of
  // the 5 in the bank 2 are withdrawn, leaving 3, and they land behind the item that stayed in the
  // bag. The headings count entries, not pieces: two items in five slots read 2/5.
  it('deposits a bag item and withdraws part of a stack, with the counts in the headings', async () => {
    const { t } = await open(new TraderFixture({ bagSlots: 5, bankSlots: 30 }).hold([makeItem('hp1', { amount: 5 }), makeItem('ssd')]));
    expect(mode()).toBe('none');
    await press('Deposit');
    expect(screen.getByTestId('bank-deposit-list-heading').textContent).toBe('Inventory 2/5');
    await tapTradeSlot('bank-deposit-list', 0);
    await waitFor(() => expect(itemCounts(t.possessions.bank)).toEqual(['hp1x5']));
    await press('Withdraw');
    expect(screen.getByTestId('bank-withdraw-list-heading').textContent).toBe('Bank 1/30');
    await tapTradeSlot('bank-withdraw-list', 0);
    await chooseQuantity(2);
    await waitFor(() => expect(itemCounts(t.possessions.bag)).toEqual(['ssdx1', 'hp1x2']));
    expect(itemCounts(t.possessions.bank)).toEqual(['hp1x3']);
  });

  // The bank's only entry already holds the same potion, yet the deposit is refused rather than
  // added to that stack, and both sides keep their counts.
  it('says "Bank is full" and keeps the item in the bag when the bank has no free entry', async () => {
    const { t } = await open(new TraderFixture({ bankSlots: 1 }).hold([makeItem('hp1')], 'bank').hold([makeItem('hp1', { amount: 2 })]));
    await press('Deposit');
    await tapTradeSlot('bank-deposit-list', 0);
    await screen.findByText('Bank is full');
    expect([itemCounts(t.possessions.bag), itemCounts(t.possessions.bank)]).toEqual([['hp1x2'], ['hp1x1']]);
  });

  // The stack of 4 would normally bring up the quantity dialog. With the one bag slot taken, the
  // room check comes first, so the message appears and no dialog does.
  it('refuses a withdrawal into a full bag before asking a quantity', async () => {
    const { t } = await open(new TraderFixture({ bagSlots: 1 }).hold([makeItem('hp1')]).hold([makeItem('hp1', { amount: 4 })], 'bank'));
    await press('Withdraw');
    await tapTradeSlot('bank-withdraw-list', 0);
    await screen.findByText('Inventory is full');
    expect(screen.queryByTestId('quantity-dialog')).toBeNull();
    expect(itemCounts(t.possessions.bank)).toEqual(['hp1x4']);
  });

  // Choosing 500 is the upper limit of the question, as the maximum is the gold held. It empties
  // the gold to 0, which is what makes the second press take the early refusal.
  it('packs gold into a locked gold bag, and says so without a dialog when there is no gold', async () => {
    const { t } = await open(new TraderFixture({ gold: 500 }));
    await press('Buy Gold Bag');
    await chooseQuantity(500);
    await waitFor(() => expect(itemCounts(t.possessions.bag)).toEqual(['gldbagx500']));
    expect([t.stats.gold, t.possessions.bag[0]!.locked]).toEqual([0, true]);
    await press('Buy Gold Bag');
    await screen.findByText('You have no gold enough');
    expect(screen.queryByTestId('quantity-dialog')).toBeNull();
  });

  // Starts from withdraw, since the screen opens in none and the return to it would otherwise
  // prove nothing.
  it('organizes the bank as skill gem, potion, equipment and returns to mode none', async () => {
    const { t } = await open(new TraderFixture().hold([makeItem('hp1'), makeItem('ssd'), makeItem('s01')], 'bank'));
    await press('Withdraw');
    await press('Organize');
    await waitFor(() => expect(mode()).toBe('none'));
    expect(t.possessions.bank.map((i) => i.code)).toEqual(['s01', 'hp1', 'ssd']);
  });
});

describe('the slot extension panel', () => {
  // Sets the trader's ZEM and records each request as path plus JSON body. A request is logged
  // before the failure is thrown, so a failed one would still show up in the record.
  function services(answer: 'done' | 'failed', zem: number, t: TraderFixture) {
    t.stats.zem = zem;
    const calls: string[] = [];
    const s: SlotExtensionServices = {
      api: {
        apiPost: vi.fn(async (path: string, body: Record<string, unknown>) => {
          calls.push(`${path} ${JSON.stringify(body)}`);
          if (answer === 'failed') throw new Error('Failed to fetch');
          return { games: { rpg: {} } };
        }),
      } as unknown as SlotExtensionServices['api'],
      accountId: () => 'ta',
      ensureAccountLogin: vi.fn(async () => true),
      openPremiumShop: vi.fn(),
    };
    return { s, calls };
  }
  // Looked up afresh on each call. The role query leaves out hidden elements, so the offers are
  // found only once the extension mode shows its panel.
  const offers = () => screen.getAllByRole('button').filter((b) => b.classList.contains('slot-offer'));

  it('shows three offers of the bank and buys 30 slots for 5 ZEM, closing the bank after', async () => {
    const t = new TraderFixture();
    const { s, calls } = services('done', 7, t);
    const { closed } = await open(t, s);
    await press('Extend Slot');
    // Text content runs the slots and the price together: "+305" is 30 slots followed by a price
    // of 5.
    expect(offers().map((o) => o.textContent)).toEqual(['Bank Slot +61', 'Bank Slot +305', 'Bank Slot +6010']);
    fireEvent.click(offers()[1]!);
    await closed;
    expect(calls).toEqual(['/v1/slots/extend {"tolvaneId":"ta","price":5,"type":0}']);
    // The balance goes from 7 to 2 and the bank from 10 slots to 40.
    expect([t.stats.zem, t.stats.bankSlot]).toEqual([2, 40]);
  });

  // With 4 ZEM against a price of 5 the purchase stops before any request, and the dialog still
  // closes, which is why waiting for it ends.
  it('opens the ZEM shop instead of asking when the balance is short', async () => {
    const t = new TraderFixture();
    const { s, calls } = services('done', 4, t);
    const { closed } = await open(t, s);
    await press('Extend Slot');
    fireEvent.click(offers()[1]!);
    await closed;
    expect(calls).toEqual([]);
    expect(s.openPremiumShop).toHaveBeenCalledOnce();
  });

  // Uses the first offer, which the 7 ZEM cover, so the failure comes from the request and not
  // from the balance.
  it('says "Something wrong. Try again." on a failed request and changes nothing', async () => {
    const t = new TraderFixture();
    const { s } = services('failed', 7, t);
    await open(t, s);
    await press('Extend Slot');
    fireEvent.click(offers()[0]!);
    await screen.findByText('Something wrong. Try again.');
    expect([t.stats.zem, t.stats.bankSlot]).toEqual([7, 10]);
  });
});
