export type { CollectedMapObject, PixelPair } from './collected-map-object';
export { buildRealtyLots, buildRealtyTables, type RealtyLotPlan, type RealtyLotRow, type RealtyType } from './realty-lots';
export {
  buildMapObjectBuilders,
  buildMobileRestorers,
  GATHERING_AMOUNT_MAX,
  GATHERING_AMOUNT_MIN,
  GATHERING_KIND_SETTINGS,
  gatheringKindOf,
  spawnGatheringSpots,
  type GatheringKind,
  type GatheringSpotPlan,
  type GroundObjectBuilder,
} from './map-object-builders';
