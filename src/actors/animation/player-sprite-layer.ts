import type { RenderContext, VectorLike } from '../../engine';
import { SimpleAnimationType } from '../../storage';
import { WorldObject } from '../../world';
import type { DirectionMember } from '../direction';
import type { DirectionalAnimationSet, SimpleAnimationTypeMember } from './directional-animation-set';
import { IDLE_FOR_EVERY_FACING } from './facing-animations';

/** What the layer reads of the actor it dresses: its facing, whether it moves, its size. */
export interface SpriteLayerOwner {
  readonly facing: DirectionMember;
  readonly velocity: VectorLike;
  readonly size: VectorLike;
}

const runFor: Readonly<Record<DirectionMember['name'], SimpleAnimationTypeMember>> = {
  down: SimpleAnimationType.runDown,
  up: SimpleAnimationType.runUp,
  right: SimpleAnimationType.runRight,
  upRight: SimpleAnimationType.runRight,
  downRight: SimpleAnimationType.runRight,
  left: SimpleAnimationType.runLeft,
  upLeft: SimpleAnimationType.runLeft,
  downLeft: SimpleAnimationType.runLeft,
};


/**
 * The child of the player (and of every remote player) that shows its composed look. It draws below the
 * owner's other children while the owner faces down, and above them otherwise.
 */
export class PlayerSpriteLayer extends WorldObject {
  /** The set drawn now, or null before the look is composed. */
  shownSet: DirectionalAnimationSet | null = null;
  /** The set cut from the composed look, kept to be shown again after a blank spell. */
  composedSet: DirectionalAnimationSet | null = null;
  private layerPriority = 0;

  constructor(readonly owner: SpriteLayerOwner) {
    super();
  }

  override get priority(): number {
    return this.layerPriority;
  }
  override set priority(value: number) {
    if (value === this.layerPriority) return;
    this.layerPriority = value;
    this.parent?.children.requestSort();
  }

  override async onLoad(): Promise<void> {
    this.size.setValues(this.owner.size.x, this.owner.size.y);
    if (this.shownSet) await this.shownSet.load();
  }

  override update(dt: number): void {
    this.updatePlayerSpriteLayer(dt);
  }

  /** Per frame: while visible, picks the run animation for the owner's facing while it moves, then ticks. */
  updatePlayerSpriteLayer(dt: number): void {
    this.gameObjectUpdate(dt);
    if (!this.visible) return;
    this.priority = 2;
    const v = this.owner.velocity;
    if (v.x !== 0 || v.y !== 0) {
      const f = this.owner.facing;
      if (f.name === 'down') this.priority = 0;
      this.shownSet?.playAnimation(runFor[f.name]);
    }
    this.shownSet?.update(dt);
  }

  /** Shows the idle of the owner's facing (when it stops, and after a new look is shown). */
  playIdleForLastDirection(): void {
    this.priority = 2;
    const f = this.owner.facing;
    if (f.name === 'down') this.priority = 0;
    this.shownSet?.playAnimation(IDLE_FOR_EVERY_FACING[f.name]);
  }

  override render(ctx: RenderContext): void {
    if (!this.visible || !this.shownSet) return;
    this.shownSet.render(ctx, this.paint, this.size, this.game?.images);
  }
}
