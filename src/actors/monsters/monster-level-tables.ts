/*
 * Turns generated rows of comma-separated numbers into two lookup tables of 100 entries, one for
 * base life and one for base maximum damage. Each table is parsed at its first lookup and kept for
 * later ones, so bad data shows up at that first lookup and not at import.
 */
import { rows as damageRows } from './monster-damage-rows.gen';
import { rows as lifeRows } from './monster-life-rows.gen';

/** A level outside 1..100: the level tables have no row for it. */
export class MonsterLevelError extends RangeError {
  override readonly name = 'MonsterLevelError';
  constructor(readonly level: number) {
    super(`the monster level tables have no row for level ${level}`);
  }
}

function readTable(rows: readonly { readonly levels: string; readonly values: string }[]): readonly number[] {
  const out: number[] = [];
  for (const r of rows) {
    const [first] = r.levels.split('-').map(Number);
    const values = r.values.split(',').map((v) => Number(v.trim()));
    // A row must start right after the values read so far: with ten values in, the next row has to
    // begin at level 11.
    if (first !== out.length + 1 || values.some((v) => !Number.isFinite(v))) throw new Error(`level table row "${r.levels}" is out of order or not numeric`);
    out.push(...values);
  }
  if (out.length !== 100) throw new Error(`a level table holds ${out.length} levels, not 100`);
  return Object.freeze(out);
}

let life: readonly number[] | null = null;
let damage: readonly number[] | null = null;

function row(table: readonly number[], level: number): number {
  // Level 1 sits at index 0, so levels 0 and 101 find nothing and throw, as does 1.5.
  const v = Number.isInteger(level) ? table[level - 1] : undefined;
  if (v === undefined) throw new MonsterLevelError(level);
  return v;
}

/** A monster's base life at a level (1..100). */
export function monsterTableLife(level: number): number {
  life ??= readTable(lifeRows);
  return row(life, level);
}

/** A monster's base maximum damage at a level (1..100). */
export function monsterTableDamage(level: number): number {
  damage ??= readTable(damageRows);
  return row(damage, level);
}
