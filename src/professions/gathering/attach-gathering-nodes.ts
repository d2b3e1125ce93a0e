import { buildMapObjectBuilders, spawnGatheringSpots, type CollectedMapObject, type GatheringSpotPlan } from '../../data/realms';
import type { Component } from '../../engine';
import { baseItemJsonForCode, createItemFromJson, FishingSpot, OreVein, ResourceNode, TreeNode, type ItemServices } from '../../items';
import { tilePairJson } from '../../items/item-map';
import { recordedTiledObjects } from '../../world';
import { GatheringNodeObject, type GatheringNodeContext } from './gathering-node-object';
import type { GatheringKind } from './gathering-node';

/** What the game start hands over to place a map's gathering nodes. */
export interface AttachGatheringOptions extends GatheringNodeContext {
  /** The world component the nodes are added to. */
  readonly world: Component;
  /** The id of the map being entered. */
  readonly mapId: string;
  /** Builds the nodes' items; its current map id becomes theirs. */
  readonly itemServices: ItemServices;
  /** The map's gathering markers; by default the Tiled objects its spawn table recorded. */
  readonly markers?: readonly CollectedMapObject[];
}

function kindOf(item: ResourceNode): GatheringKind {
  if (item instanceof TreeNode) return 'tree';
  if (item instanceof OreVein) return 'vein';
  if (item instanceof FishingSpot) return 'fishes';
  throw new TypeError(`${item.code} is no gathering node`);
}

function nodeItem(plan: GatheringSpotPlan, now: number, services: ItemServices): ResourceNode {
  const base = baseItemJsonForCode(plan.code, services.random);
  if (!base) throw new RangeError(`no base row for ${plan.code}`);
  const item = createItemFromJson(
    {
      ...base,
      id: plan.id,
      name: plan.code,
      gfxCode: plan.spriteCode,
      amount: plan.amount,
      position: tilePairJson(plan.position.x, plan.position.y),
      size: tilePairJson(plan.size.x, plan.size.y),
      nextActionTime: now,
    },
    services,
  );
  if (!(item instanceof ResourceNode)) throw new TypeError(`${plan.code} made no gathering node`);
  return item;
}

/**
 * Places the gathering nodes of the map being entered; the game start calls it once the map state has
 * been read into the world state. The nodes kept in the map's saved state come back with their charges
 * and times; every gathering marker not among them becomes a new node with 3 to 8 charges. Maps without
 * gathering get none. Answers the placed nodes.
 */
export function attachGatheringNodes(options: AttachGatheringOptions): GatheringNodeObject[] {
  if (buildMapObjectBuilders().get(options.mapId) !== 'spawnGatheringSpots') return [];
  const saved = options.store.groundItems;
  const items: ResourceNode[] = [];
  for (const entry of saved.values()) if (entry instanceof ResourceNode) items.push(entry);
  const plans = spawnGatheringSpots(options.markers ?? recordedTiledObjects, saved, options.random);
  const now = options.now();
  for (const plan of plans.values()) items.push(nodeItem(plan, now, options.itemServices));
  const nodes = items.map((item) => new GatheringNodeObject(item, kindOf(item), options));
  // Added, not awaited: the world may still be loading when the map is entered.
  for (const node of nodes) void options.world.add(node);
  return nodes;
}
