import type { ComponentChildren } from 'preact';
import type { Item } from '../../items/item';
import { currentGameTexts } from '../../text';
import { showGameDialog } from '../dialogs';
import { ItemPicture } from '../items';
import type { ScreenKit } from '../kit';
import { ItemSlotView } from '../views';
import { itemDetailDialog } from './item-detail';

/**
 * The item picker of the broker, the stalls and the mail: one entry per candidate, bound ones left
 * out. A tap takes the candidate out of `candidates` and returns it; closing returns null. A long press
 * shows the item's detail over the picker.
 */
export async function pickItemFromList(kit: ScreenKit, candidates: Item[], detail?: (item: Item) => ComponentChildren): Promise<Item | null> {
  const picked = await showGameDialog<Item>(
    kit,
    (close) => (
      <ul class="item-picker" data-testid="item-picker">
        {candidates.map((item, i) =>
          item.bound ? null : (
            <li key={i}>
              <ItemSlotView label={item.code} onTap={() => close(item)} onLongPress={() => itemDetailDialog(kit, item, detail)}>
                <ItemPicture item={item} />
              </ItemSlotView>
            </li>
          ),
        )}
      </ul>
    ),
    { title: currentGameTexts().chooseOne },
  );
  if (picked === undefined) return null;
  const at = candidates.indexOf(picked);
  if (at >= 0) candidates.splice(at, 1);
  return picked;
}
