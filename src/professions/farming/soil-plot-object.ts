import type { InteractiveObject } from '../../actors/player/interactive-object';
import { CollisionType, RectangleHitbox, type RenderContext, type Sprite } from '../../engine';
import { PlantState, type SoilPlot } from '../../items';
import type { SheetSprite } from '../../ui/views';
import { WorldObject } from '../../world';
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
  /** The picture of a graphic code, or null for none. */
  picture?(gfxCode: string): Sprite | null;
  /** The prompt icon of a name, or null for the default. */
  promptIcon?(name: PlotPromptIcon): SheetSprite | null;
}

/**
 * A soil plot standing in its map: touched through a passive hitbox of its 32 x 32 tile, checked every
 * frame for the end of its wait, drawn with its current picture, and acted on from the prompt.
 */
export class SoilPlotObject extends WorldObject implements InteractiveObject {
  readonly isInteractiveObject = true;

  constructor(
    readonly plot: SoilPlot,
    private readonly farm: FarmActions,
    private readonly context: SoilPlotObjectContext,
  ) {
    super({ position: { ...plot.position }, size: { ...plot.size } });
    this.paint.antiAlias = false;
    farm.onPlotLoaded(plot);
  }

  override onLoad(): void {
    // Added, not awaited: a child mounts only after its parent, which is still loading here.
    void this.add(new RectangleHitbox({ size: { x: this.size.x, y: this.size.y }, collisionType: CollisionType.passive, isSolid: true }));
  }

  override update(dt: number): void {
    super.update(dt);
    this.farm.plantCheckTick(this.plot, dt);
  }

  override render(ctx: RenderContext): void {
    if (!this.plot.spritePair) return;
    this.context.picture?.(this.plot.gfxCode)?.render(ctx, { x: 0, y: 0 }, this.size, this.paint, this.game?.images);
  }

  isInteractionEnabled(): boolean {
    return this.plot.interactionOn;
  }
  onPlayerNear(): void {}
  hasInteraction(): boolean {
    return this.plot.interactionReady;
  }
  promptIcon(): SheetSprite | null {
    return this.context.promptIcon?.(plantStateIcon(this.plot)) ?? null;
  }
  async interact(player: unknown): Promise<void> {
    const farm = this.context.farmOf(player);
    if (farm) await farm.runPlotAction(this.plot);
  }
  onPlayerLeave(): void {}
}
