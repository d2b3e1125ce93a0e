/**
 * Reading GitHub-flavoured Markdown tables out of a document: find the section under a heading,
 * split its tables into cells, and turn a table into checked records. Shared by the converter CLI
 * and by any generator that needs a table's cells.
 */

/** A table fault (ambiguous heading, short table, duplicate key, bad cell), naming where it sits. */
export class TableFormatError extends Error {
  override readonly name = 'TableFormatError';
}

/** One Markdown table: its header cells and body rows, each with the 1-based line it came from. */
export interface MarkdownTable {
  readonly header: readonly string[];
  readonly rows: readonly MarkdownTableRow[];
  /** Line of the header row. */
  readonly line: number;
}

/** One body row of a Markdown table. */
export interface MarkdownTableRow {
  readonly cells: readonly string[];
  readonly line: number;
}

/** How raw cell text is cleaned. */
export interface CellTextOptions {
  /** Keep the backticks of inline code instead of dropping them. */
  readonly keepCode?: boolean;
  /** Drop the double quotes around a cell that is exactly one quoted text, and every quote of a header. */
  readonly unquote?: boolean;
  /** Patterns removed (every match) from each body cell or paragraph before it is trimmed and
   *  unquoted, e.g. a cross-reference the data must not carry. Headers are left as written. */
  readonly strip?: readonly RegExp[];
}

interface Anchor {
  readonly index: number;
  /** Index one past the section's last line. */
  readonly end: number;
}

