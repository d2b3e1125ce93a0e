export { type QualityFactors } from './treasure-class-reader';
export { drawTreasureClass, type DrawSources, type TreasureDrop } from './treasure-class-draw';
export { defaultDrawSources } from './default-draw-sources';
