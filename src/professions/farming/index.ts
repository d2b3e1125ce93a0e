export type { PixelRect } from './farm-ports';
export { FarmActions } from './plot-actions';
export { SoilPlotObject } from './soil-plot-object';
