import { Item, initItemBase, itemToJson } from './item';
import { ItemCategory, ItemType, type ItemTypeMember } from './item-enums';
import { readTilePair, readTime, tilePairJson, type ItemJson, type ItemMap } from './item-map';
import type { ItemServices } from './item-services';
import type { RandomSource } from '../platform/random';
import { timeJson, type CollisionKind, type PixelPoint, type PlacedObjectState } from './placed-object';

/** A gathering object placed in a map: a fishing spot, an ore vein or a tree. */
export abstract class ResourceNode extends Item implements PlacedObjectState {
  position: PixelPoint = { x: 0, y: 0 };
  size: PixelPoint = { x: 32, y: 32 };
  /** When the object refills, in milliseconds since the epoch. */
  nextActionTime = 0;
  /** A refill gives a random amount from `refillMin` to `refillMax`. */
  refillMin = 3;
  refillMax = 8;
  interactionOn = true;
  interactionReady = true;
  readonly collision: CollisionKind = 'passive';
  /** Key of the interaction icon in the icon table. */
  abstract readonly interactionIcon: string;
  /** The type the object has once read. */
  protected abstract readonly placedType: ItemTypeMember;

  override readFrom(map: ItemMap, services: ItemServices): void {
    this.refillMin = 3;
    this.refillMax = 8;
    this.interactionOn = true;
    this.interactionReady = true;
    initItemBase(this, map, services);
    this.readSize(map);
    this.position = readTilePair(map, 'position');
    this.nextActionTime = readTime(map, 'nextActionTime', services.clock.now());
    this.mapId = services.currentMapId();
    this.type = this.placedType;
    this.category = ItemCategory.resource;
  }

  /** Reads or fixes the object's size. */
  protected readSize(_map: ItemMap): void {
    this.size = { x: 32, y: 32 };
  }

  override toJson(): ItemJson {
    const json = itemToJson(this);
    json['position'] = tilePairJson(this.position.x, this.position.y);
    json['nextActionTime'] = timeJson(this.nextActionTime);
    return json;
  }
}

/** A fishing spot: its size comes from the map; once read its type is fish. */
export class FishingSpot extends ResourceNode {
  readonly interactionIcon = 'fishing';
  protected readonly placedType = ItemType.fish;

  protected override readSize(map: ItemMap): void {
    this.size = readTilePair(map, 'size');
  }

  override toJson(): ItemJson {
    return fishingSpotToJson(this);
  }
}

/** An ore vein; it draws its finds from its own random source. */
export class OreVein extends ResourceNode {
  readonly interactionIcon = 'mining';
  protected readonly placedType = ItemType.vein;
  random: RandomSource | null = null;

  override readFrom(map: ItemMap, services: ItemServices): void {
    this.random = services.random;
    super.readFrom(map, services);
  }
}

/** A tree; it is drawn from a point a quarter across and half down its picture. */
export class TreeNode extends ResourceNode {
  readonly interactionIcon = 'lumberjacking';
  protected readonly placedType = ItemType.tree;
  readonly drawAnchor: PixelPoint = { x: 0.25, y: 0.5 };
  readonly drawOffset: PixelPoint = { x: 0, y: 0 };
}

/** Fishing spot JSON: the common keys, then "size", "position" and "nextActionTime". */
export function fishingSpotToJson(spot: FishingSpot): ItemJson {
  const json = itemToJson(spot);
  json['size'] = tilePairJson(spot.size.x, spot.size.y);
  json['position'] = tilePairJson(spot.position.x, spot.position.y);
  json['nextActionTime'] = timeJson(spot.nextActionTime);
  return json;
}
