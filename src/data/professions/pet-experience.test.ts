/*
 * Checks the pet experience table's shape and holds it equal to the creature levelling table, so
 * the two must change together.
 */
import { describe, expect, it } from 'vitest';
import { creatureExperienceTable } from '../../combat/experience-tables';
import { petExperienceNeeded, petExperienceTable } from './pet-experience';

describe('pet experience', () => {
  it('holds 31 levels rising to the -1 that ends the table, the same needs creature levelling uses', () => {
    const table = petExperienceTable();
    expect(table).toHaveLength(31);
    // Stops at level 29, since entry 30 is the closing -1.
    for (let i = 1; i < 30; i++) expect(table[i]!).toBeGreaterThan(table[i - 1]!);
    expect([petExperienceNeeded(0), petExperienceNeeded(30), petExperienceNeeded(31)]).toEqual([350, -1, -1]);
    expect(table).toEqual(creatureExperienceTable);
  });
});
