/*
 * Shows one page of buy orders at a time and lets the player post an order, sell to one or take
 * back their own. The page number and a build counter decide when the list is fetched: changing
 * either makes a new promise, which the async view turns into rows. A failed settling of earlier
 * crossings does not stop that fetch. Rows and the add button never edit the list themselves;
 * after an action that ends in 'done' they ask for a rebuild, so what is drawn comes from a new
 * fetch.
 */
import { useMemo, useState } from 'preact/hooks';
import type { Item } from '../../items/item';
import { currentGameTexts } from '../../text';
import {
  bagItemsWithCode, BROKER_PAGE_SIZE, settleCrossings, createBuyOrder, fetchBrokerPage, listingItem, parsePriceText, removeOwnBuyOrder, sellToBuyOrder,
  type BrokerListing,
} from '../../trade/online';
import { askQuantity, showTextInputDialog, withBusyOverlay } from '../dialogs';
import { ItemPicture } from '../items';
import { orderableItems } from '../screens/broker-orderable-items';
import { AsyncContentView, GoldAmountLabel, ItemSlotView, LabeledButton } from '../views';
import { itemDetailDialog } from './item-detail';
import { pickItemFromList } from './item-picker';
import type { OnlineScreenDeps } from './online-screen-deps';
import { showOutcome } from './outcome-messages';
import { useRebuild } from './use-rebuild';

/** The item broker: a page of buy orders, paging, and the order, sell and remove actions. */
export function ItemBrokerScreen({ deps }: { deps: OnlineScreenDeps }) {
  const t = currentGameTexts();
  // The bag's stackable items when the broker opened; picks take items out of this list only.
  const candidates = useMemo(() => orderableItems(deps.trade.possessions.holder('bag')) as Item[], []);
  // Counted from 0, as the fetch and the row actions take it; only the pager adds 1 for display.
  const [page, setPage] = useState(0);
  const [build, rebuild] = useRebuild();
  // Every build settles what a page left on its way first, so the page shows and acts on what the server holds.
  const listings = useMemo(() => settleCrossings(deps.trade).catch(() => undefined).then(() => fetchBrokerPage(deps.trade.api, page)), [page, build]);

  // Asks for item, price and quantity in turn, and leaving any step ends the order without a
  // message. The picker has by then removed the item from `candidates`, so it is not offered again
  // until the broker is opened anew.
  const addOrder = async () => {
    const picked = await pickItemFromList(deps.kit, candidates, deps.itemDetail);
    if (!picked) return;
    const priceText = await showTextInputDialog(deps.kit, { title: t.cost, keyboard: 'number', digitsOnly: true });
    // A cancelled dialog gives null, and a price below 1 counts as no order.
    if (priceText === null || parsePriceText(priceText) < 1) return;
    // The upper bound is held at 1 or more, so the range stays valid when `maxBuy` gives 0. The
    // price is not part of this bound, so a total beyond the player's gold is left to the outcome
    // of `createBuyOrder`.
    const quantity = await askQuantity(deps.kit, { start: 1, min: 1, max: Math.max(1, deps.maxBuy()) });
    if (quantity === null) return;
    const outcome = await withBusyOverlay(deps.kit, () => createBuyOrder(deps.trade, picked, priceText, quantity));
    if (outcome === 'done') rebuild();
    else await showOutcome(deps.kit, outcome, false);
  };

  return (
    <div class="broker-screen online-screen" data-testid="broker-screen">
      <header class="online-header">
        <span class="online-title">{t.wantToBuy}</span>
        <LabeledButton label={t.addItem} onTap={() => void addOrder()} />
      </header>
      <AsyncContentView
        future={listings}
        content={(list) => (
          <BrokerPage deps={deps} page={page} listings={list} onPage={setPage} onChanged={rebuild} />
        )}
      />
    </div>
  );
}

