import { useNotified } from '../../hud/use-notifier';
import { ItemCellView } from '../item-cell-view';
import type { ItemScreenPlayer } from '../item-screen-player';

/** A bag of cells for the item screens' tests and pages: one cell per bag place up to the capacity. */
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
