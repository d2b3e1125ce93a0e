import { describe, expect, it } from 'vitest';
import { expertiseNames } from './expertise';
import { defaultProfessionMap, professionMapFromSaved } from './profession-maps';

describe('professionMapFromSaved', () => {
  it('lays the saved entries over fourteen zeros', () => {
    const map = professionMapFromSaved({ mining: 42.5, tanning: 3, legacyName: 7, weaving: 'x', fishing: null });
    expect(Object.keys(map).slice(0, 14)).toEqual([...expertiseNames]);
    expect([map.mining, map.tanning, map.weaving, map.fishing, map.alchemy, map.legacyName]).toEqual([42.5, 3, 0, 0, 0, 7]);
  });

  it.each([undefined, null, '{}', [1, 2], 5])('reads %j as the defaults', (saved) => {
    expect(professionMapFromSaved(saved)).toEqual(defaultProfessionMap());
  });
});
