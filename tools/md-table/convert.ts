/**
 * Converts one Markdown table into a committed TypeScript data module.
 *
 *   npx tsx tools/md-table/convert.ts <markdown-file> "<heading>" [--table N] [--out path]
 *     [--key column] [--expect-rows N] [--required a,b] [--whole a,b] [--empty-text none]
 *     [--columns a,b] [--omit-empty] [--unquote] [--keep-code] [--split-columns N] [--transpose] [--note text]
 *     [--strip REGEX] [--literal]
 *   npx tsx tools/md-table/convert.ts <markdown-file> "<heading>" --paragraph-after MARKER [--out path]
 *     [--strip REGEX] [--keep-code] [--note text]
 *
 * Without --out the module is printed. See README.md beside this file.
 */
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { emitTableModule, emitTextModule } from './emit';
import { readParagraph, readTable, TableFormatError, type ReadTableOptions } from './parse';

/** Parsed command line of the converter. */
export interface ConvertArgs {
  readonly file: string;
  readonly heading: string;
  readonly out?: string;
  readonly note?: string;
  /** Emit the rows with their literal types. */
  readonly literal?: boolean;
  /** Convert the paragraph text after this marker instead of a table. */
  readonly paragraphAfter?: string;
  readonly options: ReadTableOptions;
}

// What a paragraph conversion can use; every other option only makes sense for a table.
const paragraphFlags = new Set(['--out', '--note', '--strip', '--keep-code', '--paragraph-after']);

function pattern(flag: string, value: string): RegExp {
  try {
    return new RegExp(value, 'g');
  } catch (e) {
    throw new TableFormatError(`${flag} needs a regular expression, got "${value}": ${e instanceof Error ? e.message : String(e)}`);
  }
}

// Column lists split on commas outside parentheses, so a header such as "Cell (c, r)" stays one name.
function list(value: string): string[] {
  return value
    .split(/,(?![^(]*\))/)
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

function whole(flag: string, value: string): number {
  if (!/^\d+$/.test(value)) throw new TableFormatError(`${flag} needs a whole number, got "${value}"`);
  return Number(value);
}

/** Reads the converter's command line; unknown flags and missing values are errors. */
export function parseArgs(argv: readonly string[]): ConvertArgs {
  const positional: string[] = [];
  const o: {
    -readonly [K in keyof ReadTableOptions]: ReadTableOptions[K];
  } = {};
  let out: string | undefined;
  let note: string | undefined;
  let literal: boolean | undefined;
  let paragraphAfter: string | undefined;
  const emptyTexts: string[] = [];
  const strip: RegExp[] = [];
  const tableFlags: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) {
      positional.push(arg);
      continue;
    }
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined) throw new TableFormatError(`${arg} needs a value`);
      return v;
    };
    if (!paragraphFlags.has(arg)) tableFlags.push(arg);
    switch (arg) {
      case '--table': o.table = whole(arg, value()); break;
      case '--out': out = value(); break;
      case '--key': o.key = value(); break;
      case '--expect-rows': o.expectRows = whole(arg, value()); break;
      case '--required': o.required = list(value()); break;
      case '--whole': o.wholeNumbers = list(value()); break;
      case '--columns': o.columns = list(value()); break;
      case '--empty-text': emptyTexts.push(value()); break;
      case '--omit-empty': o.omitEmpty = true; break;
      case '--unquote': o.unquote = true; break;
      case '--keep-code': o.keepCode = true; break;
      case '--split-columns': o.splitColumns = whole(arg, value()); break;
      case '--transpose': o.transpose = true; break;
      case '--note': note = value(); break;
      case '--strip': strip.push(pattern(arg, value())); break;
      case '--literal': literal = true; break;
      case '--paragraph-after': paragraphAfter = value(); break;
      default: throw new TableFormatError(`unknown option ${arg}`);
    }
  }
  if (positional.length !== 2) throw new TableFormatError('usage: convert.ts <markdown-file> "<heading>" [options]');
  if (paragraphAfter !== undefined && tableFlags.length > 0) {
    throw new TableFormatError(`${tableFlags.join(', ')} cannot be used with --paragraph-after`);
  }
  if (emptyTexts.length > 0) o.emptyTexts = emptyTexts;
  if (strip.length > 0) o.strip = strip;
  return {
    file: positional[0],
    heading: positional[1],
    out,
    note,
    ...(literal ? { literal } : {}),
    ...(paragraphAfter !== undefined ? { paragraphAfter } : {}),
    options: o,
  };
}

/** Converts per the command line and returns the module text (also written to --out if given). */
export function runConvert(args: ConvertArgs): string {
  const markdown = readFileSync(args.file, 'utf8');
  let text: string;
  if (args.paragraphAfter !== undefined) {
    text = emitTextModule(readParagraph(markdown, args.heading, args.paragraphAfter, args.options).text, { note: args.note });
  } else {
    const { columns, records } = readTable(markdown, args.heading, args.options);
    text = emitTableModule(columns, records, { note: args.note, literal: args.literal });
  }
  if (args.out) {
    mkdirSync(dirname(args.out), { recursive: true });
    writeFileSync(args.out, text);
  }
  return text;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    const args = parseArgs(process.argv.slice(2));
    const text = runConvert(args);
    if (args.out) process.stderr.write(`wrote ${args.out}\n`);
    else process.stdout.write(text);
  } catch (e) {
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  }
}
