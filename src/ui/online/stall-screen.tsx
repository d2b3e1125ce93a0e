/*
 * Shows one market stall and lets a player rent it, run it or buy from it. The outer component
 * fetches the stall's record and picks the rent offer or the rented view from it; the rented view
 * fetches the items and draws a row for each. Actions follow one pattern: ask the player, run the
 * trade call under the busy overlay, and on 'done' call the shared rebuild. That raises the build
 * number, which refetches the record and the item list, so the view is drawn from the server's
 * answer and not from a local guess.
 */
import { useMemo, useRef, useState } from 'preact/hooks';
import type { Item } from '../../items/item';
import { currentGameTexts } from '../../text';
import {
  buyStallItem, fetchStall, settleCrossings, fetchStallItems, offerStallItem, parsePriceText, renameStall, rentalEndMs, rentFor, rentStall,
  stallRowItem, stopRentingStall, withdrawStallItem, type StallItem, type VendorRental,
} from '../../trade/online';
import { askConfirmation, askQuantity, showMessage, showTextInputDialog, withBusyOverlay } from '../dialogs';
import { ItemPicture } from '../items';
import { AsyncContentView, GoldAmountLabel, ItemSlotView, LabeledButton } from '../views';
import { itemDetailDialog } from './item-detail';
import { pickItemFromList } from './item-picker';
import type { OnlineScreenDeps } from './online-screen-deps';
import { showOutcome } from './outcome-messages';
import { useRebuild } from './use-rebuild';

/** The longest stall name. */
export const STALL_NAME_MAX = 40;

/** One market stall: the rent offer while it is free, its items and the renter's controls while rented. */
export function PlayerVendorScreen({ deps, vendorId }: { deps: OnlineScreenDeps; vendorId: string }) {
  // The chosen weeks live here and not in the offer, because a change of weeks also refetches the
  // record and the offer is drawn anew from it.
  const [weeks, setWeeks] = useState(1);
  // A failed settlement is swallowed below so that the stall is still fetched. Both values in the
  // dependency list matter: build after an action, weeks after a change of the count.
  const [build, rebuild] = useRebuild();
  // Every build settles what a page left on its way first, so the stall shows and acts on what the server holds.
  const record = useMemo(() => settleCrossings(deps.trade).catch(() => undefined).then(() => fetchStall(deps.trade.api, vendorId)), [build, weeks]);
  return (
    <div class="stall-screen online-screen" data-testid="stall-screen">
      <AsyncContentView
        future={record}
        content={(r) => {
          // Without a record there is nothing to rent or buy, so the screen stays empty.
          if (!r) return <div />;
          // The null test comes first so that a stall without a renter belongs to nobody, even if
          // the account id were null too.
          const owner = r.userId !== null && r.userId === deps.trade.accountId();
          return r.isRented ? (
            <RentedStall deps={deps} record={r} owner={owner} build={build} onChanged={rebuild} />
          ) : (
            <RentOffer deps={deps} vendorId={vendorId} weeks={weeks} setWeeks={setWeeks} onChanged={rebuild} />
          );
        }}
      />
    </div>
  );
}

/**
 * Lets the player choose the weeks and rent. The count does not go below 1, and it stops rising
 * where rentalEndMs gives null for the next week.
 */
