import difficultyRows from './difficulty-tiers.json';
import infinityRows from './infinity-tiers.json';

/** One difficulty row: how a map scales its monsters and their rewards. */
export interface DifficultyTier {
  readonly id: string;
  readonly monsterLevelOffset: number;
  readonly lifePercent: number;
  readonly damagePercent: number;
  readonly experiencePercent: number;
  readonly goldPercent: number;
  readonly magicFindPercent: number;
}

type Row = Record<keyof DifficultyTier, string>;

function toTier(r: Row): DifficultyTier {
  const whole = (v: string) => {
    const n = Number(v);
    if (!Number.isFinite(n)) throw new Error(`difficulty row ${r.id}: "${v}" is not a number`);
    return n;
  };
  return Object.freeze({
    id: r.id,
    monsterLevelOffset: whole(r.monsterLevelOffset),
    lifePercent: whole(r.lifePercent),
    damagePercent: whole(r.damagePercent),
    experiencePercent: whole(r.experiencePercent),
    goldPercent: whole(r.goldPercent),
    magicFindPercent: whole(r.magicFindPercent),
  });
}

function buildTable(rows: readonly Row[]): ReadonlyMap<string, DifficultyTier> {
  return new Map(rows.map((r) => [r.id, toTier(r)]));
}

let difficulty: ReadonlyMap<string, DifficultyTier> | null = null;
let infinity: ReadonlyMap<string, DifficultyTier> | null = null;

/** The difficulty table, ids "1" to "11" in order; its first row is every map's default tier. */
export function buildDifficultyTierTable(): ReadonlyMap<string, DifficultyTier> {
  difficulty ??= buildTable(difficultyRows);
  return difficulty;
}

/** The infinity tier table, ids "1" to "6" in order. */
export function buildInfinityTierTable(): ReadonlyMap<string, DifficultyTier> {
  infinity ??= buildTable(infinityRows);
  return infinity;
}

/** The first row of the difficulty table. */
export function defaultDifficultyTier(): DifficultyTier {
  const first = buildDifficultyTierTable().get('1');
  if (!first) throw new Error('the difficulty table has no row "1"');
  return first;
}