const atxHeading = /^ {0,3}(#{1,6})\s+(.*?)\s*#*\s*$/;
const boldLine = /^\s*\*\*(.+?)\*\*:?\s*$/;

// Lines inside fenced code blocks are text, never headings or tables; one mask per line array.
const fenceMasks = new WeakMap<readonly string[], boolean[]>();

function fenced(lines: readonly string[]): boolean[] {
  let mask = fenceMasks.get(lines);
  if (mask) return mask;
  mask = [];
  let fence: string | undefined;
  for (const line of lines) {
    const m = /^ {0,3}(`{3,}|~{3,})/.exec(line);
    if (fence === undefined) {
      if (m) {
        fence = m[1];
        mask.push(true);
      } else mask.push(false);
    } else {
      mask.push(true);
      if (m && m[1][0] === fence[0] && m[1].length >= fence.length && line.trim() === m[1]) fence = undefined;
    }
  }
  fenceMasks.set(lines, mask);
  return mask;
}

function headingLevel(line: string): number {
  const m = atxHeading.exec(line);
  return m ? m[1].length : 0;
}

function isTableLine(line: string): boolean {
  return /^\s*\|/.test(line);
}

function plainText(line: string): string {
  return line
    .replace(/^\s*(?:[-*+]\s+|\d+\.\s+)?/, '')
    .replace(/\*\*|__/g, '')
    .trim();
}

/**
 * Finds the section a heading names. A heading is matched, in this order of preference, as a
 * Markdown heading with exactly that text, a line holding only that bold text, or a line of text
 * starting with it. "A > B" looks for B inside the section of A. More than one best match is an
 * error, so a heading always picks one place.
 */
export function findSection(lines: readonly string[], heading: string): Anchor {
  const segments = heading
    .split(' > ')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
  if (segments.length === 0) throw new TableFormatError('empty heading');
  let scope: Anchor = { index: -1, end: lines.length };
  for (const segment of segments) scope = findSegment(lines, segment, scope);
  return scope;
}

function findSegment(lines: readonly string[], segment: string, scope: Anchor): Anchor {
  const exact: number[] = [];
  const bold: number[] = [];
  const prefix: number[] = [];
  const code = fenced(lines);
  for (let i = scope.index + 1; i < scope.end; i++) {
    if (code[i]) continue;
    const line = lines[i];
    const h = atxHeading.exec(line);
    if (h) {
      if (stripInline(h[2]) === segment) exact.push(i);
      continue;
    }
    if (isTableLine(line)) continue;
    const b = boldLine.exec(line);
    if (b && stripInline(b[1]).replace(/:$/, '') === segment) {
      bold.push(i);
      continue;
    }
    if (stripInline(plainText(line)).startsWith(segment)) prefix.push(i);
  }
  const found = exact.length > 0 ? exact : bold.length > 0 ? bold : prefix;
  if (found.length === 0) {
    throw new TableFormatError(`heading "${segment}" not found${scope.index >= 0 ? ` under line ${scope.index + 1}` : ''}`);
  }
  if (found.length > 1) {
    throw new TableFormatError(
      `heading "${segment}" is ambiguous: lines ${found.map((i) => i + 1).join(', ')}; narrow it with "Outer > ${segment}"`,
    );
  }
  const index = found[0];
  return { index, end: sectionEnd(lines, index, scope.end) };
}

function sectionEnd(lines: readonly string[], index: number, limit: number): number {
  const level = headingLevel(lines[index]);
  const code = fenced(lines);
  for (let i = index + 1; i < limit; i++) {
    if (code[i]) continue;
    const l = headingLevel(lines[i]);
    if (level > 0) {
      if (l > 0 && l <= level) return i;
    } else if (l > 0 || boldLine.test(lines[i])) {
      return i;
    }
  }
  return limit;
}

/** Splits one table line into raw cells: unescaped pipes separate cells; "\|" stays in its cell. */
export function splitTableLine(line: string): string[] {
  let text = line.trim();
  if (text.startsWith('|')) text = text.slice(1);
  const cells: string[] = [];
  let current = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '\\' && text[i + 1] === '|') {
      current += '\\|';
      i++;
    } else if (ch === '|') {
      cells.push(current);
      current = '';
    } else {
      current += ch;
    }
  }
  // A closing pipe leaves an empty remainder; anything else after the last pipe is a last cell.
  if (current.trim().length > 0) cells.push(current);
  return cells;
}

function stripInline(text: string): string {
  return cleanCell(text, {});
}

/**
 * Cleans one raw cell: trims it, turns "\|" into "|", drops other Markdown backslash escapes
 * outside code, drops the backticks around inline code (unless kept) and, when asked, the quotes
 * around a single quoted text.
 */
export function cleanCell(raw: string, options: CellTextOptions = {}): string {
  const text = raw.trim().replace(/\\\|/g, '|');
  let out = '';
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '`') {
      let run = 1;
      while (text[i + run] === '`') run++;
      const fence = '`'.repeat(run);
      const close = text.indexOf(fence, i + run);
      if (close >= 0 && text[close + run] !== '`') {
        let code = text.slice(i + run, close);
        if (code.length > 1 && code.startsWith(' ') && code.endsWith(' ') && code.trim().length > 0) {
          code = code.slice(1, -1);
        }
        out += options.keepCode ? fence + code + fence : code;
        i = close + run;
        continue;
      }
      out += fence;
      i += run;
      continue;
    }
    if (ch === '\\' && i + 1 < text.length && /[!-/:-@[-`{-~]/.test(text[i + 1])) {
      out += text[i + 1];
      i += 2;
      continue;
    }
    out += ch;
    i++;
  }
  out = out.trim();
  for (const pattern of options.strip ?? []) out = out.replace(everyMatch(pattern), '').trim();
  if (options.unquote) {
    const m = /^"([^"]*)"$/.exec(out);
    if (m) out = m[1];
  }
  return out;
}

function everyMatch(pattern: RegExp): RegExp {
  return pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
}

function isSeparator(cells: readonly string[]): boolean {
  return cells.length > 0 && cells.every((c) => /^\s*:?-+:?\s*$/.test(c));
}

/** Every table in lines[start, end), in order, with cleaned cells. */
export function tablesIn(lines: readonly string[], start: number, end: number, options: CellTextOptions = {}): MarkdownTable[] {
  const tables: MarkdownTable[] = [];
  const code = fenced(lines);
  let i = start;
  while (i < end) {
    if (code[i] || !isTableLine(lines[i]) || i + 1 >= end || !isTableLine(lines[i + 1]) || !isSeparator(splitTableLine(lines[i + 1]))) {
      i++;
      continue;
    }
    // Headers often quote the column names they describe ("sizeX" x "sizeY"); unquoting a header
    // drops every quote, so the column is named sizeX x sizeY.
    const headerOptions = { ...options, strip: undefined };
    const header = splitTableLine(lines[i]).map((c) => {
      const text = cleanCell(c, headerOptions);
      return options.unquote ? text.replace(/"/g, '') : text;
    });
    const width = header.length;
    const rows: MarkdownTableRow[] = [];
    let j = i + 2;
    for (; j < end && !code[j] && isTableLine(lines[j]); j++) {
      const raw = splitTableLine(lines[j]);
      if (raw.length > width) {
        throw new TableFormatError(`line ${j + 1}: ${raw.length} cells in a table of ${width} columns`);
      }
      const cells = raw.map((c) => cleanCell(c, options));
      while (cells.length < width) cells.push('');
      rows.push({ cells, line: j + 1 });
    }
    tables.push({ header, rows, line: i + 1 });
    i = j;
  }
  return tables;
}

/**
 * The tables under a heading of a Markdown document (see `findSection` for how headings match).
 * Fails when the heading holds no table.
 */
export function readMarkdownTables(markdown: string, heading: string, options: CellTextOptions = {}): MarkdownTable[] {
  const lines = markdown.split(/\r?\n/);
  const section = findSection(lines, heading);
  const tables = tablesIn(lines, section.index + 1, section.end, options);
  if (tables.length === 0) throw new TableFormatError(`no table under "${heading}" (line ${section.index + 1})`);
  return tables;
}

/** A cell value after conversion: text, or a whole number for the columns asked as numbers. */
export type RecordCell = string | number;

/** One converted row: column name to cell, in the header's order, with its source line. */
export interface TableRecord {
  readonly cells: Readonly<Record<string, RecordCell>>;
  readonly line: number;
}

/** How a table becomes records. */
export interface RecordOptions {
  /** The header repeats its columns this many times side by side (Name|Cell|Name|Cell is 2):
   *  each line holds that many rows; all rows of the left group come first, then the next group.
   *  A group whose cells are all empty is no row. */
  readonly splitColumns?: number;
  /** The table lists fields down its first column and one record per further column. */
  readonly transpose?: boolean;
  /** Column whose cell keys the row: required, and unique in the table. */
  readonly key?: string;
  /** Columns that must not be empty. */
  readonly required?: readonly string[];
  /** Columns read as whole numbers (decimal, or 0x hexadecimal). */
  readonly wholeNumbers?: readonly string[];
  /** Cell texts that mean "no value" and read as empty (for example "none"). */
  readonly emptyTexts?: readonly string[];
  /** Leave empty cells out of a record instead of keeping them as "". */
  readonly omitEmpty?: boolean;
  /** The number of rows the table must have. */
  readonly expectRows?: number;
  /** Keep only these columns, in this order (checks still see every column). */
  readonly columns?: readonly string[];
}

interface RawRecord {
  readonly header: readonly string[];
  readonly cells: readonly string[];
  readonly line: number;
}

function splitGroups(table: MarkdownTable, groups: number): RawRecord[] {
  const width = table.header.length;
  if (!Number.isInteger(groups) || groups < 1 || width % groups !== 0) {
    throw new TableFormatError(`table at line ${table.line}: ${width} columns do not split into ${groups} groups`);
  }
  const size = width / groups;
  const header = table.header.slice(0, size);
  for (let g = 1; g < groups; g++) {
    const other = table.header.slice(g * size, (g + 1) * size);
    if (other.join('\u0000') !== header.join('\u0000')) {
      throw new TableFormatError(`table at line ${table.line}: column group ${g + 1} (${other.join(', ')}) differs from (${header.join(', ')})`);
    }
  }
  const out: RawRecord[] = [];
  for (let g = 0; g < groups; g++) {
    for (const row of table.rows) {
      const cells = row.cells.slice(g * size, (g + 1) * size);
      if (cells.every((c) => c === '')) continue;
      out.push({ header, cells, line: row.line });
    }
  }
  return out;
}

function transposeTable(table: MarkdownTable): RawRecord[] {
  const header = [table.header[0], ...table.rows.map((r) => r.cells[0])];
  return table.header.slice(1).map((name, j) => ({
    header,
    cells: [name, ...table.rows.map((r) => r.cells[j + 1])],
    line: table.line,
  }));
}

function parseWhole(text: string): number | undefined {
  if (/^[-+]?\d+$/.test(text)) return Number(text);
  if (/^0x[0-9a-f]+$/i.test(text)) return Number.parseInt(text.slice(2), 16);
  return undefined;
}

function describe(raw: RawRecord, key: string | undefined): string {
  const k = key !== undefined ? raw.cells[raw.header.indexOf(key)] : raw.cells[0];
  return `line ${raw.line} (row "${k ?? ''}")`;
}

/** Turns a table into checked records; every fault names its row. */
export function tableRecords(table: MarkdownTable, options: RecordOptions = {}): TableRecord[] {
  if (options.splitColumns !== undefined && options.transpose) {
    throw new TableFormatError('splitColumns and transpose cannot be combined');
  }
  const raws = options.transpose
    ? transposeTable(table)
    : splitGroups(table, options.splitColumns ?? 1);
  const header = raws[0]?.header ?? table.header;
  const seenHeader = new Set<string>();
  for (const h of header) {
    if (h === '') throw new TableFormatError(`table at line ${table.line}: a column has no name`);
    if (seenHeader.has(h)) throw new TableFormatError(`table at line ${table.line}: column "${h}" appears twice`);
    seenHeader.add(h);
  }
  const named = [...(options.columns ?? []), ...(options.key !== undefined ? [options.key] : []), ...(options.required ?? []), ...(options.wholeNumbers ?? [])];
  for (const c of named) {
    if (!seenHeader.has(c)) throw new TableFormatError(`table at line ${table.line}: no column "${c}" (columns: ${header.join(', ')})`);
  }
  const emptyTexts = new Set(options.emptyTexts ?? []);
  const whole = new Set(options.wholeNumbers ?? []);
  const required = new Set([...(options.required ?? []), ...(options.key !== undefined ? [options.key] : [])]);
  const keys = new Map<string, number>();
  const records: TableRecord[] = [];
  for (const raw of raws) {
    const cells: Record<string, RecordCell> = {};
    raw.header.forEach((column, i) => {
      const text = emptyTexts.has(raw.cells[i]) ? '' : raw.cells[i];
      if (text === '') {
        if (required.has(column)) throw new TableFormatError(`${describe(raw, options.key)}: empty cell in required column "${column}"`);
        if (!options.omitEmpty) cells[column] = '';
        return;
      }
      if (whole.has(column)) {
        const n = parseWhole(text);
        if (n === undefined || !Number.isSafeInteger(n)) {
          throw new TableFormatError(`${describe(raw, options.key)}: "${text}" in column "${column}" is not a whole number`);
        }
        cells[column] = n;
      } else {
        cells[column] = text;
      }
    });
    if (options.key !== undefined) {
      const k = String(cells[options.key]);
      const earlier = keys.get(k);
      if (earlier !== undefined) {
        throw new TableFormatError(`${describe(raw, options.key)}: duplicate key "${k}" (first at line ${earlier})`);
      }
      keys.set(k, raw.line);
    }
    if (options.columns) {
      const kept: Record<string, RecordCell> = {};
      for (const c of options.columns) if (Object.hasOwn(cells, c)) kept[c] = cells[c];
      records.push({ cells: kept, line: raw.line });
    } else {
      records.push({ cells, line: raw.line });
    }
  }
  if (options.expectRows !== undefined && records.length !== options.expectRows) {
    throw new TableFormatError(`table at line ${table.line}: ${records.length} rows, expected ${options.expectRows}`);
  }
  return records;
}

/** Options of `readTable`: which table under the heading, how cells are cleaned and checked. */
export interface ReadTableOptions extends CellTextOptions, RecordOptions {
  /** 1-based index of the table under the heading; the first by default. */
  readonly table?: number;
}

/** The column names and checked records of one table under a heading. */
export interface ReadTableResult {
  readonly columns: readonly string[];
  readonly records: readonly TableRecord[];
}

/** Reads, cleans and checks one table under a heading: the library form of the converter. */
export function readTable(markdown: string, heading: string, options: ReadTableOptions = {}): ReadTableResult {
  const tables = readMarkdownTables(markdown, heading, options);
  const n = options.table ?? 1;
  if (!Number.isInteger(n) || n < 1 || n > tables.length) {
    throw new TableFormatError(`table ${n} asked, but "${heading}" holds ${tables.length} table(s)`);
  }
  const table = tables[n - 1];
  const records = tableRecords(table, options);
  let columns: readonly string[];
  if (options.columns) columns = options.columns;
  else if (options.transpose) columns = [table.header[0], ...table.rows.map((r) => r.cells[0])];
  else if (options.splitColumns) columns = table.header.slice(0, table.header.length / options.splitColumns);
  else columns = table.header;
  return { columns, records };
}

/** One paragraph's text found by a marker, with the 1-based line of the marker. */
export interface ReadParagraphResult {
  readonly text: string;
  readonly line: number;
}

function paragraphLine(line: string): boolean {
  return line.trim() !== '' && headingLevel(line) === 0 && !isTableLine(line);
}

/**
 * The text that follows `marker` in its paragraph under a heading: the rest of the marker's line
 * and the paragraph's further lines, joined by spaces. When the marker ends its paragraph, the
 * next paragraph is taken. The marker must occur on exactly one line of the section (outside
 * fenced code); the text is cleaned like a cell.
 */
export function readParagraph(markdown: string, heading: string, marker: string, options: CellTextOptions = {}): ReadParagraphResult {
  if (marker.trim() === '') throw new TableFormatError('empty paragraph marker');
  const lines = markdown.split(/\r?\n/);
  const section = findSection(lines, heading);
  const code = fenced(lines);
  const hits: number[] = [];
  for (let i = section.index + 1; i < section.end; i++) if (!code[i] && lines[i].includes(marker)) hits.push(i);
  if (hits.length === 0) throw new TableFormatError(`"${marker}" not found under "${heading}" (line ${section.index + 1})`);
  if (hits.length > 1) throw new TableFormatError(`"${marker}" is ambiguous under "${heading}": lines ${hits.map((i) => i + 1).join(', ')}`);
  const at = hits[0];
  const parts = [lines[at].slice(lines[at].indexOf(marker) + marker.length)];
  let i = at + 1;
  for (; i < section.end && !code[i] && paragraphLine(lines[i]); i++) parts.push(lines[i]);
  if (parts.every((p) => p.trim() === '')) {
    parts.length = 0;
    while (i < section.end && !code[i] && lines[i].trim() === '') i++;
    for (; i < section.end && !code[i] && paragraphLine(lines[i]); i++) parts.push(lines[i]);
  }
  const text = cleanCell(parts.map((p) => p.trim()).filter((p) => p !== '').join(' '), options);
  if (text === '') throw new TableFormatError(`no text after "${marker}" under "${heading}" (line ${at + 1})`);
  return { text, line: at + 1 };
}
