import type { SpawnBuilder } from '../map-definition';
import { builderOf } from '../spawn/spawn-builders';
import { parseSpawnCell } from '../spawn/spawn-notation';

/**
 * A spawn table read from fixture rows (object name, builds cell) by the same notation reader and builders
 * as the maps' own tables, for test maps whose objects name kinds no generated map places.
 */
export function fixtureSpawnTable(rows: readonly (readonly [string, string])[]): Map<string, SpawnBuilder> {
  const table = new Map<string, SpawnBuilder>();
  for (const [name, builds] of rows) {
    const cell = parseSpawnCell(name, builds);
    if (!('entries' in cell)) throw new Error(`fixture row "${name}" reuses another map's builder`);
    for (const e of cell.entries) table.set(e.key, builderOf(e.row));
  }
  return table;
}
