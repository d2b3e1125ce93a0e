import { Item, initItemBase, itemToJson } from './item';
import { PlantState, type PlantStateMember } from './item-enums';
import { readTilePair, readTime, readWhole, requireText, tilePairJson, hasValue, type ItemJson, type ItemMap } from './item-map';
import type { ItemServices } from './item-services';
import { timeJson, type CollisionKind, type PixelPoint, type PlacedObjectState } from './placed-object';

/** A farm plot in a farm or house map: what is planted, its state and when it may next grow. */
export class SoilPlot extends Item implements PlacedObjectState {
  /** Code of the seed planted in it. */
  itemCode = '';
  plantState: PlantStateMember = PlantState.none;
  /** When the plot may next advance, in milliseconds since the epoch. */
  nextActionTime = 0;
  position: PixelPoint = { x: 0, y: 0 };
  readonly size: PixelPoint = { x: 32, y: 32 };
  interactionOn = true;
  interactionReady = true;
  /** Chosen by plant state; none until then. */
  interactionIcon: string | null = null;
  readonly collision: CollisionKind = 'passive';

  override readFrom(map: ItemMap, services: ItemServices): void {
    this.itemCode = '';
    this.interactionOn = true;
    this.interactionReady = true;
    initItemBase(this, map, services);
    this.itemCode = requireText(map, 'itemCode');
    this.position = readTilePair(map, 'position');
    const index = hasValue(map, 'plantState') ? readWhole(map, 'plantState') : 0;
    this.plantState = PlantState.values[index] ?? PlantState.none;
    this.nextActionTime = readTime(map, 'nextActionTime', services.clock.now());
    this.mapId = services.currentMapId();
  }

  override toJson(): ItemJson {
    return soilPlotToJson(this);
  }
}

/** Soil plot JSON: the common keys, then "itemCode", "position", "plantState" and "nextActionTime". */
export function soilPlotToJson(plot: SoilPlot): ItemJson {
  const json = itemToJson(plot);
  json['itemCode'] = plot.itemCode;
  json['position'] = tilePairJson(plot.position.x, plot.position.y);
  json['plantState'] = plot.plantState.index;
  json['nextActionTime'] = timeJson(plot.nextActionTime);
  return json;
}
