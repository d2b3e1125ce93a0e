import { rows as iconRows } from '../../data/items/icon-rows.gen';
import { cutRect, itemSpriteLayout } from '../../data/items/item-sprite-layout';
import type { SheetSprite } from '../views/small-views';

const cell = /^(\d+),\s*(\d+)$/;

/**
 * An icon of the interface icon table as a view sprite: its 32 px cell of "ui/icon2.png". Null for a name the
 * table lacks or one whose picture is borrowed from the item pictures.
 */
export function interfaceIconSprite(name: string): SheetSprite | null {
  const row = iconRows.find((r) => r.Name === name);
  const m = row ? cell.exec(row.Cell) : null;
  if (!m) return null;
  return { asset: 'ui/icon2.png', x: Number(m[1]) * 32, y: Number(m[2]) * 32, width: 32, height: 32 };
}

/** The first picture of an item's row of the item sprite table as a view sprite; null for a code the table lacks. */
export function itemTableSprite(code: string): SheetSprite | null {
  const row = itemSpriteLayout().find((r) => r.code === code);
  if (!row || row.cut.kind !== 'cell') return null;
  return { asset: row.path, ...cutRect(row.cut) };
}
