/*
 * Drives the vendor screens through the DOM, from the opener down to the trades they make. Each
 * test fills a `TraderFixture` with gold and items, opens a vendor in a game dialog, walks the tab
 * menu and taps slots, then compares the fixture's gold, bag and buy-back list with what the
 * screen shows. Trades finish after the tap that starts them, so results are awaited before
 * anything that depends on them is read.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { VendorName } from '../../data/vendors/vendor-tab-lists';
import { EquipmentItem } from '../../items/equipment-item';
import { makeItem } from '../../items/testing/make-item';
import { TraderFixture } from '../../trade/testing/trader-fixture';
import { showGameDialog } from '../dialogs/game-dialog';
import { clickButton, mountKit } from '../screens/testing/mount-kit';
import { tradePlayer } from './testing/trade-player';
import { itemCounts, tapsFree, tapTradeSlot, tradeSlots } from './testing/trade-screen-steps';
import { chooseQuantity } from '../online/testing/screen-steps';
import { loadTradeScreens, tradeScreen } from './trade-openers';
import type { NpcScreenName } from '../screens/npc-screen-openers';

// The screens' code is a chunk the first opening loads; it is loaded once here.
beforeAll(async () => {
  // With the chunk already loaded, the tests wait for the screens themselves and not for the first
  // import.
  await loadTradeScreens();
});

// `screen` searches the whole document, so a tree left mounted would give the next test two vendor
// menus and make its single-element queries throw.
afterEach(cleanup);

/**
 * Typed as a full `Record`, so a vendor name added to `VendorName` fails to compile until it has a
 * screen here.
 */
const screenOf: Record<VendorName, NpcScreenName> = {
  blacksmith: 'BlacksmithShopScreen', farmer: 'FarmerShopScreen', fisher: 'FisherShopScreen', hunter: 'HunterShopScreen',
  lumberjack: 'LumberShopScreen', miner: 'MinerShopScreen', provisioner: 'ProvisionerShopScreen', tailor: 'TailorShopScreen',
};

/**
 * The trader is returned as `t`, so a test can check the state behind the screen. `limit` reaches
 * the player as its quantity limit; the tests at the end lower it to 5 and 3.
 */
async function open(vendor: VendorName, trader = new TraderFixture(), limit = 99) {
  const kit = mountKit();
  const player = tradePlayer(trader, { limit });
  // The dialog's promise is not awaited, since the test has to go on while the dialog is open; the
  // menu appearing is the sign that the screen is ready.
  void showGameDialog(kit, tradeScreen(kit, screenOf[vendor], player));
  await screen.findByTestId('vendor-menu');
  return { kit, player, t: trader };
}

/**
 * Reads the title spans only, so a tab's subtitle does not show up in the compared lists.
 */
const menu = () => [...screen.getByTestId('vendor-menu').querySelectorAll('.vendor-tab-title')].map((e) => e.textContent);
/**
 * Matches the button's whole text, so a tab with a subtitle would not be found by its title alone.
 * An unknown title yields undefined, which makes `fireEvent` throw and the test fail at this step.
 */
const openTab = (title: string) => fireEvent.click([...screen.getByTestId('vendor-menu').querySelectorAll('button')].find((b) => b.textContent === title)!);
/**
 * Waits for the menu because `openTab` and `menu` read it synchronously straight afterwards.
 */
async function back() {
  clickButton('Back');
  await screen.findByTestId('vendor-menu');
}

