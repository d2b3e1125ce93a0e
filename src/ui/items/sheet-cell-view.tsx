import { signal } from '@preact/signals';
import { itemSpriteLayout, type ItemSpriteLayoutRow } from '../../data/items';
import { cellSize } from '../../data/items/sprite';
import { imageUrl } from '../views/image-url';

/** Natural sizes of the picture sheets, filled as each sheet is first loaded. */
const sheetSizes = signal<ReadonlyMap<string, { width: number; height: number }>>(new Map());
const requested = new Set<string>();

function requestSheetSize(path: string): void {
  if (requested.has(path) || typeof Image === 'undefined') return;
  requested.add(path);
  const image = new Image();
  image.onload = () => {
    const next = new Map(sheetSizes.value);
    next.set(path, { width: image.naturalWidth, height: image.naturalHeight });
    sheetSizes.value = next;
  };
  image.src = imageUrl(path);
}

let rowsByCode: ReadonlyMap<string, ItemSpriteLayoutRow> | null = null;

/** Where a graphics code's picture is cut, or undefined for a code the layout lacks. */
export function spriteRowOf(gfxCode: string): ItemSpriteLayoutRow | undefined {
  rowsByCode ??= new Map(itemSpriteLayout().map((r) => [r.code, r]));
  return rowsByCode.get(gfxCode);
}

/**
 * The CSS that shows one cell of a sheet filling its box, as background or mask values in percent, so
 * the cell scales with the box. Null until the sheet's size is known.
 */
export function sheetCellStyle(path: string, rect: { x: number; y: number; width: number; height: number }): { size: string; position: string } | null {
  requestSheetSize(path);
  const sheet = sheetSizes.value.get(path);
  if (!sheet) return null;
  const along = (offset: number, cell: number, whole: number) => (whole > cell ? (offset / (whole - cell)) * 100 : 0);
  return {
    size: `${(sheet.width / rect.width) * 100}% ${(sheet.height / rect.height) * 100}%`,
    position: `${along(rect.x, rect.width, sheet.width)}% ${along(rect.y, rect.height, sheet.height)}%`,
  };
}

/** The picture cut for a graphics code: its sheet path and cell, the whole image for a whole cut. */
export function itemPictureCut(gfxCode: string): { path: string; rect: { x: number; y: number; width: number; height: number } | null } | null {
  const row = spriteRowOf(gfxCode);
  if (!row) return null;
  if (row.cut.kind === 'whole') return { path: row.path, rect: null };
  return { path: row.path, rect: { x: row.cut.col * cellSize, y: row.cut.row * cellSize, width: row.cut.width, height: row.cut.height } };
}