function BrokerPage(props: { deps: OnlineScreenDeps; page: number; listings: BrokerListing[]; onPage: (p: number) => void; onChanged: () => void }) {
  const { page, listings } = props;
  // A page shorter than a full one (an empty or failed page too) is the last.
  const lastPage = listings.length < BROKER_PAGE_SIZE;
  // Page 0 has no previous button and a short page no next one. If the orders exactly fill a page,
  // the next button leads to an empty page, where only the way back is left.
  return (
    <div class="broker-page">
      <ul class="online-list" data-testid="broker-list">
        {listings.map((l, i) => (
          <BrokerListingRow key={l.id ?? i} deps={props.deps} page={page} listing={l} onChanged={props.onChanged} />
        ))}
      </ul>
      <div class="online-pager">
        {page !== 0 ? (
          <button type="button" aria-label="previous page" onClick={() => props.onPage(page - 1)}>
            ‹
          </button>
        ) : null}
        <span data-testid="page-number">{String(page + 1)}</span>
        {!lastPage ? (
          <button type="button" aria-label="next page" onClick={() => props.onPage(page + 1)}>
            ›
          </button>
        ) : null}
      </div>
      <div style={{ height: '16px' }} />
    </div>
  );
}

function BrokerListingRow({ deps, page, listing, onChanged }: { deps: OnlineScreenDeps; page: number; listing: BrokerListing; onChanged: () => void }) {
  const t = currentGameTexts();
  // Each fetch brings new listing objects, so the item is made again after a rebuild but kept
  // while the row merely redraws.
  const item = useMemo(() => listingItem(listing, deps.trade), [listing]);
  // A listing that gives no item draws no row, yet it still counts towards the page length that
  // decides on the next button.
  if (!item) return null;
  // The first test keeps a listing without a user id from counting as the player's own when the
  // account id is undefined too.
  const own = listing.userId !== undefined && listing.userId === deps.trade.accountId();

  const sell = async () => {
    if (listing.code === undefined) return;
    // Only the first matching stack is used, so a sale never spans several stacks, even if the
    // order wants more.
    const stack = bagItemsWithCode(deps.trade.possessions.holder('bag'), listing.code)[0];
    if (!stack) return;
    let quantity = 1;
    if (item.stackable) {
      // With 10 wanted and 4 in the stack the dialog offers 1 to 4. A missing amount counts as 0
      // and ends the sale here, before a range with its maximum below its minimum could be asked
      // for.
      const max = Math.min(listing.amount ?? 0, stack.amount);
      if (max < 1) return;
      const asked = await askQuantity(deps.kit, { start: 1, min: 1, max });
      if (asked === null) return;
      quantity = asked;
    }
    // The listing goes along with the page it was fetched from, so both always belong to the same
    // drawn list.
    const outcome = await withBusyOverlay(deps.kit, () => sellToBuyOrder(deps.trade, page, listing, quantity));
    if (outcome === 'done') onChanged();
  };
  const remove = async () => {
    const outcome = await withBusyOverlay(deps.kit, () => removeOwnBuyOrder(deps.trade, page, listing));
    if (outcome === 'done') onChanged();
  };

  // The price, the unit label and the name stand or fall together: without a price none of them is
  // drawn. The player's own order offers removal in place of selling.
  return (
    <li class="online-row broker-row" data-testid="broker-row">
      <ItemSlotView label={item.code} onTap={() => itemDetailDialog(deps.kit, item, deps.itemDetail)}>
        <ItemPicture item={item} />
      </ItemSlotView>
      {listing.price !== undefined ? (
        <span class="online-row-price">
          <GoldAmountLabel gold={listing.price} />
          {item.stackable ? <span>/{t.each}</span> : null}
          <span style={{ flex: 1 }} />
          <span class="online-row-name">{listing.tolvaneName ?? ''}</span>
        </span>
      ) : null}
      {own ? <LabeledButton label={t.remove} onTap={() => void remove()} /> : <LabeledButton label={t.sell} onTap={() => void sell()} />}
    </li>
  );
}
