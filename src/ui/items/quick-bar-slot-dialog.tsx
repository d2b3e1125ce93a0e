import { armourBaseTable } from '../../data/armour';
import { miscItemTable } from '../../data/items';
import { weaponBaseTable } from '../../data/weapons';
import { bindQuickBarSlot, type Item } from '../../items';
import { useNotified } from '../hud/use-notifier';
import type { ScreenKit } from '../kit';
import { showGameDialog } from '../dialogs';
import type { ItemScreenPlayer } from './item-screen-player';

/** The five quick-bar slot keys, in order. */
export const QUICK_BAR_SLOT_KEYS = ['0', '1', '2', '3', '4'] as const;

/** The base table's own name of a code (not a catalogue text), or the code when no table has it. */
export function baseNameOfCode(code: string): string {
  return weaponBaseTable().row(code)?.name ?? armourBaseTable().row(code)?.name ?? miscItemTable().row(code)?.name ?? code;
}

/** The five quick-bar slots: a bound slot by its code's base name, a free one by the empty word. */
export function QuickBarSlotDialog({ player, onPick }: { player: ItemScreenPlayer; onPick: (slot: number) => void }) {
  useNotified(player.inventory).value;
  const t = player.texts();
  return (
    <div class="quick-bar-slot-dialog">
      {QUICK_BAR_SLOT_KEYS.map((key) => {
        const bound = player.inventory.quickBar.get(key);
        return (
          <button type="button" class="list-tile" key={key} data-slot={key} onClick={() => onPick(Number(key))}>
            {bound ? baseNameOfCode(bound.code) : t.empty}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Opens the slot choice for an item; a choice closes it and the item dialog (`closeItemDialog`), then
 * binds the item's code and rarity to the slot. Resolves once the binding is stored, or on a cancel.
 */
export async function openQuickBarSlotDialog(kit: ScreenKit, player: ItemScreenPlayer, item: Item, closeItemDialog: () => void): Promise<void> {
  const slot = await showGameDialog<number>(kit, (close) => <QuickBarSlotDialog player={player} onPick={(s) => close(s)} />);
  if (slot === undefined) return;
  closeItemDialog();
  await bindQuickBarSlot(player.actions, item, slot, player.quickBarStore);
}