describe('vendor menus', () => {
  // The order is part of the check: the blacksmith has Buyback before Sell, the other vendors
  // listed here have it after.
  it.each<[VendorName, string[]]>([
    ['blacksmith', ['Buy', 'Buyback', 'Sell', 'Sell(All)', 'Identify', 'Identify(All)', 'Extract', 'Extract(All)', 'Repair']],
    ['farmer', ['Buy', 'Sell', 'Buyback']],
    ['hunter', ['Sell', 'Buyback', 'Barter']],
    ['tailor', ['Sell', 'Buyback', 'Barter']],
    ['lumberjack', ['Buy', 'Sell', 'Buyback', 'Barter']],
    ['provisioner', ['Buy', 'Sell', 'Buyback', 'Sell(All)', 'Barter']],
  ])('shows the %s tabs in order, without a Back button', async (vendor, titles) => {
    await open(vendor);
    expect(menu()).toEqual(titles);
    expect(screen.queryByText('BackBack')).toBeNull();
  });

  it('shows a tab with Back under it, and Back always returns to the whole menu', async () => {
    await open('blacksmith');
    openTab('Sell');
    expect(screen.getByTestId('vendor-sell-tab')).toBeTruthy();
    await back();
    openTab('Extract(All)');
    // Buttons are searched on the whole screen here, so the filter keeps the rarity rows and drops
    // others such as Back.
    expect(screen.getAllByRole('button').map((b) => b.textContent).filter((x) => x?.startsWith('Extract('))).toEqual(['Extract(Magic)', 'Extract(Rare)', 'Extract(Legendary)']);
    await back();
    // Nine is the full blacksmith menu from the table above.
    expect(menu()).toHaveLength(9);
  });

  it('offers four rarities to sell all and three to identify all, never set', async () => {
    await open('blacksmith');
    openTab('Sell(All)');
    // Back is rendered outside the rarity menu, so searching within the menu needs no filter.
    expect(within(screen.getByTestId('rarity-menu')).getAllByRole('button').map((b) => b.textContent)).toEqual(['Sell(Common)', 'Sell(Magic)', 'Sell(Rare)', 'Sell(Legendary)']);
    await back();
    openTab('Identify(All)');
    // Common is missing here, unlike in the sell menu.
    expect(within(screen.getByTestId('rarity-menu')).getAllByRole('button').map((b) => b.textContent)).toEqual(['Identify(Magic)', 'Identify(Rare)', 'Identify(Legendary)']);
  });
});

describe('selling and buying back', () => {
  it('sells an item at the blacksmith, lists it at the end of the buy-back tab, and buys it back at that price', async () => {
    const sword = makeItem('ssd');
    // Starting with no gold makes the sale's proceeds the whole balance: 0 + 12 = 12, and 12 - 12
    // = 0 after buying back.
    const { t } = await open('blacksmith', new TraderFixture({ gold: 0 }).hold([makeItem('hp1'), sword]));
    openTab('Sell');
    expect(screen.getAllByTestId('trade-badge').map((b) => b.textContent)).toEqual(['3G', '12G']);
    // Slots count from zero in bag order, so 1 is the sword at 12G and the potion at 3G stays.
    await tapTradeSlot('vendor-sell-tab', 1);
    await waitFor(() => expect(t.stats.gold).toBe(12));
    expect(tradeSlots('vendor-sell-tab')).toHaveLength(1);
    await back();
    openTab('Buyback');
    expect(screen.getAllByTestId('trade-badge').map((b) => b.textContent)).toEqual(['12G']);
    await tapTradeSlot('vendor-buyback-tab', 0);
    await screen.findByTestId('item-panel');
    clickButton('Buy');
    // The sword was the only buy-back entry, so the tab falls back to the empty notice once the
    // purchase has gone through.
    await screen.findByTestId('empty-notice');
    // The sword comes back behind the item that stayed in the bag.
    expect([t.stats.gold, t.possessions.bag]).toEqual([0, [t.possessions.bag[0], sword]]);
    expect(screen.queryByTestId('item-panel')).toBeNull();
  });

  it('shows locked and unpriced items as empty places in the sell tab', async () => {
    // One item is locked and one has a cost of -1; only the salt can be sold, which gives one slot
    // and two empty places.
    await open('blacksmith', new TraderFixture().hold([makeItem('ssd', { locked: 1 }), makeItem('hp1', { cost: -1 }), makeItem('salt')]));
    openTab('Sell');
    expect([tradeSlots('vendor-sell-tab').length, screen.getAllByTestId('trade-slot-empty').length]).toEqual([1, 2]);
  });
});

