import type { ClassEntry } from './treasure-class-row';

/** A row of a converted source table: header text to cell text. */
export type SourceRow = object;

/** A cell's text without the double quotes around it. */
export function unquote(text: string): string {
  const t = text.trim();
  return t.length >= 2 && t.startsWith('"') && t.endsWith('"') ? t.slice(1, -1) : t;
}

const withoutQuotes = (text: string) => text.replace(/"/g, '');

/** The cell under a header, whether the header's quotes were kept or dropped. */
export function sourceCell(row: SourceRow, header: string): string {
  const cells = row as Readonly<Record<string, unknown>>;
  const column = Object.keys(cells).find((k) => k === header) ?? Object.keys(cells).find((k) => withoutQuotes(k) === withoutQuotes(header));
  const cell = column === undefined ? undefined : cells[column];
  if (typeof cell === 'number') return String(cell);
  if (typeof cell !== 'string') throw new Error(`source row has no column ${header}: ${JSON.stringify(row)}`);
  return cell;
}

/** Entries written as `"hp1" 19, "Act 1 Equip A" 6`. */
export function parseWeightedList(text: string): ClassEntry[] {
  const entries: ClassEntry[] = [];
  const pattern = /"([^"]*)"\s+(\d+)/g;
  for (let m = pattern.exec(text); m !== null; m = pattern.exec(text)) entries.push([m[1]!, Number(m[2])]);
  return entries;
}

/** Cells written as `"group" "1", "level" "0"`. */
export function parseQuotedPairs(text: string): Record<string, string> {
  const cells: Record<string, string> = {};
  const pattern = /"([^"]*)"\s+"([^"]*)"/g;
  for (let m = pattern.exec(text); m !== null; m = pattern.exec(text)) cells[m[1]!] = m[2]!;
  return cells;
}

/** Every quoted text of a cell, in order: `"2", "1", "6"` gives 2, 1, 6 as texts. */
export function quotedTexts(text: string): string[] {
  return [...text.matchAll(/"([^"]*)"/g)].map((m) => m[1]!);
}
