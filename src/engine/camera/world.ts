import { Component, type ComponentOptions } from '../components/component';
import { PositionComponent } from '../components/position-component';
import { Rect } from '../math/rect';
import type { RenderContext } from '../render/render-context';

/**
 * The root of everything placed in the map, in world coordinates. It is drawn only through a camera, which
 * skips the direct children that lie wholly outside its visible rectangle.
 */
export class World extends Component {
  /** How many direct children the last drawing skipped as off screen. */
  culledCount = 0;
  private readonly scratch = new Rect(0, 0, 0, 0);

  constructor(options: ComponentOptions = {}) {
    super(options);
  }

  override get isCoordinateRoot(): boolean {
    return true;
  }

  /** The world is drawn by its camera, not by its parent. */
  override renderTree(_ctx: RenderContext): void {}

  /** Draws the world through a camera; `visible` is the camera's visible world rectangle. */
  renderFromCamera(ctx: RenderContext, visible: Rect | null): void {
    this.render(ctx);
    let culled = 0;
    const list = this.children.list;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (visible && c instanceof PositionComponent && (c.size.x !== 0 || c.size.y !== 0)) {
        if (!c.absoluteRectInto(this.scratch).intersects(visible)) {
          culled++;
          continue;
        }
      }
      c.renderTree(ctx);
    }
    this.culledCount = culled;
  }
}
