export { itemRatioTable } from './item-ratio-table';
export type { ItemRatioRow, RatedQuality } from './item-ratio-row';
export { qualityRatio, RatioCellError, ratioRowFor, type QualityRatio } from './quality-ratio';
