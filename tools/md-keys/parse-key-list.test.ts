/*
 * Exercises the key list path from Markdown to module against one shared fixture. parseKeyList
 * collects groups from a section, checkedEntries checks and flattens them, and convertKeyList adds
 * supplied wording for entries that carry only a description. Failure cases change the fixture's
 * text, the expected total, the heading or the supplement, so that one rule at a time is broken.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { convertKeyList } from './convert';
import { checkedEntries, KeyListError, parseKeyList } from './parse-key-list';

const fixture = readFileSync(new URL('./fixtures/key-list.md', import.meta.url), 'utf8');

describe('key list reader', () => {
  it('reads quoted, two-line and described entries of one section only', () => {
    const entries = checkedEntries(parseKeyList(fixture, 'Words'), 5);
    expect(entries).toEqual([
      { kind: 'text', key: 'ok', text: 'OK' },
      { kind: 'text', key: 'cancel', text: 'Cancel' },
      { kind: 'text', key: 'twoLines', text: 'First line\nSecond line' },
      { kind: 'text', key: 'hello', text: "Hello, it's me" },
      { kind: 'described', key: 'longStory', description: 'a long tale (with an aside)', length: 120 },
    ]);
  });

  it.each([
    ['a group that holds fewer keys than it announces', fixture.replace('(3 keys)', '(4 keys)'), undefined, /announces 4/],
    ['a key given twice', fixture.replace('`cancel`', '`ok`'), undefined, /"ok" appears twice/],
    ['a total other than expected', fixture, 6, /expected 6 keys, found 5/],
  ])('refuses %s', (_name, markdown, total, message) => {
    // Group counts are checked first, then duplicates, then the total. The string replace above
    // changes only the first match, and an undefined total skips the last check.
    expect(() => checkedEntries(parseKeyList(markdown, 'Words'), total)).toThrow(message);
  });

  it('refuses a missing heading', () => {
    expect(() => parseKeyList(fixture, 'Nowhere')).toThrow(KeyListError);
  });
});

describe('key list conversion', () => {
  it('takes described texts from the supplement and notes a length that differs', () => {
    const result = convertKeyList({
      markdown: fixture,
      heading: 'Words',
      exportName: 'words',
      supplement: { longStory: 'Once upon a time.' },
    });
    expect(result.count).toBe(5);
    // The newline must come out escaped, which keeps the two-line text inside one string literal.
    expect(result.module).toContain('  twoLines: "First line\\nSecond line",');
    expect(result.module).toContain('  longStory: "Once upon a time.",');
    expect(result.module).toContain('export const words = {');
    // "Once upon a time." has 17 characters against the 120 described; the difference becomes a
    // note and the module is still returned.
    expect(result.notes).toEqual(['longStory: described as 120 characters, supplied 17']);
  });

  it.each([
    ['a described key without supplied text', {}, /no supplied text for described key "longStory"/],
    ['a supplement for a quoted key', { longStory: 'x', ok: 'Okay' }, /gives "ok"/],
    ['a supplement for an unknown key', { longStory: 'x', ghost: 'Boo' }, /"ghost" is not in the list/],
  ])('refuses %s', (_name, supplement, message) => {
    expect(() => convertKeyList({ markdown: fixture, heading: 'Words', exportName: 'w', supplement })).toThrow(message);
  });
});
