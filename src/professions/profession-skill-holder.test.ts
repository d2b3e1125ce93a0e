/*
 * Checks that the holder farming and taming use is a view over ProfessionSkills: a gain rolled
 * through it shows in its next read and reaches the store.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../platform/random';
import { ProfessionSkills } from './profession-skills';
import { skillHolderOf } from './profession-skill-holder';

describe('the skills model as farming and taming read it', () => {
  it('reads values and stores a gain through the one roll', () => {
    const writes: Record<string, number>[] = [];
    const skills = new ProfessionSkills({ values: { harvest: 12.5 }, store: { writeValues: (v) => (writes.push(v), Promise.resolve()), writeMasteries: () => Promise.resolve() }, random: new Random(() => 0.99) });
    const holder = skillHolderOf(skills);
    expect([holder.skillValue('harvest'), holder.skillValue('taming')]).toEqual([12.5, 0]);
    holder.rollActionGain('harvest', { banded: true, margin: 0 });
    expect(holder.skillValue('harvest')).toBe(12.8);
    expect(writes.at(-1)?.['harvest']).toBe(12.8);
    // The random source gives the same 0.99 again, so the margin of 16 alone makes the difference:
    // nothing is gained, and the write count stays at one.
    holder.rollActionGain('harvest', { banded: true, margin: 16 });
    expect(writes).toHaveLength(1);
  });
});