describe('buying goods', () => {
  it('buys 7 salt for 350 after asking the quantity, merged with the salt held', async () => {
    const { t } = await open('farmer', new TraderFixture({ gold: 400 }).hold([makeItem('salt', { amount: 2 })]));
    openTab('Buy');
    expect(screen.getAllByTestId('trade-badge').map((b) => b.textContent)).toEqual(['50G', '100G', '200G', '200G', '10G', '50G', '50G', '50G']);
    // Slot 5 is the salt at 50G: 7 × 50 = 350 leaves 50 of the 400 gold, and 2 + 7 = 9 salt end up
    // in one stack.
    await tapTradeSlot('vendor-buy-tab', 5);
    clickButton('Buy');
    await chooseQuantity(7);
    await waitFor(() => expect(t.stats.gold).toBe(50));
    expect(itemCounts(t.possessions.bag)).toEqual(['saltx9']);
    expect(screen.queryByTestId('item-panel')).toBeNull();
  });

  it('keeps the dialog open with the gold message when the gold is one short, and changes nothing', async () => {
    // The item in the first slot costs 1570, so 1569 is the largest balance that must still be
    // refused.
    const { t } = await open('fisher', new TraderFixture({ gold: 1569 }));
    openTab('Buy');
    await tapTradeSlot('vendor-buy-tab', 0);
    clickButton('Buy');
    await screen.findByText('You have no gold enough');
    // These goods are bought singly, so the refusal comes without a quantity question.
    expect(screen.queryByTestId('quantity-dialog')).toBeNull();
    expect([t.stats.gold, t.possessions.bag]).toEqual([1569, []]);
    expect(screen.getByTestId('item-panel')).toBeTruthy();
  });

  it('refuses a full bag before asking a quantity, even for goods that would join a stack', async () => {
    // The bag's single slot is taken by salt, and the item tapped is salt too. Merging would need
    // no new slot, yet the purchase is refused.
    const { t } = await open('farmer', new TraderFixture({ gold: 1000, bagSlots: 1 }).hold([makeItem('salt')]));
    openTab('Buy');
    await tapTradeSlot('vendor-buy-tab', 5);
    clickButton('Buy');
    // This refusal is recorded among the hero's messages, so it is read from the fixture and not
    // from the screen.
    await waitFor(() => expect(t.hero.bagHero.messages).toEqual(['Inventory is full']));
    expect(screen.queryByTestId('quantity-dialog')).toBeNull();
    expect(t.stats.gold).toBe(1000);
  });

  it('changes nothing when the quantity is cancelled', async () => {
    // Gold and bag space are both ample, so the cancelled question is the only thing that stops
    // the purchase.
    const { t } = await open('farmer', new TraderFixture({ gold: 1000 }));
    openTab('Buy');
    await tapTradeSlot('vendor-buy-tab', 0);
    clickButton('Buy');
    await screen.findByTestId('quantity-dialog');
    clickButton('Cancel');
    await waitFor(() => expect(screen.queryByTestId('quantity-dialog')).toBeNull());
    expect([t.stats.gold, t.possessions.bag]).toEqual([1000, []]);
  });
});

describe('the blacksmith’s lists', () => {
  it('identifies an item from the identify list, which then no longer lists it', async () => {
    const item = makeItem<EquipmentItem>('ssd', { rarity: 1, unidentified: 'magic', level: 10 });
    // The second item needs no identifying, so a single badge is expected. At 60G the balance goes
    // from 100 to 40.
    const { t } = await open('blacksmith', new TraderFixture({ gold: 100 }).hold([item, makeItem('dgr')]));
    openTab('Identify');
    expect(screen.getAllByTestId('trade-badge').map((b) => b.textContent)).toEqual(['60G']);
    await tapTradeSlot('vendor-identify-list', 0);
    await waitFor(() => expect(item.unidentified).toBe(''));
    expect(t.stats.gold).toBe(40);
    // The list is checked with its own wait, because the item changes before the redraw that drops
    // its slot.
    await waitFor(() => expect(tradeSlots('vendor-identify-list')).toHaveLength(0));
  });

  it('repairs an equipped item for its price', async () => {
    const sword = makeItem('ssd', { rarity: 2, durability: 1 });
    const t = new TraderFixture({ gold: 50 });
    // The repair tab lists the equipment and not the bag, so the sword is loaded as equipped
    // rather than added with `hold`.
    t.possessions.load({ equipment: new Map([['mainHand', sword as EquipmentItem]]) });
    await open('blacksmith', t);
    openTab('Repair');
    expect(screen.getAllByTestId('trade-badge').map((b) => b.textContent)).toEqual(['24G']);
    await tapTradeSlot('vendor-repair-tab', 0);
    await waitFor(() => expect(sword.durability).toBe(24));
    // The price on the badge is what is taken: 50 - 24 = 26.
    expect(t.stats.gold).toBe(26);
  });
});

