import { describe, expect, it } from 'vitest';
import { unknownItemCodes } from '../data/recipes/test-support/known-item-code';
import { expertiseNames } from './expertise';
import { masteryScrollCode, masteryScrollProfession } from './mastery-scrolls';

const masteryScrollCodes = () => expertiseNames.map((name) => masteryScrollCode(name));

describe('mastery scrolls', () => {
  it('numbers the fourteen scrolls in profession order', () => {
    expect(masteryScrollCodes()).toEqual(expertiseNames.map((_, i) => `ms${i + 1}`));
    expect([masteryScrollProfession('ms1'), masteryScrollProfession('ms14'), masteryScrollCode('tanning')]).toEqual(['alchemy', 'tanning', 'ms14']);
    expect(unknownItemCodes(masteryScrollCodes())).toEqual([]);
  });

  it.each(['ms0', 'ms15', 'ms01', 'qs_faith', 'ms'])('maps %s to no profession', (code) => {
    expect(masteryScrollProfession(code)).toBeUndefined();
  });
});
