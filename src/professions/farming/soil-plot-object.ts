import { PlacedItemObject, PlantState, type SoilPlot } from '../../items';
import type { PromptPicture } from '../../items/ground/ground-item-object';
import type { FarmActions } from './plot-actions';

/** The prompt icon names of a plot: "sowing" when empty, "harvest" while it grows, "interact" at harvest and when dead. */
export type PlotPromptIcon = 'sowing' | 'harvest' | 'interact';

/** The prompt icon of a plot by its state. */
export function plantStateIcon(plot: Pick<SoilPlot, 'plantState'>): PlotPromptIcon {
  if (plot.plantState === PlantState.none) return 'sowing';
  if (plot.plantState === PlantState.harvest || plot.plantState === PlantState.dead) return 'interact';
  return 'harvest';
}

/** What a plot in the world needs of the game. */
export interface SoilPlotObjectContext {
  /** The farm actions of the hero a touching player stands for, or null for anyone else. */
  farmOf(player: unknown): FarmActions | null;
  /** The prompt picture of an icon name, or null for the default. */
  promptIcon?(name: PlotPromptIcon): PromptPicture | null;
}

/**
 * A soil plot standing in its map: the shared placed object (its picture, a passive hitbox the sensor
 * meets), checked every frame for the end of its wait, and acted on from the prompt while it is ready.
 */
export class SoilPlotObject extends PlacedItemObject {
  constructor(
    readonly plot: SoilPlot,
    private readonly farm: FarmActions,
    context: SoilPlotObjectContext,
  ) {
    super(plot, {
      interaction: {
        isEnabled: () => plot.interactionOn && plot.interactionReady,
        interact: async (player) => {
          const actions = context.farmOf(player);
          if (actions) await actions.runPlotAction(plot);
        },
        promptIcon: () => context.promptIcon?.(plantStateIcon(plot)) ?? null,
      },
    });
    farm.onPlotLoaded(plot);
  }

  override update(dt: number): void {
    super.update(dt);
    this.farm.plantCheckTick(this.plot, dt);
  }
}