function RentOffer(props: { deps: OnlineScreenDeps; vendorId: string; weeks: number; setWeeks: (w: number) => void; onChanged: () => void }) {
  const { deps, weeks } = props;
  const t = currentGameTexts();
  const rent = rentFor(weeks) ?? 0;
  const start = async () => {
    // Checked before any request, so a rent beyond the gold costs no server call. Exactly enough
    // passes: with 15,000 gold a rent of 15,000 goes ahead, while 14,999 gets the message.
    if (deps.trade.possessions.counter('gold') < rent) {
      await showMessage(deps.kit, t.youHaveNoGoldEnough);
      return;
    }
    const outcome = await withBusyOverlay(deps.kit, () => rentStall(deps.trade, props.vendorId, weeks, deps.now()));
    // 'done' rebuilds, and the fetched record then swaps this offer for the rented view. 'failed'
    // shows nothing, and other outcomes get their message.
    if (outcome === 'done') props.onChanged();
    else if (outcome !== 'failed') await showOutcome(deps.kit, outcome, false);
  };
  return (
    <div class="stall-rent-offer" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div class="stall-weeks">
        <button type="button" aria-label="fewer weeks" onClick={() => weeks > 1 && props.setWeeks(weeks - 1)}>
          −
        </button>
        <span data-testid="stall-weeks">{`${t.weekly}: ${weeks}`}</span>
        {/* The count rises as long as the rental's end is a date its record can hold. */}
        <button type="button" aria-label="more weeks" onClick={() => rentalEndMs(weeks + 1, deps.now()) !== null && props.setWeeks(weeks + 1)}>
          +
        </button>
      </div>
      <GoldAmountLabel gold={rent} alignment="centre" />
      <LabeledButton label={t.startRent} onTap={() => void start()} />
    </div>
  );
}

/**
 * The stall while rented. The add button and the menu are drawn for the renter only; everybody
 * sees the name and the items.
 */
function RentedStall(props: { deps: OnlineScreenDeps; record: VendorRental; owner: boolean; build: number; onChanged: () => void }) {
  const { deps, record, owner } = props;
  const t = currentGameTexts();
  const [menuOpen, setMenuOpen] = useState(false);
  // Tied to the build number alone, so opening or closing the menu draws again without a new
  // fetch.
  const items = useMemo(() => fetchStallItems(deps.trade.api, record.vendorId), [props.build]);
  // The loading indicator shows before the first list only; later fetches keep the shown list.
  const shownOnce = useRef(false);
  // Read before it is set on the next line: the first render gets true and later ones get false.
  // Swapping the two lines would hide the indicator from the start.
  const showLoading = !shownOnce.current;
  shownOnce.current = true;

  const offer = async () => {
    // The picker gets a copy of the bag's list, made at the moment of the tap.
    const picked = await pickItemFromList(deps.kit, [...deps.trade.possessions.holder('bag')], deps.itemDetail);
    if (!picked) return;
    const priceText = await showTextInputDialog(deps.kit, { title: t.cost, keyboard: 'number', digitsOnly: true });
    // A cancelled dialog or a price below 1 ends the offer before anything leaves the bag. The
    // text itself goes on to offerStallItem, not the parsed number.
    if (priceText === null || parsePriceText(priceText) < 1) return;
    const outcome = await withBusyOverlay(deps.kit, () => offerStallItem(deps.trade, picked, priceText));
    if (outcome === 'done') props.onChanged();
  };
  const rename = async () => {
    // Closed before the dialog opens, so the menu is shut whether the player confirms or cancels.
    setMenuOpen(false);
    const name = await showTextInputDialog(deps.kit, { title: t.changeName, maxLength: STALL_NAME_MAX });
    // A blank name counts as a cancel. The trim serves this test only; the name is handed on as
    // typed.
    if (name === null || name.trim() === '') return;
    const outcome = await withBusyOverlay(deps.kit, () => renameStall(deps.trade.api, record, name));
    if (outcome === 'done') props.onChanged();
  };
  const stop = async () => {
    setMenuOpen(false);
    const outcome = await withBusyOverlay(deps.kit, () => stopRentingStall(deps.trade.api, record.vendorId));
    // After the rebuild the record comes back as free, and the parent shows the rent offer in
    // place of this view.
    if (outcome === 'done') props.onChanged();
  };

  return (
    <div class="stall-rented">
      <header class="online-header">
        <span class="online-title" data-testid="stall-name">
          {record.vendorName}
        </span>
        {owner ? (
          <>
            <LabeledButton label={t.addItem} onTap={() => void offer()} />
            <button type="button" aria-label="stall menu" aria-expanded={menuOpen} onClick={() => setMenuOpen(!menuOpen)}>
              ⋮
            </button>
          </>
        ) : null}
      </header>
      {owner && menuOpen ? (
        <div class="online-menu" role="menu">
          <LabeledButton label={t.changeName} onTap={() => void rename()} />
          <LabeledButton label={t.stopRent} onTap={() => void stop()} />
        </div>
      ) : null}
      <AsyncContentView
        future={items}
        showLoading={showLoading}
        content={(list) => (
          <ul class="online-list" data-testid="stall-items">
            {list.map((s, i) => (
              <StallItemRow key={s.id ?? i} deps={deps} stallItem={s} owner={owner} onChanged={props.onChanged} />
            ))}
          </ul>
        )}
      />
    </div>
  );
}

