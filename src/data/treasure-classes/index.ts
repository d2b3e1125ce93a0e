export { treasureClassTable } from './treasure-class-table';
export { type QualityFactors } from './treasure-class-reader';
export { drawTreasureClass, type DrawSources, type TreasureDrop } from './treasure-class-draw';
export { defaultDrawSources, gameDrawSources } from './default-draw-sources';
