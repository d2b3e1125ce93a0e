/*
 * Tests the table converter at its two entry points. parseArgs is checked on argument lists alone;
 * runConvert is then given parsed arguments and the Markdown fixture, and the module it writes is
 * imported back to compare real exported values. One case also compiles a small consumer, because
 * literal types do not exist at run time. The cases share one temporary folder but write to
 * different file names, so no import picks up a module generated by another case.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';
import { parseArgs, runConvert } from './convert';
import { TableFormatError } from './parse';

const fixturePath = fileURLToPath(new URL('./fixtures/tables.md', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'md-table-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('converter command line', () => {
  it('reads every option', () => {
    // --empty-text appears twice and its values add up, where a repeated single-value option would
    // keep the last one; "a, b" is split and trimmed into two names.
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

  it('keeps a column name with a comma inside parentheses whole', () => {
    // A comma splits unless a closing parenthesis follows it with no opening one in between: the
    // comma in "(c, r)" stays, the one before "Step (s)" splits.
    expect(parseArgs(['doc.md', 'H', '--columns', 'Entry, Cell (c, r),Step (s)']).options.columns).toEqual(['Entry', 'Cell (c, r)', 'Step (s)']);
  });

  it('reads the literal, strip and paragraph options', () => {
    const table = parseArgs(['doc.md', 'H', '--literal', '--strip', ' \\(x\\)', '--strip', 'y+']);
    expect(table.literal).toBe(true);
    // Patterns are compared by source and flags; parseArgs adds the g flag itself, so it is not
    // part of the argument.
    expect(table.options.strip?.map((r) => [r.source, r.flags])).toEqual([[' \\(x\\)', 'g'], ['y+', 'g']]);
    expect(parseArgs(['doc.md', 'H', '--paragraph-after', 'in order:', '--strip', 'z', '--out', 'x.ts'])).toMatchObject({
      paragraphAfter: 'in order:',
      out: 'x.ts',
    });
  });

  it.each([
    [['doc.md'], /usage/],
    [['doc.md', 'H', '--strip', '(unclosed'], /--strip needs a regular expression/],
    [['doc.md', 'H', '--paragraph-after', 'm', '--key', 'K', '--literal'], /--key, --literal cannot be used with --paragraph-after/],
    [['doc.md', 'H', '--bogus'], /unknown option --bogus/],
    [['doc.md', 'H', '--table'], /--table needs a value/],
    [['doc.md', 'H', '--expect-rows', 'ten'], /needs a whole number/],
  ])('refuses %j', (argv, message) => {
    // Two calls, because toThrow takes one expectation, the class or the message; parseArgs keeps
    // no state between them.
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
    // Row b2 has no Cost and --omit-empty leaves the cell out, so the property has to be optional.
    expect(text).toContain('readonly "Cost"?: number;');
    expect(text).toContain('// fixture');
    // The path is known only at run time, so the hint stops Vite from warning that it cannot
    // analyse the import.
    const mod = (await import(/* @vite-ignore */ out)) as { columns: string[]; rows: Record<string, unknown>[] };
    expect(mod.columns).toEqual(['Code', 'name', 'Cost', 'Note']);
    expect(mod.rows).toEqual([
      { Code: 'a1', name: 'Alpha', Cost: 10, Note: 'uses x | y' },
      { Code: 'b2', name: 'Beta', Note: 'code_cell' },
      { Code: 'c3', name: 'Gamma', Cost: 31 },
    ]);
    expect(Object.isFrozen(mod.rows) && Object.isFrozen(mod.rows[0])).toBe(true);
  });

  it('with --literal keeps every cell\'s literal type, so consumers can derive types from it', async () => {
    const out = join(dir, 'kinds.gen.ts');
    const text = runConvert(parseArgs([fixturePath, 'Kinds > Listing', '--literal', '--key', 'Kind', '--columns', 'Kind,Members', '--strip', ' \\(see [0-9.]+\\)', '--out', out]));
    expect(text).toContain('export type Row = (typeof rows)[number];');
    const mod = (await import(/* @vite-ignore */ out)) as { rows: Record<string, unknown>[] };
    expect(mod.rows).toEqual([
      { Kind: 'Tier', Members: 'low [0], high [1]' },
      { Kind: 'Side', Members: 'left [0], right [1]' },
    ]);
    expect(Object.isFrozen(mod.rows) && Object.isFrozen(mod.rows[1])).toBe(true);
    // The probe compiles only if the literal types survived: a known kind is accepted, another refused.
    const probe = join(dir, 'probe.ts');
    writeFileSync(probe, [
      "import type { Row } from './kinds.gen';",
      "export const ok: Row['Kind'] = 'Side';",
      "export const members: Extract<Row, { Kind: 'Tier' }>['Members'] = 'low [0], high [1]';",
      '// @ts-expect-error not a kind of the table',
      "export const bad: Row['Kind'] = 'Nope';",
      '',
    ].join('\n'));
    // Bundler resolution accepts the probe's import without a file extension, and noEmit keeps the
    // check from writing JavaScript into the shared folder.
    const program = ts.createProgram([probe], { strict: true, noEmit: true, target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext, moduleResolution: ts.ModuleResolutionKind.Bundler, skipLibCheck: true });
    const messages = ts.getPreEmitDiagnostics(program).map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    expect(messages).toEqual([]);
  });

  it('with --paragraph-after writes the paragraph as `text`', async () => {
    const out = join(dir, 'colours.gen.ts');
    runConvert(parseArgs([fixturePath, 'Kinds', '--paragraph-after', 'every paint, in position order:', '--strip', ' \\(see [0-9.]+\\)', '--out', out]));
    const mod = (await import(/* @vite-ignore */ out)) as { text: string };
    expect(mod.text).toBe('red [0], green [1], blue [2].');
  });

  it('writes nothing when the table breaks its rules', () => {
    const out = join(dir, 'dup.ts');
    // The table is read and checked before the output is written, so the error leaves no partial
    // module behind.
    expect(() => runConvert(parseArgs([fixturePath, 'Faults > Duplicate', '--key', 'Code', '--out', out]))).toThrow(/duplicate key "a"/);
    // Reading throws because the file is absent, which proves the point only while no other case
    // writes dup.ts.
    expect(() => readFileSync(out)).toThrow();
  });
});
