/*
 * Checks that the scroll codes and the profession list stay in step, and that a code outside the
 * fourteen scrolls gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { unknownItemCodes } from '../data/recipes/test-support/known-item-code';
import { expertiseNames } from './expertise';
import { masteryScrollProfession } from './mastery-scrolls';

const masteryScrollCodes = () => expertiseNames.map((_, i) => `ms${i + 1}`);

describe('mastery scrolls', () => {
  it('numbers the fourteen scrolls in profession order', () => {
    expect(masteryScrollCodes().map(masteryScrollProfession)).toEqual([...expertiseNames]);
    expect([masteryScrollProfession('ms1'), masteryScrollProfession('ms14')]).toEqual(['alchemy', 'tanning']);
    expect(unknownItemCodes(masteryScrollCodes())).toEqual([]);
  });

  // "ms0" and "ms01" fail the pattern, whose first digit must be 1 to 9; "ms15" matches but gives
  // index 14, past the last name.
  it.each(['ms0', 'ms15', 'ms01', 'qs_faith', 'ms'])('maps %s to no profession', (code) => {
    expect(masteryScrollProfession(code)).toBeUndefined();
  });
});
