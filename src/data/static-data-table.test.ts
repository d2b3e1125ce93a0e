/*
 * Exercises the shared table code from building to reading: the accessor that builds once, the
 * rules for keys, columns and frozen rows, the typed cell readers, and the parsers for cells that
 * arrive as text. Two small sample rows serve both the table tests and the reader tests. Building
 * a table freezes those row objects themselves rather than copies, so no test may rely on changing
 * them. Faults in the data are expected to surface as errors, while absent cells give undefined,
 * an empty value or a default.
 */
import { describe, expect, it } from 'vitest';
import { numberMapFromText, numberPairFromText, wholeFromText } from './cell-text';
import { buildOnce, createStaticTable, tableFromRows, TableDataError, type TableRow, type TextRow } from './static-data-table';
import { cellOf, mapCell } from './table-cells';
import { colourCell, flagCell, textCell, textNumberCell, textNumberOr, wholeCell } from './test-support/cell-readers';

const recipe = new Map([['wood', 2], ['cloth', 1]]);
/**
 * The rows hold different columns, so a cell present in one can be tested as absent in the other.
 * Between them they cover text, number, flag, map and colour cells.
 */
const rows: TableRow[] = [
  { code: 'stool', name: 'Stool', level: 1, useable: 1, resource: recipe, color: 0x8a9e9e9e },
  { code: 'magnet', name: 'magnet', level: 1, useable: 0, 'gamble cost': 5 },
];

describe('static table', () => {
  it('is built once, at the first call of its accessor', () => {
    let builds = 0;
    const table = buildOnce(() => {
      builds++;
      return tableFromRows(rows, (r) => textCell(r, 'code'));
    });
    // Making the accessor must not run the build; only calling it does.
    expect(builds).toBe(0);
    const first = table();
    expect(table()).toBe(first);
    expect(builds).toBe(1);
  });

  it('builds again after a failed build instead of keeping a half table', () => {
    let calls = 0;
    const table = buildOnce(() => {
      calls++;
      // Only the first build fails. The accessor marks itself as built after the build returns, so
      // the throw leaves it unset and the second call builds afresh.
      if (calls === 1) throw new Error('boom');
      return createStaticTable([['a', { code: 'a' }]]);
    });
    expect(() => table()).toThrow('boom');
    expect(table().size).toBe(1);
  });

  it('keeps the order of the data and gives no row for an absent key', () => {
    const table = tableFromRows(rows, (r) => textCell(r, 'code'));
    expect([...table.keys()]).toEqual(['stool', 'magnet']);
    // Column order is part of the contract, and an object comparison alone would not notice a
    // change in it.
    expect(Object.keys(table.row('stool') ?? {})).toEqual(['code', 'name', 'level', 'useable', 'resource', 'color']);
    expect(table.row('nothing')).toBeUndefined();
    expect(table.has('nothing')).toBe(false);
    expect([...table].map(([k]) => k)).toEqual(['stool', 'magnet']);
  });

  it('takes whole-number keys', () => {
    const table = createStaticTable<TableRow, number>([[7, { '*ID': 7 }], [3, { '*ID': 3 }]]);
    // 7 stays ahead of 3 because the rows sit in a Map; a plain object would list integer keys in
    // ascending order.
    expect([...table.keys()]).toEqual([7, 3]);
    expect(table.row(3)).toEqual({ '*ID': 3 });
  });

  it('refuses a duplicate key unless a derived table lets later rows replace earlier ones', () => {
    const pairs: [string, TableRow][] = [['a', { v: 1 }], ['b', { v: 2 }], ['a', { v: 3 }]];
    expect(() => createStaticTable(pairs, { name: 'demo' })).toThrow(/table demo: duplicate row key "a"/);
    const merged = createStaticTable(pairs, { duplicates: 'replace' });
    // Replacing a Map entry keeps its first position, so "a" still leads although its row is the
    // last one given. The failed build above had already frozen the first two rows, and frozen
    // rows are accepted as they are.
    expect([...merged.entries()]).toEqual([['a', { v: 3 }], ['b', { v: 2 }]]);
  });

  it('refuses a column name that would lose its place in the row', () => {
    // JavaScript lists integer-like names first, so "2" would come before "name" despite being
    // written after it.
    expect(() => createStaticTable([['a', { name: 'x', '2': 1 }]])).toThrow(TableDataError);
  });

  it('keeps its rows frozen', () => {
    const table = tableFromRows(rows, (r) => textCell(r, 'code'));
    const original = table.row('stool');
    if (!original) throw new Error('missing row');
    expect(cellOf(original, 'rarity')).toBeUndefined();
    expect(() => {
      // The cast lifts only the compile-time readonly. The write throws because modules run in
      // strict mode; elsewhere a write to a frozen object would be silently ignored.
      (original as Record<string, unknown>).level = 9;
    }).toThrow(TypeError);
  });
});

