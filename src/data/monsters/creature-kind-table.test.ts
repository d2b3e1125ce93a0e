/*
 * Pins the creature registry's contents and the two text readers that supply its monster codes and
 * flags. The kind table is built once while the module loads, and the tests share it, its list of
 * kinds and a tier table without changing them. The table keeps insertion order, so the code lists
 * compared without sorting also pin the order of the data rows. The last block feeds the readers
 * short texts directly, including ones they must refuse.
 */
import { describe, expect, it } from 'vitest';
import { GameTextsEn } from '../../text/locale-classes';
import { createDifficultyTierTable } from '../difficulty/difficulty-tier-table';
import { tierMonsterLevel } from '../difficulty/difficulty-tier';
import { expandCodeList, readFamilyNotes } from './code-list';
import { UnknownCreatureCodeError } from './creature-kind';
import { creatureKind, creatureKindTable, GUARD_ARCHER_CODE, requireCreatureKind } from './creature-kind-table';
import { guardArcherStats } from './guard-archer-stats';

/**
 * Building here means a duplicate code, a missing catalogue name or a miscounted level list throws
 * before a single test is registered.
 */
const table = creatureKindTable();
const kinds = [...table.values()];
const tiers = createDifficultyTierTable({ difficulty: (id) => id, infinity: () => '' });
const en = new GameTextsEn();

describe('creature kind table', () => {
  it('holds 95 codes: 63 monsters, 5 bosses, 26 animals and the guard archer', () => {
    const count = (family: string) => kinds.filter((k) => k.family === family).length;
    expect(table.size).toBe(95);
    expect([count('monster'), count('boss'), count('animal'), count('guard')]).toEqual([63, 5, 26, 1]);
    // A group is the family's first code without its trailing digits, so slime1 to slime6 count
    // once as "slime".
    expect(new Set(kinds.filter((k) => k.family === 'monster').map((k) => k.group)).size).toBe(12);
    for (const [code, kind] of table) expect(kind.code).toBe(code);
  });

  // Levels are matched to codes by position, so one dropped from a family row would shift the
  // rest. They need not rise with the index: spore3 is 42, below spore2 at 45.
  it.each([
    ['slime1', 1],
    ['slime6', 11],
    ['jelly7', 13],
    ['bat14', 25],
    ['spore2', 45],
    ['spore3', 42],
    ['stump2', 49],
    ['monkey8', 57],
    ['gorilla4', 61],
    ['elderkong', 62],
    ['cow', 0],
    [GUARD_ARCHER_CODE, 0],
  ])('builds %s at default level %i', (code, level) => {
    expect(requireCreatureKind(code).defaultLevel).toBe(level);
  });

  it('names every kind through a catalogue text whose English reads as the table gives it', () => {
    for (const kind of kinds) {
      // The key is built from lower-cased words, so a name differing only in capitals finds the
      // same key; comparing the English text catches that.
      if (kind.nameKey === null) expect(kind.englishName).toBe('');
      else expect(en[kind.nameKey]).toBe(kind.englishName);
    }
    expect(kinds.filter((k) => k.nameKey === null).map((k) => k.code)).toEqual(['dire_wolf', GUARD_ARCHER_CODE]);
    // Keys come from the display name, not the code, so the animal monkey and the monster monkey3
    // share one.
    expect(requireCreatureKind('monkey').nameKey).toBe(requireCreatureKind('monkey3').nameKey);
    expect(requireCreatureKind('gorilla').nameKey).toBe('gorilla');
  });

  it('marks the eight projectile monsters and the kinds built by level', () => {
    expect(kinds.filter((k) => k.projectile).map((k) => k.code)).toEqual([
      'monkey1', 'monkey2', 'monkey3', 'monkey4', 'gorilla1', 'gorilla2', 'gorilla3', 'gorilla4',
    ]);
    // The family filter is needed because bosses are all marked as built by level.
    expect(kinds.filter((k) => k.family === 'monster' && k.byLevel).map((k) => k.code)).toEqual([
      'slime1', 'jelly1', 'bat1', 'bat7', 'piranha1', 'piranha7', 'worm1', 'bee1', 'spore1', 'stump1',
      'rolypoly1', 'butterwort1', 'monkey1', 'monkey5', 'gorilla1',
    ]);
  });

  it('gives four bosses their kill quest and leaves elderkong and every other kind without one', () => {
    expect(kinds.filter((k) => k.killQuestId !== null).map((k) => [k.code, k.killQuestId])).toEqual([
      ['slimage', '3'], ['batpire', '5'], ['aquaria', '9'], ['larvar', '12'],
    ]);
  });

  it('knows which animals have no constructor of their own and which carry extra attacks', () => {
    expect(kinds.filter((k) => k.family === 'animal' && !k.ownConstructor).map((k) => k.code).sort()).toEqual(['dire_wolf', 'lion', 'unicorn']);
    // These are the animal codes, distinct from monsters such as gorilla1. An extra listed for a
    // code without an animal row would go unnoticed when building, but would be missed here.
    expect(kinds.filter((k) => k.attackExtra === 'ranged').map((k) => k.code).sort()).toEqual(['gorilla', 'monkey']);
    expect(kinds.filter((k) => k.attackExtra === 'special').map((k) => k.code).sort()).toEqual(['cockatoo', 'panda', 'silver_steed']);
  });

  it('gives nothing for an unknown code, or a typed error naming it where one must exist', () => {
    expect(creatureKind('slime7')).toBeUndefined();
    expect(() => requireCreatureKind('slime7')).toThrow(UnknownCreatureCodeError);
    expect(() => requireCreatureKind('slime7')).toThrow(/"slime7"/);
  });

  it('caps a registry monster at 99 on the hardest tier', () => {
    expect(tierMonsterLevel(tiers.get('11')!, requireCreatureKind('monkey8').defaultLevel)).toBe(99);
  });

  it.each([...tiers.keys()])('makes the guard archer level 99 with its fixed life and damage on tier %s', (id) => {
    // Any level but 99 yields NaN, so a wrong level spoils the damage too. At 99 the maximum is
    // 1678 × 1000 = 1678000 and the minimum half of it, 839000.
    const damage = (level: number) => (level === 99 ? 1678 : Number.NaN);
    expect(guardArcherStats(tiers.get(id)!, damage)).toEqual({ level: 99, baseLife: 100000000, baseMaxDamage: 1678000, baseMinDamage: 839000 });
  });
});

