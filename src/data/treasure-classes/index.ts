export { treasureClassTable } from './treasure-class-table';
export { TREASURE_CLASS_COUNT } from './treasure-class-list';
export type { TreasureClassRow } from './treasure-class-row';
export {
  isQuestDropName,
  MAX_PICK_RECORDS,
  pickWeightedIndex,
  TreasureClassReader,
  type MonsterLevelLookup,
  type PickRecord,
  type QualityFactors,
  type ReaderOptions,
  type TreasureClassLookup,
} from './treasure-class-reader';
export {
  drawBandBase,
  drawTreasureClass,
  parseClassCode,
  resolveEntry,
  UnknownTreasureClassError,
  type BandBase,
  type ClassCodeFamily,
  type DrawnItem,
  type DrawSources,
  type DropCatalogue,
  type TreasureClassDraw,
  type TreasureDrop,
} from './treasure-class-draw';
export { catalogueFromBases, DEFAULT_TYPE_WEIGHT, RANGED_TYPES, type BaseSummary, type CatalogueSources } from './drop-catalogue';
export { defaultDrawSources, gameDrawSources, type DrawSourceOptions } from './default-draw-sources';
export { bossClassName, infinityClassName, potionClassName, tierClassName, tierNumber, TOP_TIER } from './class-names';
