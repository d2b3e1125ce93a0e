export { spawnFactories, useSpawnFactories } from './spawn-factories';
export { spawnEntries } from './spawn-table-data';
export type { SpawnRowKind } from './spawn-row';
