/**
 * Writes a Markdown table as committed JSON data: an array of row objects keyed by the header.
 *
 *   npx tsx tools/md-table/convert.ts <markdown file> "<heading>" --out <file.json> [--index <n>] [--expect <rows>]
 *
 * The table is the n-th (from 0) table in the section under the heading. A cell written wholly
 * as `code` or "quoted text" is unwrapped; other cells are kept as written, trimmed.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { sectionLines } from '../md-keys/parse-key-list';

/** Raised when the section holds no such table or the table is malformed. */
export class MarkdownTableError extends Error {
  override readonly name = 'MarkdownTableError';
}

function splitRow(line: string): string[] {
  const inner = line.trim().replace(/^\|/, '').replace(/\|$/, '');
  const cells: string[] = [];
  let cell = '';
  let inCode = false;
  for (let i = 0; i < inner.length; i++) {
    const ch = inner[i];
    if (ch === '\\' && inner[i + 1] === '|') {
      cell += '|';
      i++;
    } else if (ch === '`') {
      inCode = !inCode;
      cell += ch;
    } else if (ch === '|' && !inCode) {
      cells.push(cell);
      cell = '';
    } else cell += ch;
  }
  cells.push(cell);
  return cells.map((c) => c.trim());
}

function unwrap(cell: string): string {
  const code = /^`([^`]*)`$/.exec(cell);
  if (code) return code[1];
  const quoted = /^"([^"]*)"$/.exec(cell);
  return quoted ? quoted[1] : cell;
}

/** The rows of the index-th table under the heading. */
export function readMarkdownTable(markdown: string, heading: string, index = 0): Record<string, string>[] {
  const lines = sectionLines(markdown, heading);
  const tables: string[][] = [];
  let current: string[] | null = null;
  for (const line of lines) {
    if (/^\s*\|/.test(line)) {
      if (!current) tables.push((current = []));
      current.push(line);
    } else current = null;
  }
  const table = tables[index];
  if (!table) throw new MarkdownTableError(`no table ${index} under "${heading}"`);
  if (table.length < 2 || !/^\s*\|?\s*:?-{3,}/.test(table[1])) throw new MarkdownTableError('table has no header row');
  const header = splitRow(table[0]);
  return table.slice(2).map((line, n) => {
    const cells = splitRow(line);
    if (cells.length !== header.length) {
      throw new MarkdownTableError(`row ${n + 1} has ${cells.length} cells, header has ${header.length}`);
    }
    return Object.fromEntries(header.map((h, i) => [h, unwrap(cells[i])]));
  });
}

function argValue(args: string[], flag: string): string | undefined {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
}

function main(argv: string[]): void {
  const [file, heading] = argv;
  const out = argValue(argv, '--out');
  if (!file || !heading || !out) {
    throw new MarkdownTableError('usage: convert.ts <markdown> "<heading>" --out <file.json> [--index <n>] [--expect <rows>]');
  }
  const rows = readMarkdownTable(readFileSync(file, 'utf8'), heading, Number(argValue(argv, '--index') ?? 0));
  const expect = argValue(argv, '--expect');
  if (expect !== undefined && rows.length !== Number(expect)) {
    throw new MarkdownTableError(`expected ${expect} rows, found ${rows.length}`);
  }
  writeFileSync(out, JSON.stringify(rows, null, 2) + '\n');
  console.log(`wrote ${rows.length} rows to ${out}`);
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv.slice(2));
