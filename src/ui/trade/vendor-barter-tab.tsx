/*
 * Shows a vendor's barter table and starts its exchanges. The tab holds a round counter and hands
 * it to each row together with a callback that raises it. A row keeps its own open state and, when
 * expanded, turns its offers into slots whose tap passes that callback to `exchangeForResources`.
 */
import { useState } from 'preact/hooks';
import type { BarterOffer, BarterRow, BarterTable } from '../../data/barter';
import { displayNameForId, itemDisplayName, rarityTextPaint } from '../../items';
import { formatResourceList } from '../../professions/recipe';
import { barterCostMap, freshItem } from '../../trade';
import type { ScreenKit } from '../kit';
import { exchangeForResources, ItemPicture } from '../items';
import { displayTransform, groupedNumberFormat } from '../views';
import { TradeSlot } from './trade-slot';
import type { TradeScreenPlayer } from './trade-screen-player';

/** "Dullfish(1), Gold(600)": the cost of one exchange, inputs first and the gold last. */
export function barterCostText(row: BarterRow, offer: BarterOffer): string {
  const grouped = groupedNumberFormat();
  // Counts go through the grouped format, so in English a cost of 1200 gold reads 1,200.
  return formatResourceList(barterCostMap(row.target, offer), { displayName: displayNameForId, formatNumberGrouped: (n) => grouped.format(n) });
}

/** One row of the table: the target as heading; expanded, one slot per offer with its cost. */
function BarterOfferRow({ kit, player, row, round, rebuild }: { kit: ScreenKit; player: TradeScreenPlayer; row: BarterRow; round: number; rebuild: () => void }) {
  // Rows are keyed by table index alone, so a new round leaves an expanded row open.
  const [open, setOpen] = useState(false);
  // Made from the target's code on each render, for the picture, name and rarity colour only; the
  // offer slots build their own items with the offer's count.
  const heading = freshItem(player.trader, row.target.code);
  return (
    <div class="barter-row" data-testid="barter-row" data-code={row.target.code}>
      <button type="button" class="barter-row-heading" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span class="barter-row-icon">
          <ItemPicture item={heading} hideBadges />
        </span>
        <span class="item-name" style={{ color: `#${(rarityTextPaint(heading.rarity).colour & 0xffffff).toString(16).padStart(6, '0')}` }}>{itemDisplayName(heading)}</span>
      </button>
      {open ? (
        <div class="barter-offers">
          {row.offers.map((offer, i) => (
            <TradeSlot key={`${round}-${i}`} item={freshItem(player.trader, row.target.code, offer.count)} badge={displayTransform(barterCostText(row, offer))}
              onTap={() => exchangeForResources(kit, player, row.target, offer, rebuild)} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** A vendor's barter table: one expandable row per target, rebuilt with new items after every exchange. */
export function VendorBarterTab({ kit, player, table }: { kit: ScreenKit; player: TradeScreenPlayer; table: BarterTable }) {
  // The round is part of each slot's key: going from 0 to 1 turns `0-2` into `1-2`, so Preact
  // mounts new slots instead of reusing the old ones.
  const [round, setRound] = useState(0);
  return (
    <div class="barter-list" data-testid="vendor-barter-tab">
      {table.map((row, i) => <BarterOfferRow key={i} kit={kit} player={player} row={row} round={round} rebuild={() => setRound((r) => r + 1)} />)}
    </div>
  );
}
