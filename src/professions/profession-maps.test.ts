/*
 * Checks how a saved profession map is read: good entries replace the zeros, and one bad entry
 * makes the whole map throw.
 */
import { describe, expect, it } from 'vitest';
import { expertiseNames } from './expertise';
import { defaultProfessionMap, professionMapFromSaved, ProfessionMapError } from './profession-maps';

describe('professionMapFromSaved', () => {
  it('lays the saved entries over fourteen zeros, keeping names this build does not know', () => {
    const map = professionMapFromSaved({ mining: 42.5, tanning: 3, legacyName: 7 });
    // The defaults are laid down first and overwriting a key keeps its place, so the fourteen
    // names lead and "legacyName" comes after them.
    expect(Object.keys(map).slice(0, 14)).toEqual([...expertiseNames]);
    expect([map.mining, map.tanning, map.alchemy, map.legacyName]).toEqual([42.5, 3, 0, 7]);
    expect(professionMapFromSaved(undefined)).toEqual(defaultProfessionMap());
    expect(professionMapFromSaved({ mining: 2 }, 'count').mining).toBe(2);
  });

  // The kind matters for fractions: 1.5 is refused as a count, while 42.5 passes above as a value.
  // Null throws, unlike undefined, which gives the defaults.
  it.each([
    ['a text value', { weaving: 'x' }, 'value'],
    ['a null value', { fishing: null }, 'value'],
    ['a negative value', { mining: -1 }, 'value'],
    ['a fractional count', { mining: 1.5 }, 'count'],
    ['a negative count', { mining: -2 }, 'count'],
    ['a list', [1, 2], 'value'],
    ['a text', '{}', 'value'],
    ['null', null, 'value'],
  ] as const)('refuses %s instead of dropping it', (_label, saved, kind) => {
    expect(() => professionMapFromSaved(saved, kind)).toThrow(ProfessionMapError);
  });
});
