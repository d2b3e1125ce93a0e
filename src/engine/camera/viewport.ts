import { Component, type ComponentOptions } from '../components/component';
import { NotifyingVector2, Vector2 } from '../math/vector2';
import type { RenderContext } from '../render/render-context';
import { movableMark, type HasPosition } from '../effects/effect-targets';

/**
 * The window of the screen a camera draws into; its children (HUD elements, the joystick) are fixed on
 * the screen and placed in viewport coordinates. By default it fills the game.
 */
export class Viewport extends Component implements HasPosition {
  readonly [movableMark] = true as const;
  /** Top-left corner on the screen. */
  readonly position = new NotifyingVector2();
  /** Size on the screen. */
  readonly size = new NotifyingVector2();
  /** With a fixed size the viewport keeps it; otherwise it takes the game's size. */
  fixedSize: boolean;

  constructor(options: ComponentOptions & { size?: Vector2 } = {}) {
    super(options);
    this.fixedSize = options.size !== undefined;
    if (options.size) this.size.setFrom(options.size);
  }

  override get isCoordinateRoot(): boolean {
    return true;
  }

  override onGameResize(size: Vector2): void {
    if (!this.fixedSize) this.size.setFrom(size);
    super.onGameResize(this.size);
  }

  /** Draws the screen-fixed children. */
  override renderTree(ctx: RenderContext): void {
    ctx.save();
    ctx.translate(this.position.x, this.position.y);
    this.render(ctx);
    for (const c of this.children.list) c.renderTree(ctx);
    ctx.restore();
  }
}
