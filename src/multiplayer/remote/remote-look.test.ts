/*
 * Feeds literal JSON texts to `decodeRemoteLook`, checking the normalised look for accepted input
 * and a `RemoteLookError` for input that breaks a parsing, schema or size check.
 */
import { describe, expect, it } from 'vitest';
import { decodeRemoteLook, MAX_LOOK_TEXT, RemoteLookError } from './remote-look';

describe('remote looks', () => {
  // The number 0 comes back as the text "0", and `wing` is dropped without an error because it is
  // not among the slot names.
  it('reads the three texts, leaving out slots the game does not know', () => {
    expect(decodeRemoteLook('{"hair":"2","body":0}', '{"head":{"code":"cap"},"wing":{"code":"x"}}', '{"head":false}')).toEqual({
      appearance: { hair: '2', body: '0' },
      equipment: { head: { code: 'cap' } },
      hideEquipment: { head: false },
    });
  });

  it.each(['', 'null'])('reads the equipment text "%s" as nothing equipped', (text) => {
    expect(decodeRemoteLook('{}', text, '{}').equipment).toEqual({});
  });

  // The NUL becomes one space before the cut to 64 characters, so "a", the space and 62 of the 100
  // b's remain.
  it('makes appearance values plain and short', () => {
    expect(decodeRemoteLook(JSON.stringify({ hair: `a\u0000${'b'.repeat(100)}` }), '', '{}').appearance.hair).toBe(`a ${'b'.repeat(62)}`);
  });

  // Each row spoils one text; the 40 parts pass the schema and fail afterwards on the limit of 32
  // entries.
  it.each([
    ['an appearance list', '[]', '', '{}'],
    ['an appearance of objects', '{"hair":{}}', '', '{}'],
    ['hide choices that are texts', '{}', '', '{"head":"yes"}'],
    ['equipment items that are texts', '{}', '{"head":"cap"}', '{}'],
    ['text that is no JSON', '{', '', '{}'],
    ['a text past the size limit', JSON.stringify({ a: 'x'.repeat(MAX_LOOK_TEXT) }), '', '{}'],
    ['too many appearance parts', JSON.stringify(Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`k${i}`, '1']))), '', '{}'],
  ])('refuses %s', (_name, appearance, equipment, hide) => {
    expect(() => decodeRemoteLook(appearance, equipment, hide)).toThrow(RemoteLookError);
  });
});
