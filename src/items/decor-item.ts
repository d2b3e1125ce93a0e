import { initItemBase, itemToJson } from './item';
import { readReal, readTilePair, requireWhole, tilePairJson, type ItemJson, type ItemMap } from './item-map';
import type { ItemServices } from './item-services';
import type { CollisionKind, PixelPoint } from './placed-object';
import { ConsumableItem } from './usable-items';

/** Furniture: stands in a house or map at a position and angle, with a footprint in tiles. */
export class DecorItem extends ConsumableItem {
  position: PixelPoint = { x: 0, y: 0 };
  /** Rotation in radians. */
  angle = 0;
  /** Footprint in tiles, from the base row. */
  sizeX = 0;
  sizeY = 0;
  /** Set while the placement editor moves the object. */
  editingMove = false;
  /** Set while the placement editor turns the object. */
  editingTurn = false;
  /** The placement editor's turn step and full turn, in radians. */
  turnStep = 0.01;
  fullTurn = 6.29;

  override readFrom(map: ItemMap, services: ItemServices): void {
    initDecor(this, map, services);
  }

  override toJson(): ItemJson {
    return decorItemToJson(this);
  }
}

/** Reads a decor item or station: editing state preset, the common keys, then place, angle and footprint. */
export function initDecor(item: DecorItem, map: ItemMap, services: ItemServices): void {
  item.editingMove = false;
  item.editingTurn = false;
  item.turnStep = 0.01;
  item.fullTurn = 6.29;
  initItemBase(item, map, services);
  item.mapId = services.currentMapId();
  item.position = readTilePair(map, 'position');
  item.angle = readReal(map, 'angle', 0);
  item.sizeX = requireWhole(map, 'sizeX');
  item.sizeY = requireWhole(map, 'sizeY');
}

/** Decor JSON: the common keys, then "position" in tiles and "angle". */
export function decorItemToJson(item: DecorItem): ItemJson {
  const json = itemToJson(item);
  json['position'] = tilePairJson(item.position.x, item.position.y);
  json['angle'] = item.angle;
  return json;
}

/** A crafting station: decor the player crafts at. */
export class CraftingStation extends DecorItem {
  /** The station's label text. */
  stationText = '';
  stationOn = true;
  interactionOn = true;
  interactionReady = true;
  /** Stations show no interaction icon. */
  readonly interactionIcon: string | null = null;
  readonly collision: CollisionKind = 'passive';

  override readFrom(map: ItemMap, services: ItemServices): void {
    this.stationText = '';
    this.stationOn = true;
    this.interactionOn = true;
    this.interactionReady = true;
    initDecor(this, map, services);
  }
}

/** Spinning wheel station. */
export class SpinningWheel extends CraftingStation {}
/** Anvil and forge station. */
export class AnvilForge extends CraftingStation {}
/** Campfire station. */
export class Campfire extends CraftingStation {}
/** Tanning bench station. */
export class TanningBench extends CraftingStation {}

/** The station kind of each station code. */
export const stationKinds: ReadonlyMap<string, new () => CraftingStation> = new Map<string, new () => CraftingStation>([
  ['spinning_wheel', SpinningWheel],
  ['anvil_forge', AnvilForge],
  ['fire', Campfire],
  ['tanning_bench', TanningBench],
]);
