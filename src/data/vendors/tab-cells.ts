import { TableDataError } from '../static-data-table';
import type { VendorTab, VendorTabTitle } from './vendor-tab';

// Readers of the tab cells of the vendor tables.

/** "\"Sell\" + \"(\" + \"All\" + \")\"" or "\"Buy\"" as a title. */
export function titleFromCell(cell: string): VendorTabTitle {
  const joined = /^"([^"]+)" \+ "\(" \+ "([^"]+)" \+ "\)"$/.exec(cell);
  if (joined) return Object.freeze({ text: joined[1]!, bracketed: joined[2]! });
  const plain = /^"([^"]+)"$/.exec(cell);
  if (!plain) throw new TableDataError(`"${cell}" is not a tab title`);
  return Object.freeze({ text: plain[1]! });
}

/** The quoted codes of a list: "\"hax\", \"axe\"". */
export function quotedCodes(cell: string): readonly string[] {
  const codes = cell.split(',').map((part) => {
    const m = /^\s*"([a-z0-9_]+)"\s*$/.exec(part);
    if (!m) throw new TableDataError(`"${part.trim()}" in "${cell}" is not a quoted code`);
    return m[1]!;
  });
  return Object.freeze(codes);
}

/** Splits at the commas that stand outside brackets. */
export function topLevelParts(cell: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < cell.length; i++) {
    const c = cell[i];
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(cell.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(cell.slice(start).trim());
  return parts;
}

/** Freezes a tab, leaving out the fields it lacks. */
export function vendorTab<K extends string>(title: VendorTabTitle, kind: K, stock?: readonly string[]): VendorTab<K> {
  return Object.freeze(stock === undefined ? { title, kind } : { title, kind, stock: Object.freeze([...stock]) });
}
