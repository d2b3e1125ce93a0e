/**
 * Turning the text of a converted table cell into a typed cell while a table is built: the
 * "name count, name count" lists of recipe cells and the "column, row" pairs of sheet cells.
 */
import { TableDataError, type NumberMap } from './static-data-table';

/**
 * Reads "alchemy 5, tinkering 105" as an ordered map of name to number. `noneTexts` (by default
 * "none" and the empty text) give undefined, so the row holds no such cell.
 */
export function numberMapFromText(text: string, noneTexts: readonly string[] = ['none', '']): NumberMap | undefined {
  const trimmed = text.trim();
  if (noneTexts.includes(trimmed)) return undefined;
  const map = new Map<string, number>();
  for (const part of trimmed.split(',')) {
    const m = /^\s*(\S+)\s+(-?\d+(?:\.\d+)?)\s*$/.exec(part);
    if (!m) throw new TableDataError(`"${part.trim()}" in "${text}" is not "name number"`);
    if (map.has(m[1])) throw new TableDataError(`"${m[1]}" comes twice in "${text}"`);
    map.set(m[1], Number(m[2]));
  }
  return map;
}

/** Reads "3, 125" (or "3,125") as a pair of whole numbers. */
export function numberPairFromText(text: string): [number, number] {
  const m = /^\s*(-?\d+)\s*,\s*(-?\d+)\s*$/.exec(text);
  if (!m) throw new TableDataError(`"${text}" is not a pair of whole numbers`);
  return [Number(m[1]), Number(m[2])];
}

/** Reads a whole number written in decimal or as 0x hexadecimal (ARGB colours). */
export function wholeFromText(text: string): number {
  const t = text.trim();
  let n: number;
  if (/^[-+]?\d+$/.test(t)) n = Number(t);
  else if (/^0x[0-9a-f]+$/i.test(t)) n = Number.parseInt(t.slice(2), 16);
  else throw new TableDataError(`"${text}" is not a whole number`);
  if (!Number.isSafeInteger(n)) throw new TableDataError(`"${text}" is too large`);
  return n;
}
