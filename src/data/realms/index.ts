export type { CollectedMapObject } from './collected-map-object';
export { buildRealtyLots, buildRealtyTables, type RealtyLotPlan, type RealtyType } from './realty-lots';
export { buildMapObjectBuilders, buildMobileRestorers, spawnGatheringSpots, type GatheringSpotPlan } from './map-object-builders';
