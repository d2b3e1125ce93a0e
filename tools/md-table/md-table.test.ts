/*
 * Checks extractTable and extractTextAfter against one small in-memory document. Both of its
 * headings hold a table with columns k and v, so reading past the end of a section, or from the
 * wrong one, shows up as wrong rows.
 */
import { describe, expect, it } from 'vitest';
import { extractTable, extractTextAfter } from './md-table';

const doc = `# Part A
Intro.

| k | v |
|---|---|
| a | 1 |
| b | x \`y\` |

| second | table |
|---|---|
| c | 2 |

The list, in order:
one [0], two [1].

# Part B
| k | v |
|---|---|
| z | 9 |
`;

describe('markdown table extraction', () => {
  it('reads the rows of the first table under a heading, stopping at the next heading', () => {
    expect(extractTable(doc, 'Part A')).toEqual([
      { k: 'a', v: '1' },
      { k: 'b', v: 'x `y`' },
    ]);
    expect(extractTable(doc, 'Part B')).toEqual([{ k: 'z', v: '9' }]);
  });

  it('picks a later table by number and a paragraph after a marker', () => {
    expect(extractTable(doc, 'Part A', { tableNumber: 2 })).toEqual([{ second: 'c', table: '2' }]);
    expect(extractTextAfter(doc, 'Part A', 'in order:')).toBe('one [0], two [1].');
  });

  it('keeps repeated header texts apart', () => {
    // The second n and p columns come back as "n 2" and "p 2", so the row keeps four values; under
    // plain repeated names the later cells would overwrite the earlier ones.
    const folded = '# T\n| n | p | n | p |\n|---|---|---|---|\n| 0 | a | 2 | c |\n';
    expect(extractTable(folded, 'T')).toEqual([{ n: '0', p: 'a', 'n 2': '2', 'p 2': 'c' }]);
  });

  it('fails loudly on a missing heading or table', () => {
    expect(() => extractTable(doc, 'Part C')).toThrow(/not found/);
    expect(() => extractTable(doc, 'Part B', { tableNumber: 2 })).toThrow(/not found/);
  });
});
