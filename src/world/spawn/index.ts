export { buildSpawnTable, builderOf } from './spawn-builders';
export { spawnFactories, useSpawnFactories, type SpawnFactories } from './spawn-factories';
export { spawnEntries, spawnTableMapIds, readSpawnTables } from './spawn-table-data';
export { SpawnNotationError } from './spawn-notation';
export type { SpawnEntry, SpawnRow, SpawnRowKind, NpcFamily } from './spawn-row';
