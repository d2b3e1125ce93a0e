/** A point or size in pixels, as the tables write it: (x, y) or w x h. */
export type Pair = readonly [number, number];

/** The NPC families the tables place. */
export type NpcFamily = 'standing' | 'quest' | 'townsfolk';

/** A map portal: leads to a new definition of `to`, the player placed at `at`. */
export interface PortalRow {
  readonly kind: 'portal';
  readonly to: string;
  readonly at: Pair;
}

/** A dungeon entrance labelled with the dungeon's name, leading to its first floor. */
export interface EntranceRow {
  readonly kind: 'entrance';
  readonly dungeonName: string;
  readonly to: string;
  readonly at: Pair;
}

/** A warp to a fixed point of the same map. */
export interface WarpRow {
  readonly kind: 'warp';
  readonly at: Pair;
}

/** A monster spawner with its codes, quota, period and remove-when-empty flag. */
export interface SpawnerRow {
  readonly kind: 'spawner';
  readonly codes: readonly string[];
  readonly count: number;
  readonly periodMs: number;
  readonly removeWhenEmpty: boolean;
  /** The table marks the creature as the floor's boss. */
  readonly boss: boolean;
}

/** An NPC of one of the three families. */
export interface NpcRow {
  readonly kind: 'npc';
  readonly family: NpcFamily;
  readonly className: string;
  readonly code: string;
  /** The label text (English catalogue text); empty for no label. */
  readonly name: string;
  /** A fixed size, 'object' for the Tiled object's own size, or null for the default 32 x 32. */
  readonly size: Pair | 'object' | null;
  readonly offeredQuestIds: readonly string[];
  readonly activeQuestIds: readonly string[];
  /** The quest lists hold for this map only: the NPC's builder picks them by the map being loaded. */
  readonly questListsOfMap: boolean;
  /** Drawn fully transparent with its label hidden: an invisible interaction point. */
  readonly hidden: boolean;
}

/** A quest spot or quest clue. */
export interface QuestObjectRow {
  readonly kind: 'questObject';
  readonly className: string;
  readonly base: 'QuestSpot' | 'QuestClue';
  readonly offeredQuestIds: readonly string[];
  readonly activeQuestIds: readonly string[];
}

/** The signpost of a realty lot. */
export interface SignpostRow {
  readonly kind: 'signpost';
  readonly lotId: string;
}

/** A carriage. */
export interface CarriageRow {
  readonly kind: 'carriage';
}

/** A map object that plays the darkness sound when it is placed. */
export interface LoadSoundRow {
  readonly kind: 'loadSound';
}

/** A crafting station. */
export interface StationRow {
  readonly kind: 'station';
  readonly className: string;
  readonly code: string;
  /** Footprint in tiles. */
  readonly footprint: Pair;
  readonly orangeLight: boolean;
  readonly name: string;
}

/** A Tiled object that is only recorded for later placement. */
export interface RecordRow {
  readonly kind: 'record';
}

/** What one spawn-table key builds. */
export type SpawnRow = PortalRow | EntranceRow | WarpRow | SpawnerRow | NpcRow | QuestObjectRow | SignpostRow | CarriageRow | LoadSoundRow | StationRow | RecordRow;

/** The kinds of object a spawn-table key builds. */
export type SpawnRowKind = SpawnRow['kind'];

/** One key of a map's spawn table and what it builds. */
export interface SpawnEntry {
  readonly key: string;
  readonly row: SpawnRow;
}
