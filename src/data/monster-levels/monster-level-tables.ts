import { buildOnce, createStaticTable, type StaticDataTable, type TextRow } from '../static-data-table';
import { monsterLevelRows } from './monster-level-rows';
import { specialMonsterLevelRows } from './special-monster-level-rows';

/** A row of the monster level table: "Id" and the three level cells, all texts ("" for none). */
export type MonsterLevelRow = TextRow;

/** Two ids that differ only in case would become one row once lower-cased. */
export class MonsterLevelKeyCollisionError extends Error {
  override readonly name = 'MonsterLevelKeyCollisionError';
  constructor(readonly ids: readonly string[]) {
    super(`monster level ids collide when lower-cased: ${ids.join(', ')}`);
  }
}

/**
 * The ids that share one lower-cased form, grouped; empty when none collide. Ids are lower-cased
 * when the table is built because the item level rule looks them up lower-cased.
 */
export function lowerCaseCollisions(ids: Iterable<string>): string[][] {
  const groups = new Map<string, string[]>();
  for (const id of ids) {
    const lower = id.toLowerCase();
    groups.set(lower, [...(groups.get(lower) ?? []), id]);
  }
  return [...groups.values()].filter((g) => g.length > 1);
}

function buildTable(
  rows: readonly (readonly [string, string, string, string])[],
  withId: boolean,
  name: string,
): StaticDataTable<MonsterLevelRow> {
  const collisions = lowerCaseCollisions(rows.map((r) => r[0]));
  if (collisions.length > 0) throw new MonsterLevelKeyCollisionError(collisions.flat());
  return createStaticTable(
    rows.map(([id, level, levelN, levelH]) => {
      const key = id.toLowerCase();
      const cells: Record<string, string> = withId ? { Id: key } : {};
      cells['Level'] = level;
      cells['Level(N)'] = levelN;
      cells['Level(H)'] = levelH;
      return [key, cells] as const;
    }),
    { name },
  );
}

/** The monster level table: 734 rows of "Id", "Level", "Level(N)" and "Level(H)", built at first use. */
export const monsterLevelTableInit: () => StaticDataTable<MonsterLevelRow> = buildOnce(() =>
  buildTable(monsterLevelRows, true, 'monster levels'),
);

/** The level table of the four special monsters, without "Id", built at first use. */
export const specialMonsterLevelTableInit: () => StaticDataTable<MonsterLevelRow> = buildOnce(() =>
  buildTable(specialMonsterLevelRows, false, 'special monster levels'),
);

/**
 * The level of a monster id in one level column, as the item level rule reads it: a special
 * monster from its own table first, then the monster table. Nothing when neither table has the
 * id, the column is none of the three, or the cell is empty, so the rule falls back to the class's
 * own level.
 */
export function monsterLevelFor(monsterId: string, column: string): number | undefined {
  const special = specialMonsterLevelTableInit().row(monsterId);
  const cell = (special ?? monsterLevelTableInit().row(monsterId))?.[column];
  if (cell === undefined || !/^(?:0|[1-9]\d*)$/.test(cell)) return undefined;
  return Number(cell);
}
