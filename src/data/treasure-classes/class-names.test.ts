/*
 * Pins the level-to-name functions at both sides of their band edges, then looks up each name they
 * build in the treasure class table.
 */
import { describe, expect, it } from 'vitest';
import { bossClassName, potionClassName, tierClassName } from './class-names';
import { treasureClassTable } from './treasure-class-table';

describe('class names from levels', () => {
  it.each([
    [-3, 'Tier 1'], [0, 'Tier 1'], [6, 'Tier 1'], [7, 'Tier 2'], [40, 'Tier 7'], [84, 'Tier 14'], [85, 'Tier 15'], [99, 'Tier 15'],
  ])('sends a monster of level %i to %s', (level, name) => {
    expect(tierClassName(level)).toBe(name);
    expect(bossClassName(level)).toBe(name.replace('Tier', 'Boss'));
  });

  // Level 30 is tier 5, and floor(5 / 3) + 1 gives 2; level 31 is tier 6 and gives 3.
  it.each([
    [0, 'Potion 1'], [12, 'Potion 1'], [13, 'Potion 2'], [30, 'Potion 2'], [31, 'Potion 3'], [48, 'Potion 3'], [49, 'Potion 4'],
    [66, 'Potion 4'], [67, 'Potion 5'], [84, 'Potion 5'], [85, 'Potion 6'], [99, 'Potion 6'],
  ])('gives a mimic of level %i the potion class %s', (level, name) => {
    expect(potionClassName(level)).toBe(name);
  });

  it('builds only names the table holds', () => {
    // The range runs past both clamps: levels below 1 stay at tier 1, levels above 90 at tier 15.
    for (let level = -5; level <= 120; level++) {
      for (const name of [tierClassName(level), bossClassName(level), potionClassName(level)]) expect(treasureClassTable().has(name)).toBe(true);
    }
  });
});
