import { rows as iconRows } from '../../data/items/icon-rows.gen';
import type { SheetSprite } from '../../engine';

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