describe('bartering', () => {
  it('lists the nine wood rows with wood first, and exchanges shadowwood for 12 wood three times over', async () => {
    // One exchange of the second offer takes 1 shadowwood and 1,200 gold for 4 wood. Three of them
    // use up the 3 shadowwood, give 12 wood and leave 4000 - 3600 = 400 gold.
    const { t } = await open('lumberjack', new TraderFixture({ gold: 4000 }).hold([makeItem('shadowwood', { amount: 3 })]));
    openTab('Barter');
    const rows = screen.getAllByTestId('barter-row');
    expect(rows.map((r) => r.dataset.code)).toEqual(['wood', 'dullwood', 'shadowwood', 'copperwood', 'bronzewood', 'goldenwood', 'rosewood', 'verewood', 'valewood']);
    // The row starts collapsed, and its offers are not in the DOM until the heading is clicked.
    fireEvent.click(within(rows[0]!).getByRole('button', { expanded: false }));
    const badges = within(rows[0]!).getAllByTestId('trade-badge').map((b) => b.textContent);
    expect(badges).toHaveLength(8);
    // Pins the form of the cost text, with the input first, the gold last and the thousands
    // grouped; the names are left open.
    expect(badges[1]).toMatch(/^.+\(1\), .+\(1,200\)$/);
    await tapsFree();
    // The tap handler sits on the slot view inside the `trade-slot` wrapper, so the inner element
    // is clicked.
    fireEvent.click(within(rows[0]!).getAllByTestId('trade-slot')[1]!.querySelector('.item-slot-view')!);
    await chooseQuantity(3);
    await waitFor(() => expect(itemCounts(t.possessions.bag)).toEqual(['woodx12']));
    expect(t.stats.gold).toBe(400);
    // The goods arrive as a pick-up does: their text over the hero and the obtain sound.
    expect(t.hero.bagHero.floating.map((f) => f.text)).toEqual([expect.stringContaining('12')]);
    expect(t.hero.bagHero.sounds).toContain(3);
  });

  it('shows "You have no resources" and takes nothing when the gold is short', async () => {
    // The fish are enough for one exchange, so the gold alone makes it fail, and neither part of
    // the cost may be taken.
    const { t, kit } = await open('fisher', new TraderFixture({ gold: 100 }).hold([makeItem('dullfish', { amount: 2 })]));
    openTab('Barter');
    const row = screen.getAllByTestId('barter-row')[0]!;
    fireEvent.click(within(row).getByRole('button', { expanded: false }));
    await tapsFree();
    fireEvent.click(within(row).getAllByTestId('trade-slot')[0]!.querySelector('.item-slot-view')!);
    await chooseQuantity(1);
    await screen.findByText('You have no resources');
    expect([t.stats.gold, itemCounts(t.possessions.bag)]).toEqual([100, ['dullfishx2']]);
    // The offer's tap lasts until the message is closed; closing it frees the slots again.
    kit.dialogs.closeTop();
    await tapsFree();
  });
});

describe('quantity limits', () => {
  it('caps a purchase at the maxBuy setting', async () => {
    // The gold would pay for far more than 5, so only the limit can hold the purchase down.
    const { t } = await open('farmer', new TraderFixture({ gold: 10_000 }), 5);
    openTab('Buy');
    await tapTradeSlot('vendor-buy-tab', 4);
    clickButton('Buy');
    // 50 are asked for and 5 are bought, at 10G each.
    await chooseQuantity(50, 5);
    await waitFor(() => expect(itemCounts(t.possessions.bag)).toEqual(['waterx5']));
    expect(t.stats.gold).toBe(10_000 - 5 * 10);
  });

  it('caps an exchange at the maxBarter setting', async () => {
    // Gold and fish would cover more than 3 exchanges, which leaves the limit as the only cap.
    const { t } = await open('fisher', new TraderFixture({ gold: 100_000 }).hold([makeItem('dullfish', { amount: 20 })]), 3);
    openTab('Barter');
    const row = screen.getAllByTestId('barter-row')[0]!;
    fireEvent.click(within(row).getByRole('button', { expanded: false }));
    await tapsFree();
    fireEvent.click(within(row).getAllByTestId('trade-slot')[0]!.querySelector('.item-slot-view')!);
    await chooseQuantity(10, 3);
    // Each exchange turns 1 dullfish into 2 fish, so three of them leave 20 - 3 = 17 and bring 6.
    await waitFor(() => expect(itemCounts(t.possessions.bag)).toEqual(['dullfishx17', 'fishx6']));
  });
});

describe('the provisioner’s decor sale', () => {
  it('sells every decor stack with one tap and keeps the row', async () => {
    // The sword lies between the two decor items, so the sale has to pass over it and go on.
    const { t } = await open('provisioner', new TraderFixture().hold([makeItem('stool'), makeItem('ssd'), makeItem('table')]));
    openTab('Sell(All)');
    fireEvent.click(screen.getByText('Decor'));
    await waitFor(() => expect(itemCounts(t.possessions.bag)).toEqual(['ssdx1']));
    // The sold items enter the buy-back list in bag order.
    expect(t.buyback.map((i) => i.code)).toEqual(['stool', 'table']);
    // The row does not depend on the bag's contents, so it is still there with no decor left.
    expect(screen.getByText('Decor')).toBeTruthy();
  });
});
