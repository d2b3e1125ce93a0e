/*
 * Sells goods for ZEM. Opening the screen settles what earlier purchases left unfinished,
 * refreshes the account's balance into the player's statistics and copies that counter into
 * component state, which the balance label and the purchase call read. Each row builds an item
 * just to show its picture, name and text, and hands the tap back to the screen. The screen then
 * settles once more, buys under a busy overlay, and either reads the counter again or shows the
 * outcome as a message.
 */
import { useMemo, useState } from 'preact/hooks';
import { baseItemJsonForCode } from '../../items/base-item-json';
import type { Item } from '../../items/item';
import { itemDisplayName } from '../../items/item-display-name';
import { createItemFromJson } from '../../items/item-factory';
import { currentGameTexts } from '../../text';
import { buyItemWithPremium, premiumGoodsRows, settleCrossings, type PremiumGoodsRow } from '../../trade/online';
import { withBusyOverlay } from '../dialogs';
import { ItemPicture, ZemAmountLabel } from '../items';
import { AsyncContentView, OutlinedText, playCoinSound } from '../views';
import type { OnlineScreenDeps } from './online-screen-deps';
import { showOutcome } from './outcome-messages';

/** The goods descriptions in the current language, by code. */
export function premiumGoodsDescription(code: string, item: Item): string {
  const t = currentGameTexts();
  // Adds the word for a random result in brackets, since the dyes do not let the player pick the
  // colour; the cleaners go without it.
  const dyed = (text: string) => `${text}(${t.random})`;
  const byCode: Record<string, string> = {
    body_paint: dyed(t.changeYourBodyColor),
    body_cleaner: t.cleanYourBodyColor,
    hair_dye: dyed(t.changeYourHairColor),
    hair_cleaner: t.cleanYourHairColor,
    beard_dye: dyed(t.changeYourBeardColor),
    beard_cleaner: t.cleanYourBeardColor,
  };
  // A code outside the table falls back to the item's own description, so new goods need an entry
  // here only when their text must differ.
  return byCode[code] ?? item.description;
}

/** Props of `PremiumShopScreen`. */
export interface PremiumShopScreenProps {
  deps: OnlineScreenDeps;
  /** Reads the account's ZEM balance from the server into the player's statistics. */
  refreshPremiumBalance(): Promise<void>;
}

/** The ZEM shop: the balance and one row per goods; offline it shows the generic error text. */
export function PremiumShopScreen({ deps, refreshPremiumBalance }: PremiumShopScreenProps) {
  const t = currentGameTexts();
  // Kept as a function so that each call reads the counter afresh after a refresh or a purchase.
  // `useState` takes it uncalled and runs it for the first render only.
  const zem = () => deps.trade.possessions.counter('zem');
  const [balance, setBalance] = useState(zem);
  // The hero's copy shows first (the initial state), then the account's balance once refreshed.
  const started = useMemo(async () => {
    try {
      // A failed settlement is swallowed on its own; otherwise it would land in the outer catch
      // and skip the balance refresh.
      await settleCrossings(deps.trade).catch(() => undefined);
      await refreshPremiumBalance();
      // Has to follow the refresh, which writes the counter read here.
      setBalance(zem());
    } catch {
      // The shown copy stays; the next opening asks again.
    }
    // Stands outside the try, so a failed refresh alone does not hide the goods. The answer is
    // taken once per opening because the memo has no dependencies.
    return deps.trade.api.isOnline();
  }, []);

  const buy = async (row: PremiumGoodsRow) => {
    // What an earlier purchase left on its way is settled first, from the account's balance.
    const outcome = await withBusyOverlay(deps.kit, () => settleCrossings(deps.trade).catch(() => undefined).then(() => buyItemWithPremium(deps.trade, row, balance)));
    // Any outcome but 'done' leaves the shown balance as it was and goes to the message instead.
    if (outcome === 'done') {
      setBalance(zem());
      playCoinSound();
    } else await showOutcome(deps.kit, outcome, true);
  };

  return (
    <AsyncContentView
      future={started}
      content={(online) =>
        online !== true ? (
          <p class="online-error" style={{ textAlign: 'center' }}>
            {t.somethingWrongTryAgain}
          </p>
        ) : (
          <div class="premium-shop online-screen" data-testid="premium-shop" style={{ display: 'flex', flexDirection: 'column' }}>
            <div data-testid="zem-balance">
              <ZemAmountLabel zem={balance} />
            </div>
            <ul class="online-list">
              <li class="online-section">
                <OutlinedText text={t.zemShop} outlineColor="#4CAF50" strokeWidth={1} alignment="start" />
              </li>
              {premiumGoodsRows.map((row) => (
                <GoodsRow key={row.code} deps={deps} row={row} onBuy={() => void buy(row)} />
              ))}
            </ul>
          </div>
        )
      }
    />
  );
}

function GoodsRow({ deps, row, onBuy }: { deps: OnlineScreenDeps; row: PremiumGoodsRow; onBuy: () => void }) {
  const t = currentGameTexts();
  // Built once per row object, so a changed balance renders the list again without creating the
  // items anew.
  const item = useMemo(() => {
    const base = baseItemJsonForCode(row.code, deps.trade.items.random);
    if (!base) return null;
    // Set before the item is created, so the item carries the amount that is also printed after
    // its name, such as "x3".
    base['amount'] = row.amount;
    return createItemFromJson(base, deps.trade.items);
  }, [row]);
  // Comes after the hooks, which must run in the same order on every render. Goods without a base
  // item are left out and the rest of the list still shows.
  if (!item) return null;
  return (
    <li class="online-row goods-row" data-testid="goods-row">
      <span class="goods-picture" style={{ width: '40px', height: '40px' }}>
        <ItemPicture item={item} hideBadges />
      </span>
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <OutlinedText text={`${itemDisplayName(item)} x${row.amount}`} outlineColor="#4CAF50" strokeWidth={1} alignment="start" />
        <span class="goods-description" style={{ fontSize: '0.7em' }}>
          {premiumGoodsDescription(row.code, item).toUpperCase()}
        </span>
      </span>
      <button type="button" class="goods-buy" aria-label={`${t.buy} ${row.code}`} onClick={onBuy}>
        <span style={{ fontSize: '0.9em' }}>{t.buy}</span>
        <ZemAmountLabel zem={row.price} />
      </button>
    </li>
  );
}
