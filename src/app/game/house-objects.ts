import { buildRealtyLots, buildRealtyTables } from '../../data/realms';
import { RealtyLot, RealtyLotObject } from '../../professions/realty';
import { currentGameTexts } from '../../text';
import type { GameRoot } from '../../world';
import { mapMarkers } from './map-markers';

/**
 * The house-object builders of map entry: for each map with lots for sale, its realty lots as world objects
 * by lot id, at their markers, built anew on every entry. A house lot brings its house portal.
 */
export function houseObjectBuilders(game: GameRoot): Map<string, () => Map<string, unknown>> {
  const builders = new Map<string, () => Map<string, unknown>>();
  for (const mapId of buildRealtyTables().keys()) {
    builders.set(mapId, () => {
      const objects = new Map<string, unknown>();
      for (const plan of buildRealtyLots(mapId, mapMarkers(game), currentGameTexts()).values()) objects.set(plan.id, new RealtyLotObject(RealtyLot.fromPlan(plan)));
      return objects;
    });
  }
  return builders;
}

/** The realty lots standing in the game's world, in child order. */
export function worldRealtyLots(game: GameRoot): RealtyLot[] {
  return game.world.children.query(RealtyLotObject).filter((o) => !o.isRemoving).map((o) => o.lot);
}