/**
 * One offered item with its price and a single button: remove for the renter, buy for others.
 */
function StallItemRow({ deps, stallItem, owner, onChanged }: { deps: OnlineScreenDeps; stallItem: StallItem; owner: boolean; onChanged: () => void }) {
  const t = currentGameTexts();
  // An entry that cannot be turned into an item gives null, and its row is left out. Without the
  // catch one such entry would break the drawing of the whole list.
  const item = useMemo((): Item | null => {
    try {
      return stallRowItem(stallItem, deps.trade);
    } catch {
      return null;
    }
  }, [stallItem]);
  // No hook may be added below this return, as hooks must run in the same order on every render.
  if (!item) return null;

  // Asks in a fixed order: confirmation, room in the bag, then the quantity. Each step can end the
  // purchase before any request is sent.
  const buy = async () => {
    if (!(await askConfirmation(deps.kit))) return;
    if (deps.trade.possessions.room('bag') < 1) {
      await showMessage(deps.kit, t.inventoryIsFull);
      return;
    }
    if (stallItem.price === undefined) return;
    // An item that does not stack is bought as one piece without a question.
    let quantity = 1;
    if (item.stackable) {
      // The limit is the amount on offer, or the item's own amount if the entry names none, and at
      // least 1 so that the range is valid. For a stack of 20 the player may choose 1 to 20.
      const asked = await askQuantity(deps.kit, { start: 1, min: 1, max: Math.max(1, stallItem.amount ?? item.amount) });
      if (asked === null) return;
      quantity = asked;
    }
    const outcome = await withBusyOverlay(deps.kit, () => buyStallItem(deps.trade, stallItem, quantity));
    // The rebuild fetches the reduced stack: after 3 of 20 are bought the row stands for 17.
    if (outcome === 'done') onChanged();
    else if (outcome !== 'failed') await showOutcome(deps.kit, outcome, false);
  };
  // Takes back the whole entry, so no quantity is asked. A full bag is the one refusal that gets a
  // message, and the item then stays in the stall.
  const withdraw = async () => {
    const outcome = await withBusyOverlay(deps.kit, () => withdrawStallItem(deps.trade, stallItem));
    if (outcome === 'done') onChanged();
    else if (outcome === 'bagFull') await showOutcome(deps.kit, outcome, false);
  };

  // The price is per unit, which the "each" suffix says for stackable items. An entry without a
  // price shows no price label.
  return (
    <li class="online-row stall-row" data-testid="stall-row">
      <ItemSlotView label={item.code} onTap={() => itemDetailDialog(deps.kit, item, deps.itemDetail)}>
        <ItemPicture item={item} />
      </ItemSlotView>
      {stallItem.price !== undefined ? (
        <span class="online-row-price">
          <GoldAmountLabel gold={stallItem.price} />
          {item.stackable ? <span>/{t.each}</span> : null}
        </span>
      ) : null}
      {owner ? <LabeledButton label={t.remove} onTap={() => void withdraw()} /> : <LabeledButton label={t.buy} onTap={() => void buy()} />}
    </li>
  );
}
