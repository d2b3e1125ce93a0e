/*
 * Exercises the table reader from single cells up to whole documents: cleaning and splitting text,
 * locating a section, turning its table into records, and pulling out a paragraph. Most cases
 * share one Markdown fixture read once at load, and pick their part of it by heading. Several
 * expectations hold line numbers of that fixture, so adding or removing lines in it shifts them.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { cleanCell, readMarkdownTables, readParagraph, readTable, splitTableLine, TableFormatError } from './parse';

const fixture = readFileSync(fileURLToPath(new URL('./fixtures/tables.md', import.meta.url)), 'utf8');

describe('cell text', () => {
  // Quotes go only when they enclose the whole cell, so "a", "b" keeps its four. Stripping runs
  // before unquoting: the text "Alpha" (see 1.2) first becomes "Alpha" in quotes, and only then
  // can the quotes be dropped. The last case passes a pattern without the g flag, yet both matches
  // must go.
  it.each([
    ['  plain  ', {}, 'plain'],
    ['a \\| b', {}, 'a | b'],
    ['`code`', {}, 'code'],
    ['`code`', { keepCode: true }, '`code`'],
    ['`` a`b ``', {}, 'a`b'],
    ['`x \\| y`', {}, 'x | y'],
    ['"Alpha"', { unquote: true }, 'Alpha'],
    ['"Alpha"', {}, '"Alpha"'],
    ['"a", "b"', { unquote: true }, '"a", "b"'],
    ['\\*ID', {}, '*ID'],
    ['', {}, ''],
    ['"Alpha" (see 1.2)', { strip: [/ \(see [0-9.]+\)/], unquote: true }, 'Alpha'],
    ['a (x) b (x)', { strip: [/ \(x\)/] }, 'a b'],
  ])('cleans %j with %j to %j', (raw, options, want) => {
    expect(cleanCell(raw, options)).toBe(want);
  });

  it('splits on unescaped pipes only and keeps an empty last cell', () => {
    // The escaped pipe is still escaped here, since cleanCell is what unescapes it. The blank
    // third cell survives because its own closing pipe ends it; only the remainder after the final
    // pipe is dropped when blank.
    expect(splitTableLine('| a \\| b | c |  |')).toEqual([' a \\| b ', ' c ', '  ']);
    expect(splitTableLine('| a | b')).toEqual([' a ', ' b']);
  });
});

describe('reading tables under a heading', () => {
  it('reads escaped pipes, empty cells and inline code', () => {
    // Without wholeNumbers even 0x1F stays text.
    const { columns, records } = readTable(fixture, 'Items', { unquote: true, key: 'Code' });
    expect(columns).toEqual(['Code', 'name', 'Cost', 'Note']);
    expect(records.map((r) => r.cells)).toEqual([
      { Code: 'a1', name: 'Alpha', Cost: '10', Note: 'uses x | y' },
      { Code: 'b2', name: 'Beta', Cost: '', Note: 'code_cell' },
      { Code: 'c3', name: 'Gamma', Cost: '0x1F', Note: 'none' },
    ]);
    expect(records[0].line).toBe(9);
  });

  it('finds the second table under the same heading', () => {
    expect(readMarkdownTables(fixture, 'Items')).toHaveLength(2);
    // The header quotes its two names separately, which the whole-cell rule for body cells would
    // leave alone; for headers every quote is removed.
    const { records } = readTable(fixture, 'Items', { table: 2, unquote: true });
    expect(records.map((r) => r.cells)).toEqual([
      { Code: 'a1', 'sizeX x sizeY': '1 x 2' },
      { Code: 'b2', 'sizeX x sizeY': '3 x 3' },
    ]);
  });

  it('converts whole numbers, maps "no value" texts to empty and can leave empty cells out', () => {
    // Without unquote the header keeps its quotes, so the property name contains them. Emptiness
    // is decided before number parsing, so the blank Cost of b2 is left out rather than rejected,
    // and 0x1F gives 1 * 16 + 15 = 31.
    const { records } = readTable(fixture, 'Items', { wholeNumbers: ['Cost'], emptyTexts: ['none'], omitEmpty: true });
    expect(records.map((r) => r.cells)).toEqual([
      { Code: 'a1', '"name"': '"Alpha"', Cost: 10, Note: 'uses x | y' },
      { Code: 'b2', '"name"': '"Beta"', Note: 'code_cell' },
      { Code: 'c3', '"name"': '"Gamma"', Cost: 31 },
    ]);
  });

  it('reads two Name|Cell pairs per line, left column first, skipping empty halves', () => {
    // The row count is checked after blank halves are skipped; five is odd, so at least one line
    // fills only one of its two groups.
    const { columns, records } = readTable(fixture, 'Icons', { splitColumns: 2, unquote: true, key: 'Name', expectRows: 5 });
    expect(columns).toEqual(['Name', 'Cell']);
    expect(records.map((r) => r.cells.Name)).toEqual(['gold', 'alchemy', 'bgm', 'backup', 'run']);
  });

  it('keeps only the columns asked for, in their order, while still checking the others', () => {
    const { columns, records } = readTable(fixture, 'Items', { columns: ['Note', 'Code'] });
    expect(columns).toEqual(['Note', 'Code']);
    expect(records[1].cells).toEqual({ Note: 'code_cell', Code: 'b2' });
    // The blank Cost of row b2 must still fail, because columns are narrowed only after a row has
    // passed its checks.
    expect(() => readTable(fixture, 'Items', { columns: ['Code'], required: ['Cost'] })).toThrow(/required column "Cost"/);
  });

  it('reads a transposed table as one record per column', () => {
    // The first column's cells become the column names, so wholeNumbers refers to row labels of
    // the source table here.
    const { columns, records } = readTable(fixture, 'Fields', { transpose: true, wholeNumbers: ['level', 'cost'] });
    expect(columns).toEqual(['Field', 'level', 'cost']);
    expect(records.map((r) => r.cells)).toEqual([
      { Field: 'first', level: 1, cost: 5 },
      { Field: 'second', level: 2, cost: 6 },
    ]);
  });

  it('narrows a repeated heading with "Outer > Inner" and finds a line that starts with the text', () => {
    // Matches of equal rank are an error instead of the first one winning. An outer heading limits
    // the search to its own section, so the same text elsewhere no longer counts.
    expect(() => readTable(fixture, 'Data model')).toThrow(/ambiguous: lines/);
    expect(readTable(fixture, 'Second part > Data model').records[0].cells).toEqual({ K: 'inner', V: '1' });
    expect(readTable(fixture, 'Second part > Columns (2)').records[0].cells).toEqual({ K: 'inner', V: '1' });
    expect(readTable(fixture, 'Repeated > Data model').records[0].cells).toEqual({ K: 'outer' });
  });
});

describe('removing patterns from cells', () => {
  // One global pattern can serve every cell, as replace starts a global match from the beginning
  // each time.
  const refs = / \(see [0-9.]+( and [0-9.]+)?\)/g;

  it('strips every match from the body cells, before the cell is checked and unquoted', () => {
    const { columns, records } = readTable(fixture, 'Kinds > Listing', { strip: [refs], key: 'Kind' });
    expect(columns).toEqual(['Kind', 'Members', 'Used by']);
    expect(records.map((r) => r.cells)).toEqual([
      { Kind: 'Tier', Members: 'low [0], high [1]', 'Used by': 'the forge' },
      { Kind: 'Side', Members: 'left [0], right [1]', 'Used by': 'the mirror' },
    ]);
  });

  it('leaves headers as written', () => {
    const { columns } = readTable('# T\n| a (x) |\n|---|\n| 1 (x) |\n', 'T', { strip: [/ \(x\)/] });
    expect(columns).toEqual(['a (x)']);
  });
});

describe('reading a paragraph after a marker', () => {
  // The marker may sit anywhere in a line. "Marked" is unique within Listing, and what follows it
  // on that line is the result.
  it.each([
    ['Kinds > Listing', 'every paint, in position order:', {}, 'red [0], green [1], blue [2] (see 3.3).'],
    ['Kinds > Listing', 'every paint, in position order:', { strip: [/ \(see [0-9.]+\)/] }, 'red [0], green [1], blue [2].'],
    ['Kinds', 'Shades, in position order:', {}, 'dark [0], light [1].'],
    ['Kinds > Listing', 'Marked', {}, 'twice here.'],
  ])('under %j after %j reads the rest of its paragraph', (heading, marker, options, want) => {
    expect(readParagraph(fixture, heading, marker, options).text).toBe(want);
  });

  // The line holding "Marked twice" in Listing also lies inside Kinds, where a second line
  // matches, so the wider heading is ambiguous. A blank marker is refused before the heading is
  // looked up.
  it.each([
    ['Kinds', 'Marked twice', /"Marked twice" is ambiguous under "Kinds": lines 112, 116/],
    ['Kinds > Elsewhere', 'in position order:', /not found under "Kinds > Elsewhere"/],
    ['Kinds > Elsewhere', 'here too.', /no text after "here too."/],
    ['Fenced', 'in code', /not found/],
    ['Kinds', ' ', /empty paragraph marker/],
  ])('under %j after %j fails', (heading, marker, message) => {
    expect(() => readParagraph(fixture, heading, marker)).toThrow(TableFormatError);
    expect(() => readParagraph(fixture, heading, marker)).toThrow(message);
  });
});

describe('faults name the row', () => {
  // A duplicate is reported at the later row, with the line of the first. The too-wide row already
  // fails while the section's tables are being read, before any record options apply; shorter rows
  // are padded instead. Items has 4 columns, and 4 % 3 leaves 1, so three groups are refused.
  it.each([
    ['Faults > Duplicate', { key: 'Code' }, /line 35 \(row "a"\): duplicate key "a" \(first at line 34\)/],
    ['Faults > Empty key', { key: 'Code' }, /line 42 \(row ""\): empty cell in required column "Code"/],
    ['Faults > Empty key', { required: ['Value', 'Code'] }, /line 42.*required column "Code"/],
    ['Faults > Not a number', { key: 'Code', wholeNumbers: ['Value'] }, /line 48 \(row "a"\): "many" in column "Value" is not a whole number/],
    ['Faults > Too wide', {}, /line 54: 3 cells in a table of 2 columns/],
    ['Items', { expectRows: 4 }, /3 rows, expected 4/],
    ['Items', { key: 'Missing' }, /no column "Missing"/],
    ['Items', { table: 3 }, /table 3 asked, but "Items" holds 2/],
    ['Nowhere', {}, /heading "Nowhere" not found/],
    ['Items', { splitColumns: 3 }, /do not split into 3 groups/],
  ])('%s with %j fails', (heading, options, message) => {
    // The class and the message are checked by separate calls, since toThrow takes one expectation
    // at a time.
    expect(() => readTable(fixture, heading, options)).toThrow(TableFormatError);
    expect(() => readTable(fixture, heading, options)).toThrow(message);
  });

  it('ignores headings and tables inside fenced code', () => {
    expect(() => readTable(fixture, 'Not a heading')).toThrow(/not found/);
    const tables = readMarkdownTables(fixture, 'Fenced');
    expect(tables).toHaveLength(1);
    expect(tables[0].rows[0].cells).toEqual(['real']);
  });

  it('refuses a heading with no table', () => {
    // The heading itself is found, so this is a different fault from a missing heading.
    expect(() => readTable('# A\n\ntext only\n', 'A')).toThrow(/no table under "A"/);
  });
});
