/*
 * Checks the tier rows, the scaling of monster level, life and damage, and the lookup of saved
 * ids. Row checks use tables created at load with made-up names, independent of any language. The
 * cached `build...` tables take their names from the current game texts, so cases reaching them
 * set the texts first, and the cleanup after each case drops both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetCurrentGameTexts, setCurrentGameTexts } from '../../text/current-game-texts';
import { GameTextsEn } from '../../text/locale-classes';
import { tierMonsterDamage, tierMonsterLevel, tierMonsterLife } from './difficulty-tier';
import {
  buildDifficultyTierTable,
  buildInfinityTierTable,
  createDifficultyTierTable,
  createInfinityTierTable,
  difficultyTierForSavedId,
  difficultyTierNumber,
  resetDifficultyTierTables,
  type DifficultyTierNames,
} from './difficulty-tier-table';

/**
 * Difficulty names carry the id and the infinity name does not, so a mix-up between the two
 * sources is visible.
 */
const names: DifficultyTierNames = { difficulty: (id) => `D${id}`, infinity: () => 'Inf' };
const difficulty = createDifficultyTierTable(names);
const infinity = createInfinityTierTable(names);
const tier = (table: typeof difficulty, id: string) => table.get(id)!;

describe('difficulty and infinity tiers', () => {
  // The cached tables keep the names they were built with, so clearing only the texts would leak
  // one case's language into the next.
  afterEach(() => {
    resetDifficultyTierTables();
    resetCurrentGameTexts();
  });

  it('holds eleven difficulty rows and six infinity rows in id order', () => {
    expect([...difficulty.keys()]).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
    expect([...infinity.keys()]).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it.each([
    ['difficulty', '1'],
    ['infinity', '1'],
    ['infinity', '2'],
  ] as const)('%s row %s changes nothing', (which, id) => {
    const row = tier(which === 'difficulty' ? difficulty : infinity, id);
    // Life and damage are neutral at 100, the level offset and reward percents at 0.
    expect(row).toMatchObject({ monsterLevelOffset: 0, lifePercent: 100, damagePercent: 100, experiencePercent: 0, goldPercent: 0, magicFindPercent: 0 });
    expect(tierMonsterLevel(row, 40)).toBe(40);
    expect(tierMonsterLife(row, 49)).toBe(49);
  });

  // Levels stop at 99: on row 11, with offset 50, base 60 would reach 110 but gives 99, while base
  // 49 lands on 99 exactly. Minimum damage is half the maximum, so 125 pairs with 62.5.
  it.each([
    // id, base level, level, table life, life, table damage, max damage
    ['2', 10, 15, 49, 86.24, 100, 125],
    ['5', 30, 50, 100, 414, 10, 20.4],
    ['10', 50, 95, 10, 339.8, 40, 479.6],
    ['11', 60, 99, 1, 67.96, 1, 23.98],
    ['11', 49, 99, 0, 0, 0, 0],
  ] as const)('difficulty %s turns level %i into %i and scales life and damage', (id, base, level, tableLife, life, tableDamage, max) => {
    const row = tier(difficulty, id);
    expect(tierMonsterLevel(row, base)).toBe(level);
    expect(tierMonsterLife(row, tableLife)).toBeCloseTo(life, 10);
    const damage = tierMonsterDamage(row, tableDamage);
    expect(damage.max).toBeCloseTo(max, 10);
    expect(damage.min).toBeCloseTo(max / 2, 10);
  });

  it('offsets levels by 5 per difficulty row and never raises them on infinity', () => {
    // The offset is five times the id less one, so row 11 adds 50.
    expect([...difficulty.values()].map((t) => t.monsterLevelOffset)).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50]);
    for (const row of infinity.values()) expect(tierMonsterLevel(row, 60)).toBe(60);
  });

  it('repeats the reward percents of difficulty rows 8 and 11 in infinity rows 3 and 4', () => {
    // `lifePercent` is left out, so the paired rows may differ in life.
    const rewards = (t: ReturnType<typeof tier>) => [t.damagePercent, t.experiencePercent, t.goldPercent, t.magicFindPercent];
    expect(rewards(tier(infinity, '3'))).toEqual(rewards(tier(difficulty, '8')));
    expect(rewards(tier(infinity, '4'))).toEqual(rewards(tier(difficulty, '11')));
    expect(['4', '5', '6'].map((id) => tier(infinity, id).magicFindPercent)).toEqual([2079, 2079, 2079]);
  });

  it('names difficulty rows one by one and every infinity row with the infinity name', () => {
    expect(tier(difficulty, '7').name).toBe('D7');
    expect(new Set([...infinity.values()].map((t) => t.name))).toEqual(new Set(['Inf']));
  });

  it('builds the tables once, with the names of the language active at first use', () => {
    setCurrentGameTexts(new GameTextsEn());
    const first = buildDifficultyTierTable();
    // `toBe` compares identity, proving that the second call returns the cached map and not an
    // equal rebuild.
    expect(buildDifficultyTierTable()).toBe(first);
    expect(buildInfinityTierTable().get('3')!.name).toBe('Infinity');
  });

  // A missing id is replaced by "1" before the lookup, whereas "12" is looked up, finds no row and
  // then falls back to the default tier.
  it.each([
    [undefined, '1'],
    ['1', '1'],
    ['11', '11'],
    ['12', '1'],
    ['', '1'],
  ] as const)('restores saved difficulty id %j as tier %s', (saved, id) => {
    setCurrentGameTexts(new GameTextsEn());
    expect(difficultyTierForSavedId(saved).id).toBe(id);
  });

  it('reads tier numbers', () => {
    expect(difficultyTierNumber(tier(difficulty, '10'))).toBe(10);
  });
});
