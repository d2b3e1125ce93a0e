import { rows as iconRows } from '../../data/items/icon-rows.gen';
import { itemSpriteLayout } from '../../data/items/item-sprite-layout';
import type { SheetSprite } from '../../engine';

const cell = /^(\d+),\s*(\d+)$/;

/** Menu entries whose picture is an item's: the toolbox button shows the toolbox item. */
const itemPictureIcons: Readonly<Record<string, string>> = { toolbox: 'toolbox' };

/**
 * An icon of the interface icon table as a view sprite: its 32 px cell of "ui/icon2.png", or the item
 * picture a menu entry borrows. Null for a name the table lacks or one whose picture is borrowed from
 * the item pictures by a table row ("weaving", "tanning").
 */
export function interfaceIconSprite(name: string): SheetSprite | null {
  const item = itemPictureIcons[name];
  if (item !== undefined) {
    const row = itemSpriteLayout().find((r) => r.code === item);
    if (row?.cut.kind !== 'cell') return null;
    return { asset: row.path, x: row.cut.col * 32, y: row.cut.row * 32, width: row.cut.width, height: row.cut.height };
  }
  const row = iconRows.find((r) => r.Name === name);
  const m = row ? cell.exec(row.Cell) : null;
  if (!m) return null;
  return { asset: 'ui/icon2.png', x: Number(m[1]) * 32, y: Number(m[2]) * 32, width: 32, height: 32 };
}

