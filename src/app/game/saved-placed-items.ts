import { DecorItem, SoilPlot } from '../../items';

/** How the farming and furniture features put a map's saved plots and furniture into the world. */
export interface SavedPlacedItemsPlacer {
  /** Readies a plot rebuilt from the saved state (its prompt and picture), before it stands in the world. */
  onPlotLoaded(plot: SoilPlot): void;
  /** Gives the hero who plays the house the pieces rebuilt from its saved state. */
  adoptPlacedItems(items: Iterable<unknown>): void;
  /** Puts the world object of a plot into the world. */
  addPlot(plot: SoilPlot): void;
  /** Puts the world object of a piece of furniture into the world. */
  addFurniture(decor: DecorItem): void;
}

/**
 * Puts the soil plots and furniture among a map's saved ground items into the world, each item once however
 * often it is called (a feature that joins again for the same game places nothing twice). Answers what it placed.
 */
export function placeSavedPlotsAndFurniture(
  groundItems: ReadonlyMap<string, unknown>,
  placer: SavedPlacedItemsPlacer,
  placed: WeakSet<object> = new WeakSet(),
): { plots: SoilPlot[]; furniture: DecorItem[] } {
  const plots: SoilPlot[] = [];
  const furniture: DecorItem[] = [];
  for (const item of groundItems.values()) {
    if (!(item instanceof SoilPlot || item instanceof DecorItem) || placed.has(item)) continue;
    placed.add(item);
    if (item instanceof SoilPlot) plots.push(item);
    else furniture.push(item);
  }
  if (furniture.length > 0) placer.adoptPlacedItems(furniture);
  for (const plot of plots) {
    placer.onPlotLoaded(plot);
    placer.addPlot(plot);
  }
  for (const decor of furniture) placer.addFurniture(decor);
  return { plots, furniture };
}
