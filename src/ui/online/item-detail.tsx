/*
 * Shows one item in a framed dialog, using the caller's own detail view when there is one and
 * otherwise a plain picture, name and description.
 */
import type { ComponentChildren } from 'preact';
import type { Item } from '../../items/item';
import { itemDisplayName } from '../../items/item-display-name';
import { showGameDialog } from '../dialogs';
import { ItemPicture } from '../items';
import type { ScreenKit } from '../kit';

/** Opens an item's detail view (without action buttons) in a framed dialog. */
export function itemDetailDialog(kit: ScreenKit, item: Item, detail?: (item: Item) => ComponentChildren): Promise<unknown> {
  // Built once before the dialog opens, so it shows the item as it was then.
  const content = detail ? (
    detail(item)
  ) : (
    <div class="item-detail" data-testid="item-detail">
      <ItemPicture item={item} />
      <p>{itemDisplayName(item)}</p>
      {item.description ? <p>{item.description}</p> : null}
    </div>
  );
  return showGameDialog(kit, content, { framed: true });
}
