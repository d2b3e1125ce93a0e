import type { RandomSource } from '../../platform/random';
import { buildOnce } from '../static-data-table';
import type { CollectedMapObject, PixelPair } from './collected-map-object';
import { rows as builderRows } from './ground-object-builder-rows.gen';

/** What the map loader does with a map's saved ground items. */
export type GroundObjectBuilder = 'spawnGatheringSpots' | 'savedItemsUnchanged';

/** Maps whose saved mobiles come back on entry, all of them unchanged. */
const MOBILE_MAPS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '10001', '10002', '201', '202', '203'];

function builderOf(text: string): GroundObjectBuilder {
  if (text === 'spawnGatheringSpots') return text;
  if (text === 'returns the saved items unchanged') return 'savedItemsUnchanged';
  throw new Error(`no ground-object builder "${text}"`);
}

/** Map id to its ground-object builder, built once at first use; other maps get nothing. */
export const buildMapObjectBuilders: () => ReadonlyMap<string, GroundObjectBuilder> = buildOnce(() => {
  const table = new Map<string, GroundObjectBuilder>();
  for (const row of builderRows) {
    const builder = builderOf(row.builder);
    for (const [, mapId] of row.maps.matchAll(/"([^"]+)"/g)) {
      if (table.has(mapId!)) throw new Error(`map "${mapId}" has two ground-object builders`);
      table.set(mapId!, builder);
    }
  }
  return table;
});

/** The maps whose saved mobiles are restored (unchanged); every other map restores none. */
export const buildMobileRestorers: () => ReadonlySet<string> = buildOnce(() => new Set(MOBILE_MAPS));

/** The three kinds of gathering node a marker can stand for. */
export type GatheringKind = 'tree' | 'vein' | 'fishes';

/** A gathering node to create for a marker: everything the node's set-up takes. */
export interface GatheringSpotPlan {
  /** Item id and saved-items key: the marker's Tiled id as decimal text. */
  readonly id: string;
  readonly kind: GatheringKind;
  /** The marker's whole name for trees ("tree" or a "tree_" variant), else the kind. */
  readonly spriteCode: string;
  /** Code and name of the node: the kind. */
  readonly code: GatheringKind;
  readonly position: PixelPair;
  /** The marker's size for fishing spots; trees and veins are 32 x 32. */
  readonly size: PixelPair;
  /** Gathers left, drawn from 3 to 8 for every kind alike. */
  readonly amount: number;
}

/** The amount a new gathering node starts with, both ends included. */
export const GATHERING_AMOUNT_MIN = 3;
export const GATHERING_AMOUNT_MAX = 8;

const NODE_SIZE: PixelPair = { x: 32, y: 32 };

/** The kind of node a marker name stands for: "tree" or "tree_…", "vein", "fishes"; any other name none. */
export function gatheringKindOf(name: string): GatheringKind | undefined {
  if (name === 'tree' || name.startsWith('tree_')) return 'tree';
  if (name === 'vein' || name === 'fishes') return name;
  return undefined;
}

/**
 * The gathering nodes to create on entry, in collection order: one per gathering marker whose id
 * the saved items do not hold yet, so a used node that was stored keeps its place. Only the new
 * nodes are returned, never the saved items.
 */
export function spawnGatheringSpots(
  collected: readonly CollectedMapObject[],
  savedItems: { has(id: string): boolean },
  random: RandomSource,
): Map<string, GatheringSpotPlan> {
  const result = new Map<string, GatheringSpotPlan>();
  for (const object of collected) {
    const id = String(object.id);
    if (savedItems.has(id)) continue;
    const kind = gatheringKindOf(object.name);
    if (!kind) continue;
    result.set(id, {
      id,
      kind,
      spriteCode: kind === 'tree' ? object.name : kind,
      code: kind,
      // Read member by member: the map's objects hold engine vectors, whose x and y a spread does not copy.
      position: { x: object.position.x, y: object.position.y },
      size: kind === 'fishes' ? { x: object.size.x, y: object.size.y } : NODE_SIZE,
      amount: random.nextInt(GATHERING_AMOUNT_MIN, GATHERING_AMOUNT_MAX),
    });
  }
  return result;
}
