import { DecorItem, SoilPlot } from '../../items';

/** How the farming and furniture features put a map's saved plots and furniture into the world. */
export interface SavedPlacedItemsPlacer {
  /** Readies a plot rebuilt from the saved state (its prompt and picture), before it stands in the world. */
  onPlotLoaded(plot: SoilPlot): void;
  /** Gives the hero who plays the house the pieces rebuilt from its saved state. */
  adoptPlacedItems(items: Iterable<unknown>): void;
  /** Puts the world object of a plot into the world; completes when it has loaded. */
  addPlot(plot: SoilPlot): Promise<void>;
  /** Puts the world object of a piece of furniture into the world; completes when it has loaded. */
  addFurniture(decor: DecorItem): Promise<void>;
}

/**
 * Puts the soil plots and furniture among a map's saved ground items into the world, each item once however
 * often it is called (a feature that joins again for the same game places nothing twice). Answers what it placed,
 * and `loaded`, which completes when the world objects of all of it have loaded.
 */
export function placeSavedPlotsAndFurniture(
  groundItems: ReadonlyMap<string, unknown>,
  placer: SavedPlacedItemsPlacer,
  placed: WeakSet<object> = new WeakSet(),
): { plots: SoilPlot[]; furniture: DecorItem[]; loaded: Promise<void> } {
  const plots: SoilPlot[] = [];
  const furniture: DecorItem[] = [];
  for (const item of groundItems.values()) {
    if (!(item instanceof SoilPlot || item instanceof DecorItem) || placed.has(item)) continue;
    placed.add(item);
    if (item instanceof SoilPlot) plots.push(item);
    else furniture.push(item);
  }
  if (furniture.length > 0) placer.adoptPlacedItems(furniture);
  const adds: Promise<void>[] = [];
  for (const plot of plots) {
    placer.onPlotLoaded(plot);
    adds.push(placer.addPlot(plot));
  }
  for (const decor of furniture) adds.push(placer.addFurniture(decor));
  return { plots, furniture, loaded: Promise.all(adds).then(() => undefined) };
}
