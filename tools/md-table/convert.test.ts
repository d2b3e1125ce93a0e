import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MarkdownTableError, readMarkdownTable } from './convert';

const fixture = readFileSync(new URL('./fixtures/tables.md', import.meta.url), 'utf8');

describe('Markdown table reader', () => {
  it('reads rows keyed by the header, unwrapping whole code and quoted cells', () => {
    expect(readMarkdownTable(fixture, 'Tables')).toEqual([
      { Id: 'a', Key: 'alpha', Text: 'First' },
      { Id: 'b, c', Key: 'beta', Text: 'Pipe | inside' },
      { Id: 'd', Key: 'code|pipe', Text: 'plain text with "quotes"' },
    ]);
  });

  it.each([
    ['a row with too few cells', 1, /row 2 has 1 cells/],
    ['a table index past the last table', 2, /no table 2/],
  ])('refuses %s', (_name, index, message) => {
    expect(() => readMarkdownTable(fixture, 'Tables', index)).toThrow(message);
    expect(() => readMarkdownTable(fixture, 'Tables', index)).toThrow(MarkdownTableError);
  });
});
