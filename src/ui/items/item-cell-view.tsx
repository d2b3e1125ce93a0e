import { EquipmentSlot, type EquipmentSlotMember, type Item } from '../../items';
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

/** The three columns of the equipment grid, top to bottom; null is an empty cell. */
export const EQUIPMENT_GRID_COLUMNS: readonly (readonly (EquipmentSlotMember | null)[])[] = [
  [EquipmentSlot.neck, EquipmentSlot.hand, EquipmentSlot.mainHand, null],
  [EquipmentSlot.head, EquipmentSlot.chest, EquipmentSlot.leg, EquipmentSlot.feet],
  [EquipmentSlot.leftFinger, EquipmentSlot.rightFinger, EquipmentSlot.offHand, null],
];

/** The ten equipment slots in three centred columns; a tap on a worn item opens its panel. */
export function EquipmentGrid({ player }: { player: ItemScreenPlayer }) {
  return (
    <div class="equipment-grid" data-testid="equipment-grid">
      {EQUIPMENT_GRID_COLUMNS.map((column, c) => (
        <div class="equipment-grid-column" key={c}>
          {column.map((slot, r) => (
            <span class="equipment-grid-cell" key={r}>
              {slot ? <EquipmentSlotFrame player={player} slot={slot} /> : null}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}
