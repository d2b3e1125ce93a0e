export type { FarmHero, FarmWorld, PixelRect } from './farm-ports';
export { FarmActions, isSoilPlot, PLANT_CHECK_MS, POUR_SOUND, rectanglesOverlap, seedHarvestDifficulty, pendingSeedOf } from './plot-actions';
export { cropOfSeed, harvestDifficultyOf, SEED_PREFIX } from './seed-rows';
export { createSoilPlot } from './soil-plot-factory';
export { plantStateIcon, SoilPlotObject, type PlotPromptIcon, type SoilPlotObjectContext } from './soil-plot-object';
