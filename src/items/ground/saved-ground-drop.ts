import { GroundItem } from '../ground-item';
import { ItemRarity } from '../item-enums';
import type { ItemMap } from '../item-map';
import type { ItemServices } from '../item-services';
import { saveMapState, type PossessionMove } from '../possessions/possession-moves';
import type { JsonMap } from '../../storage/json';

/** World pixels per map tile. */
const TILE = 32;

/**
 * A dropped item lying on a map, as the map's saved state keeps it: its unique id and the ground item.
 * Its stored form is the item's keys with its id, the rarity it lies with (index) and its place in tiles.
 */
export class SavedGroundDrop {
  constructor(
    readonly id: string,
    readonly ground: GroundItem,
  ) {}

  /** The stored JSON object of the drop: the item's keys, "id", "rarity" and "position" [x, y] in tiles. */
  toJson(): object {
    const { x, y } = this.ground.position;
    return { ...this.ground.item, id: this.id, rarity: this.ground.rarity.index, position: [x / TILE, y / TILE] };
  }
}

/** A finite number pair, or null. */
function pointOf(value: unknown): { x: number; y: number } | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [x, y] = value as unknown[];
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}

/**
 * Reads a saved drop back: an entry with a text "id", a text "code" and a tile "position". Returns null for an
 * entry of another shape (the caller reads or keeps it otherwise); raises when the drop's picture is unknown.
 */
export function savedGroundDropFromJson(json: Readonly<Record<string, unknown>>, services: ItemServices): SavedGroundDrop | null {
  const { id, code, position, rarity, ...rest } = json;
  const at = pointOf(position);
  if (typeof id !== 'string' || id === '' || typeof code !== 'string' || code === '' || !at) return null;
  const shown = typeof rarity === 'number' ? ItemRarity.values[rarity] : ItemRarity.common;
  if (!shown) return null;
  const item: ItemMap = { ...rest, id, code, rarity: shown.index };
  return new SavedGroundDrop(id, new GroundItem({ x: at.x * TILE, y: at.y * TILE }, shown, item, services));
}

/** Where a game's ground loot keeps the drops lying on its map: told of each drop laid and each one gone. */
export interface GroundDropKeeper {
  /** A drop joined the world; `id` is its saved id when it was restored from the map's saved state. */
  laid(item: GroundItem, id?: string): void;
  /** A drop left the world (picked up or vanished). */
  gone(item: GroundItem): void;
  /** The write of the map's saved state that goes with picking up a drop it keeps, journaled with the bag; none otherwise. */
  pickUpMoves(item: GroundItem): readonly PossessionMove[];
}

/** The map whose saved state keeps the drops: its id, and its stored form as it stands (null while it was never read). */
export interface KeptMapState {
  readonly mapId: string;
  json(): JsonMap | null;
}

/**
 * Keeps the drops in a map's saved ground items (read through `items`, which map entry replaces), each under
 * one id for as long as it lies there: a new drop gets a fresh id, a restored one keeps its own. With `map`, a
 * kept drop's pick-up writes that map's state in the same step as the bag.
 */
export function groundDropKeeper(
  items: () => Map<string, { readonly id: string; toJson(): object }>,
  newId: () => string,
  map?: KeptMapState,
): GroundDropKeeper {
  const ids = new WeakMap<GroundItem, string>();
  return {
    laid(item, id) {
      const key = id ?? ids.get(item) ?? newId();
      ids.set(item, key);
      items().set(key, new SavedGroundDrop(key, item));
    },
    gone(item) {
      const key = ids.get(item);
      if (key === undefined) return;
      ids.delete(item);
      items().delete(key);
    },
    pickUpMoves(item) {
      // The map loses the drop: its state is written after the bag that gains it.
      return map && ids.has(item) ? [saveMapState(map.mapId, 'loss', () => map.json())] : [];
    },
  };
}
