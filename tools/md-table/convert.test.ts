import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { parseArgs, runConvert } from './convert';
import { TableFormatError } from './parse';

const fixturePath = fileURLToPath(new URL('./fixtures/tables.md', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'md-table-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('converter command line', () => {
  it('reads every option', () => {
    const args = parseArgs([
      'doc.md', 'A > B', '--table', '2', '--out', 'x.ts', '--key', 'Code', '--expect-rows', '7',
      '--required', 'a, b', '--whole', 'n', '--empty-text', 'none', '--empty-text', '-', '--omit-empty',
      '--unquote', '--keep-code', '--split-columns', '2', '--note', 'hello',
    ]);
    expect(args).toEqual({
      file: 'doc.md',
      heading: 'A > B',
      out: 'x.ts',
      note: 'hello',
      options: {
        table: 2, key: 'Code', expectRows: 7, required: ['a', 'b'], wholeNumbers: ['n'],
        emptyTexts: ['none', '-'], omitEmpty: true, unquote: true, keepCode: true, splitColumns: 2,
      },
    });
  });

  it.each([
    [['doc.md'], /usage/],
    [['doc.md', 'H', '--bogus'], /unknown option --bogus/],
    [['doc.md', 'H', '--table'], /--table needs a value/],
    [['doc.md', 'H', '--expect-rows', 'ten'], /needs a whole number/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseArgs(argv)).toThrow(TableFormatError);
    expect(() => parseArgs(argv)).toThrow(message);
  });
});

describe('converted module', () => {
  it('exports the columns, typed rows in order and optional cells where a row lacks one', async () => {
    const out = join(dir, 'items.ts');
    runConvert(parseArgs([fixturePath, 'Items', '--unquote', '--key', 'Code', '--whole', 'Cost', '--empty-text', 'none', '--omit-empty', '--out', out, '--note', 'fixture']));
    const text = readFileSync(out, 'utf8');
    expect(text).toContain('readonly "Code": string;');
    expect(text).toContain('readonly "Cost"?: number;');
    expect(text).toContain('// fixture');
    const mod = (await import(/* @vite-ignore */ out)) as { columns: string[]; rows: Record<string, unknown>[] };
    expect(mod.columns).toEqual(['Code', 'name', 'Cost', 'Note']);
    expect(mod.rows).toEqual([
      { Code: 'a1', name: 'Alpha', Cost: 10, Note: 'uses x | y' },
      { Code: 'b2', name: 'Beta', Note: 'code_cell' },
      { Code: 'c3', name: 'Gamma', Cost: 31 },
    ]);
    expect(Object.isFrozen(mod.rows) && Object.isFrozen(mod.rows[0])).toBe(true);
  });

  it('writes nothing when the table breaks its rules', () => {
    const out = join(dir, 'dup.ts');
    expect(() => runConvert(parseArgs([fixturePath, 'Faults > Duplicate', '--key', 'Code', '--out', out]))).toThrow(/duplicate key "a"/);
    expect(() => readFileSync(out)).toThrow();
  });
});
