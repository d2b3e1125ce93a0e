import type { EquipmentSlotMember, Item } from '../../items';
import { useNotified } from '../hud/use-notifier';
import { useScreenKit } from '../kit';
import { CachedImage } from '../views/small-views';
import { ItemPicture } from './item-picture';
import { openItemPanel, type ItemPlace } from './item-panel';
import type { ItemScreenPlayer } from './item-screen-player';

/** One item cell: its background and, when it holds an item, the picture that opens the item panel. */
export function ItemCellView({ player, item, place, background }: { player: ItemScreenPlayer; item: Item | undefined; place: ItemPlace; background: string }) {
  const kit = useScreenKit();
  return (
    <span class="item-cell-view" data-testid="item-cell">
      <CachedImage asset={background} fit="fill" />
      {item ? (
        <button type="button" class="item-cell-picture" aria-label={item.code} onClick={() => void openItemPanel(kit, player, item, place)}>
          <ItemPicture item={item} />
        </button>
      ) : null}
    </span>
  );
}

/** One equipment slot. */
export function EquipmentSlotFrame({ player, slot }: { player: ItemScreenPlayer; slot: EquipmentSlotMember }) {
  useNotified(player.inventory).value;
  const item = player.inventory.possessions.equipped(slot);
  return (
    <span class="equipment-slot-frame" data-slot={slot.name}>
      <ItemCellView player={player} item={item} place={{ equipped: true }} background="ui/item_back2.png" />
    </span>
  );
}

/** The bag grid: one cell per bag place up to the capacity. */
export function BagGrid({ player }: { player: ItemScreenPlayer }) {
  useNotified(player.inventory, player.stats).value;
  const bag = player.inventory.bag;
  const places = Math.max(0, player.stats.inventorySlot);
  return (
    <div class="bag-grid" data-testid="bag-grid">
      {Array.from({ length: places }, (_, i) => (
        <ItemCellView key={i} player={player} item={bag[i]} place={{ bagPosition: i }} background="ui/item_back3.png" />
      ))}
    </div>
  );
}