describe('reading cells', () => {
  const [stool, magnet] = rows;
  // Each read is wrapped in a function so that it runs inside its own test. The colour lies above
  // the signed 32-bit range, so a reader using signed bit operations would return a negative
  // number. "toString" exists on every plain object by inheritance, so a bare property lookup
  // would find a function there.
  it.each([
    ['whole number present', () => wholeCell(stool, 'level'), 1],
    ['whole number absent gives 0', () => wholeCell(magnet, 'levelreq'), 0],
    ['amount absent gives the reader default 1', () => wholeCell(stool, 'amount', 1), 1],
    ['flag 1 is true', () => flagCell(stool, 'useable'), true],
    ['flag 0 is false', () => flagCell(magnet, 'useable'), false],
    ['flag absent is false', () => flagCell(magnet, 'stackable'), false],
    ['text present', () => textCell(magnet, 'name'), 'magnet'],
    ['text absent gives the reader default', () => textCell(magnet, 'category', 'misc'), 'misc'],
    ['colour keeps the alpha byte', () => colourCell(stool, 'color'), 0x8a9e9e9e],
    ['colour absent is none', () => colourCell(magnet, 'color'), undefined],
    ['map absent is empty', () => mapCell(magnet, 'difficulty').size, 0],
    ['column names keep blanks', () => wholeCell(magnet, 'gamble cost'), 5],
    ['an inherited name is no cell', () => cellOf(magnet, 'toString'), undefined],
  ])('%s', (_label, read, want) => {
    expect(read()).toBe(want);
  });

  it('gives map entries in the order of the data', () => {
    // Spreading the map into an array makes the comparison depend on entry order.
    expect([...mapCell(stool, 'resource')]).toEqual([['wood', 2], ['cloth', 1]]);
  });

  it.each([
    ['text read as number', () => wholeCell(stool, 'name')],
    ['map read as text', () => textCell(stool, 'resource')],
    ['number read as map', () => mapCell(stool, 'level')],
    ['text read as flag', () => flagCell(stool, 'code')],
  ])('treats a cell of the wrong kind as a data fault: %s', (_label, read) => {
    // The reader is passed uncalled, because the matcher has to make the call itself to catch the
    // error.
    expect(read).toThrow(TableDataError);
  });

  const tc: TextRow = { Picks: '3', NoDrop: '', Unique: '-5', Bad: '4x' };
  it.each([
    ['Picks', 3],
    ['NoDrop', undefined],
    ['Missing', undefined],
    ['Unique', -5],
  ])('reads the all-text cell %s as %s', (column, want) => {
    // Empty and missing cells both give undefined, not 0, which is what Number would make of an
    // empty text.
    expect(textNumberCell(tc, column)).toBe(want);
  });

  it('applies the reader default to an empty all-text cell and refuses a non-decimal one', () => {
    expect(textNumberOr(tc, 'NoDrop', 1024)).toBe(1024);
    // A cell that holds a value wins over the default.
    expect(textNumberOr(tc, 'Picks', 1024)).toBe(3);
    // "4x" must fail as a whole; parseInt would quietly read it as 4.
    expect(() => textNumberCell(tc, 'Bad')).toThrow(TableDataError);
  });
});

describe('cell texts of converted tables', () => {
  it('reads recipe lists in order, and "none" as no cell', () => {
    // The empty fallback turns an unexpected undefined into a failed comparison instead of a
    // spread error.
    expect([...(numberMapFromText('carpentry 53, tailoring 11') ?? [])]).toEqual([['carpentry', 53], ['tailoring', 11]]);
    expect(numberMapFromText('none')).toBeUndefined();
    // A name without a number is refused, even when a later entry is well formed.
    expect(() => numberMapFromText('wood, cloth 2')).toThrow(TableDataError);
    expect(() => numberMapFromText('wood 1, wood 2')).toThrow(/twice/);
  });

  it('reads cell pairs and hexadecimal colours', () => {
    expect(numberPairFromText('3, 125')).toEqual([3, 125]);
    // A pair needs both numbers; a lone one is a fault and gets no default for the other.
    expect(() => numberPairFromText('3')).toThrow(TableDataError);
    expect(wholeFromText('0x55F40303')).toBe(0x55f40303);
    expect(wholeFromText('-1')).toBe(-1);
    expect(() => wholeFromText('1.5')).toThrow(TableDataError);
  });
});
