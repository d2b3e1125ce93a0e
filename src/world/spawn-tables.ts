import type { SpawnBuilder } from './map-definition';
import { buildSpawnTable } from './spawn/spawn-builders';

/** Makes a map's spawn table: Tiled object name to builder, a new map on every call. */
export type SpawnTableFactory = () => Map<string, SpawnBuilder>;

/** The spawn table of every map id, each call building new builders from the map's table. */
export const spawnTables = new Map<string, SpawnTableFactory>(
  ['1', '2', '3', '4', '5', '6', '7', '201', '202', '203', '101', '10001', '10002', '1011', '1012', '1013', '1021', '1022', '1023', '1031', '1032', '1033', '1041', '1042', '1043', '1051', '1052', '1053', '1000'].map(
    (id) => [id, () => buildSpawnTable(id)],
  ),
);
