import { useState } from 'preact/hooks';
import { applyLightOil, type Item, takesLightOil } from '../../items';
import { popDialog, showGameDialog } from '../dialogs';
import { useNotified } from '../hud/use-notifier';
import { type ScreenKit, useScreenKit } from '../kit';
import { ItemSlotView } from '../views/item-slot-view';
import { ItemPicture } from './item-picture';
import type { ItemScreenPlayer } from './item-screen-player';

/**
 * The list of the bag for a light oil: one entry per bag place, common equipment tappable, every
 * other place an empty box. A tap spends one oil on the item; the last oil closes the screen.
 */
export function LightOilScreen({ player, oil }: { player: ItemScreenPlayer; oil: Item }) {
  const kit = useScreenKit();
  const [, redraw] = useState(0);
  useNotified(player.inventory).value;
  return (
    <div class="light-oil-screen" data-testid="light-oil-screen">
      {player.inventory.bag.map((item, i) =>
        takesLightOil(item) ? (
          <ItemSlotView key={i} label={item.code} onTap={() => {
            const left = applyLightOil(player.inventory, oil, item, player.random, (n) => player.actions.playSoundEffect(n));
            if (left === 0) popDialog(kit);
            else if (left !== null) redraw((n) => n + 1);
          }}>
            <ItemPicture item={item} />
          </ItemSlotView>
        ) : (
          <div key={i} class="light-oil-empty" data-testid="light-oil-empty" />
        ),
      )}
    </div>
  );
}

/** The use of a light oil: opens its screen under the picking title; does not wait for it. */
export function openLightOilScreen(kit: ScreenKit, player: ItemScreenPlayer, oil: Item): void {
  void showGameDialog(kit, <LightOilScreen player={player} oil={oil} />, player.texts().chooseOne);
}
