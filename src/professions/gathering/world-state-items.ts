import type { JsonMap, PreferenceRecords } from '../../storage';
import { mapStateJsonOf, storeMapState, type SavedCreature, type SavedGroundItem, type WorldState } from '../../world/map-state';

/** The live world state's saved items as the professions change them, and how a map's state is stored. */
export interface MapItemStore {
  readonly groundItems: Map<string, SavedGroundItem>;
  /** Tells the world state's listeners. */
  notify(): void;
  /** Stores the saved state of a map; not awaited. */
  storeMapState(mapId: string): Promise<void>;
  /** The stored form of the live map's state as it stands (written with the bag), or null while it was never read. */
  mapStateJson(): JsonMap | null;
  /** Told when a store failed; the next store writes the entries again. */
  onStoreFailed?(error: unknown): void;
}

function store(items: MapItemStore, mapId: string): void {
  items.storeMapState(mapId).catch((error: unknown) => items.onStoreFailed?.(error));
}

/** Removes an entry of the saved items, tells the listeners and stores the map's state. */
export function removeWorldStateItem(items: MapItemStore, mapId: string, id: string): void {
  items.groundItems.delete(id);
  items.notify();
  store(items, mapId);
}

/** The live world state and the saved records as a store of map items: each store writes the map's saved state. */
export function worldStateItemStore(
  world: WorldState<unknown, unknown, SavedCreature, SavedGroundItem>,
  records: PreferenceRecords,
  onStoreFailed?: (error: unknown) => void,
): MapItemStore {
  return {
    // Read through: a map entry replaces the world state's map with the one it read.
    get groundItems() {
      return world.groundItems;
    },
    notify: () => world.notify(),
    storeMapState: (mapId) => storeMapState(records, world, mapId),
    mapStateJson: () => mapStateJsonOf(world),
    onStoreFailed,
  };
}
