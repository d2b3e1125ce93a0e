import { rows as iconRows } from '../../data/items/icon-rows.gen';
import { cutRect, itemSpriteLayout } from '../../data/items/item-sprite-layout';
import type { SheetSprite } from '../../engine';

const cell = /^(\d+),\s*(\d+)$/;
const borrowed = /^item sprite of (\S+)$/;

/** Menu entries whose picture is an item's: the toolbox button shows the toolbox item. */
const itemPictureIcons: Readonly<Record<string, string>> = { toolbox: 'toolbox' };

/** The picture of an item code, when the item pictures cut it from a sheet cell. */
function itemPicture(code: string): SheetSprite | null {
  const row = itemSpriteLayout().find((r) => r.code === code);
  if (row?.cut.kind !== 'cell') return null;
  return { asset: row.path, ...cutRect(row.cut) };
}

/**
 * An icon of the interface icon table as a view sprite: its 32 px cell of "ui/icon2.png", or the item
 * picture it borrows (a menu entry's, or a table row's such as "weaving", the picture of cloth). Null
 * for a name the table lacks.
 */
export function interfaceIconSprite(name: string): SheetSprite | null {
  const item = itemPictureIcons[name];
  if (item !== undefined) return itemPicture(item);
  const row = iconRows.find((r) => r.Name === name);
  if (!row) return null;
  const from = borrowed.exec(row.Cell);
  if (from) return itemPicture(from[1]!);
  const m = cell.exec(row.Cell);
  if (!m) return null;
  return { asset: 'ui/icon2.png', x: Number(m[1]) * 32, y: Number(m[2]) * 32, width: 32, height: 32 };
}

