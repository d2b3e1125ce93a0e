import { PositionComponent, type PositionComponentOptions } from '../components/position-component';
import type { RenderContext } from '../render/render-context';
import type { Sprite } from './sprite';

/** A positioned component that draws one sprite scaled to its size. */
export class SpriteComponent extends PositionComponent {
  /** The sprite drawn; null draws nothing. */
  sprite: Sprite | null;

  /** Without a size the component takes the sprite's size. */
  constructor(options: PositionComponentOptions & { sprite?: Sprite | null } = {}) {
    super({ ...options, size: options.size ?? options.sprite?.srcSize });
    this.sprite = options.sprite ?? null;
  }

  override render(ctx: RenderContext): void {
    this.sprite?.render(ctx, { x: 0, y: 0 }, this.size, this.paint, this.game?.images);
  }
}