describe('code lists and family notes', () => {
  it.each([
    ['slime1 … slime3', ['slime1', 'slime2', 'slime3']],
    ['stump1, stump2', ['stump1', 'stump2']],
    ['bat1 and bat7', ['bat1', 'bat7']],
    ['worm1', ['worm1']],
  ])('expands %j', (text, codes) => {
    expect(expandCodeList(text)).toEqual(codes);
  });

  // The first range runs backwards (3 > 1), the second mixes two stems, and the third has a
  // capital and a space, which no code may contain.
  it.each(['slime3 … slime1', 'slime1 … bat3', 'Slime 1', ''])('refuses %j', (text) => {
    expect(() => expandCodeList(text)).toThrow();
  });

  it('reads a bare note as the one code and ignores remarks', () => {
    expect(readFamilyNotes('by level', ['worm1'])).toEqual({ projectile: [], byLevel: ['worm1'] });
    expect(readFamilyNotes('spore1 by level; spore3 is lower than spore2', ['spore1', 'spore2', 'spore3', 'spore4']).byLevel).toEqual(['spore1']);
    // "three" is checked against the family's size, here 2, so a note left stale after a code is
    // added or removed fails.
    expect(() => readFamilyNotes('all three are projectile monsters', ['a1', 'a2'])).toThrow();
    expect(() => readFamilyNotes('bat9 by level', ['bat1'])).toThrow();
  });
});
