import { itemFromStoredJson } from '../../items/item-factory';
import type { ItemServices } from '../../items/item-services';
import { ResourceNode } from '../../items/resource-nodes';
import type { JsonMap } from '../../storage';

/**
 * A map's saved ground item read back as a gathering node (a tree, an ore vein or a fishing spot with its
 * charges and times), or null for every other entry, which the caller keeps as stored. The node is only
 * read here: the professions place it in the world, so map entry must not place it too.
 */
export function savedGatheringNode(json: JsonMap, services: ItemServices): ResourceNode | null {
  if (typeof json.code !== 'string') return null;
  try {
    // Stored items hold their instance keys only; the base row gives the rest.
    const item = itemFromStoredJson(json, services);
    return item instanceof ResourceNode ? item : null;
  } catch {
    // Not an item this build reads: it is kept as stored.
    return null;
  }
}
