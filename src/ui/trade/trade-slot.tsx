import type { Item } from '../../items';
import { ItemPicture } from '../items';
import { ItemSlotView } from '../views';

/** One item of a trade list: its picture in a slot and, under it, the badge (a price or a cost). */
export function TradeSlot({ item, badge, onTap, onLongPress, image }: { item: Item; badge?: string; onTap: () => unknown; onLongPress?: () => unknown; image?: string }) {
  return (
    <div class="trade-slot" data-testid="trade-slot" data-code={item.code}>
      <ItemSlotView label={item.code} onTap={onTap} onLongPress={onLongPress} image={image}>
        <ItemPicture item={item} />
      </ItemSlotView>
      {badge !== undefined ? <span class="trade-badge" data-testid="trade-badge">{badge}</span> : null}
    </div>
  );
}

/** The place of an item that cannot take part: shown empty and without size. */
export function EmptyTradeSlot() {
  return <span class="trade-slot empty" data-testid="trade-slot-empty" />;
}
