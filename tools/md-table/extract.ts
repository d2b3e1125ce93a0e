// Writes a Markdown table (or one paragraph) found under a heading as committed data.
//
//   tsx tools/md-table/extract.ts <file.md> "<heading>" <out.json|out.ts> [--table N] [--text-after "marker"] [--columns "A,B"] [--key NAME]
//
// With --text-after the paragraph following the marker is written as a text instead of a table.
// With --columns "A,B" only those columns are kept; --remove REGEX deletes every match from the cells.
// With --key the output becomes an object of { NAME: <rows or text> } so several extractions can be merged
// into one file by running the command again with the same output (existing keys are kept).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { extractTable, extractTextAfter, toTsModule } from './md-table';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const [file, heading, out] = process.argv.slice(2);
if (!file || !heading || !out) {
  console.error('usage: extract.ts <file.md> "<heading>" <out.json|out.ts> [--table N] [--text-after marker] [--columns A,B] [--remove REGEX] [--key NAME]');
  process.exit(2);
}
const markdown = readFileSync(file, 'utf8');
const marker = arg('--text-after');
const value = marker ? extractTextAfter(markdown, heading, marker) : extractTable(markdown, heading, { tableNumber: Number(arg('--table') ?? 1) });
const key = arg('--key');
const remove = arg('--remove');
if (remove && Array.isArray(value)) {
  const re = new RegExp(remove, 'g');
  for (const row of value) for (const k of Object.keys(row)) row[k] = row[k]!.replace(re, '').trim();
}
const columns = arg('--columns')?.split(',').map((c) => c.trim());
if (columns && Array.isArray(value)) {
  for (const row of value) {
    for (const c of columns) if (!(c in row)) throw new Error(`no column "${c}"`);
    for (const k of Object.keys(row)) if (!columns.includes(k)) delete row[k];
  }
}

let data: unknown = value;
if (key) {
  let existing: Record<string, unknown> = {};
  if (existsSync(out)) {
    const text = readFileSync(out, 'utf8');
    const json = out.endsWith('.ts') ? text.slice(text.indexOf('export default ') + 15, text.lastIndexOf(' as const')) : text;
    existing = JSON.parse(json) as Record<string, unknown>;
  }
  data = { ...existing, [key]: value };
}
writeFileSync(out, out.endsWith('.ts') ? toTsModule(data) : `${JSON.stringify(data, null, 2)}\n`);
console.log(`${out}: ${Array.isArray(value) ? `${value.length} rows` : 'text'}${key ? ` under "${key}"` : ''}`);
