/**
 * Readers for the small packed cell forms the item tables are written in: quoted texts, numbers,
 * "a / b / c" per-tier triples, "text n, text m" maps and "n-m" ranges.
 */

import { TableDataError } from '../static-data-table';

/** A cell that does not have the packed form its column needs. */
export class PackedCellError extends TableDataError {
  constructor(
    readonly cell: string,
    readonly expected: string,
  ) {
    super(`cell ${JSON.stringify(cell)} is not ${expected}`);
  }
}

/** The cell without surrounding double quotes, trimmed. */
export function unquote(cell: string): string {
  const t = cell.trim();
  return t.length >= 2 && t.startsWith('"') && t.endsWith('"') ? t.slice(1, -1) : t;
}

/** Every double-quoted text in the cell, in order. */
export function quotedTexts(cell: string): string[] {
  return [...cell.matchAll(/"([^"]*)"/g)].map((m) => m[1]!);
}

/** A decimal number (whole or real) written in the cell. */
export function parseNumber(cell: string): number {
  const t = unquote(cell);
  if (!/^-?\d+(\.\d+)?$/.test(t)) throw new PackedCellError(cell, 'a number');
  return Number(t);
}

/** A decimal whole number written in the cell. */
export function parseWhole(cell: string): number {
  const t = unquote(cell);
  if (!/^-?\d+$/.test(t)) throw new PackedCellError(cell, 'a whole number');
  return Number(t);
}

/** "a / b / c" gives [a, b, c]; a single value holds for all three tiers. */
export function parseTiers<T>(cell: string, read: (part: string) => T): [T, T, T] {
  const parts = cell.split('/').map((p) => p.trim());
  if (parts.length === 1) {
    const v = read(parts[0]!);
    return [v, v, v];
  }
  if (parts.length !== 3) throw new PackedCellError(cell, 'one value or three values split by "/"');
  return [read(parts[0]!), read(parts[1]!), read(parts[2]!)];
}

/** "n-m" gives [n, m]. */
export function parseRange(cell: string): [number, number] {
  const m = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(cell);
  if (!m) throw new PackedCellError(cell, 'a range "n-m"');
  return [Number(m[1]), Number(m[2])];
}

/** "n to m" gives [n, m]. */
export function parseToRange(cell: string): [number, number] {
  const m = /^\s*(\d+)\s+to\s+(\d+)\s*$/.exec(cell);
  if (!m) throw new PackedCellError(cell, 'a range "n to m"');
  return [Number(m[1]), Number(m[2])];
}

/** '"ore" 2, "wood" 3' gives the entries in order; the numbers are read by `read`. */
export function parseQuotedNumberMap(cell: string, read: (part: string) => number = parseNumber): Map<string, number> {
  const map = new Map<string, number>();
  for (const entry of cell.split(',')) {
    const m = /^\s*"([^"]+)"\s+(\S+)\s*$/.exec(entry);
    if (!m) throw new PackedCellError(cell, 'entries of the form "key" number');
    map.set(m[1]!, read(m[2]!));
  }
  return map;
}

/** '"blacksmithy" 0.0 / 33.0 / 53.0; "carpentry" 0.0 / 30.0 / 50.0' gives one map per tier. */
export function parseTieredQuotedMap(cell: string): [Map<string, number>, Map<string, number>, Map<string, number>] {
  const tiers: [Map<string, number>, Map<string, number>, Map<string, number>] = [new Map(), new Map(), new Map()];
  for (const entry of cell.split(';')) {
    const m = /^\s*"([^"]+)"\s+(.+)$/.exec(entry);
    if (!m) throw new PackedCellError(cell, 'entries of the form "key" a / b / c');
    const values = parseTiers(m[2]!, parseNumber);
    values.forEach((v, i) => tiers[i]!.set(m[1]!, v));
  }
  return tiers;
}
