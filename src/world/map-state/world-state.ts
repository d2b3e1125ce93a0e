import type { JsonValue } from '../../storage';

/** A creature kept in a map's saved state: its id and its saved form. */
export interface SavedCreature {
  readonly id: string;
  toJson(): object;
}

/** An item-like object lying on a map (ground items and gathering nodes): its unique id and stored form. */
export interface SavedGroundItem {
  readonly id: string;
  toJson(): object;
}

/** Saved entries that could not be rebuilt; they are written back unchanged so a later build can read them. */
export interface UnreadEntries {
  mobiles: JsonValue[];
  items: JsonValue[];
}

/**
 * The player's live content of the current map: the player, the pets, the creatures and ground items that
 * belong to the map's saved state, and the player vendor stalls. Listeners hear of every change the HUD shows.
 */
export class WorldState<P = unknown, Pet = unknown, C extends SavedCreature = SavedCreature, I extends SavedGroundItem = SavedGroundItem, S = unknown> {
  player: P | null = null;
  pets: Pet[] = [];
  creatures = new Map<string, C>();
  groundItems = new Map<string, I>();
  vendorStalls = new Map<string, S>();
  unread: UnreadEntries = { mobiles: [], items: [] };
  /**
   * True once the saved state of the map has been read into this world state. Until then nothing is
   * written for the map, so a failed or pending read never overwrites what was saved.
   */
  mapStateLoaded = false;
  /**
   * The key of a damaged saved state this map was entered without. While the live state stays empty the
   * damaged record is kept as stored; the first save with something of the player's play in it replaces it.
   */
  keptDamagedRecord: string | null = null;
  private readonly listeners = new Set<() => void>();

  /** Adds a listener; the returned function removes it. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells every listener that something changed. */
  notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
