import { type DragCallbacks, type PointerEvent, type RenderContext, type Sprite, type TapCallbacks } from '../../engine';
import type { DecorItem } from '../../items';
import { WorldObject } from '../../world';
import type { FurniturePlacement } from './furniture-placement';

/**
 * A piece of furniture standing in a house map: drawn over its footprint at its angle, dragged while it
 * is being placed, and opened again for placement by a tap of its owner.
 */
export class DecorObject extends WorldObject implements TapCallbacks, DragCallbacks {
  constructor(
    readonly item: DecorItem,
    private readonly placement: FurniturePlacement,
    private readonly picture: (gfxCode: string) => Sprite | null = () => null,
  ) {
    super({ position: { ...item.position }, size: { x: Math.max(1, item.sizeX || 2) * 32, y: Math.max(1, item.sizeY || 2) * 32 } });
    this.paint.antiAlias = false;
  }

  override update(dt: number): void {
    super.update(dt);
    // The item holds the place the placement changes and the map state saves.
    if (this.position.x !== this.item.position.x || this.position.y !== this.item.position.y) this.position.setValues(this.item.position.x, this.item.position.y);
  }

  override render(ctx: RenderContext): void {
    const sprite = this.picture(this.item.gfxCode);
    if (!sprite) return;
    ctx.save();
    ctx.translate(this.size.x / 2, this.size.y / 2);
    ctx.rotate(this.item.angle);
    sprite.render(ctx, { x: -this.size.x / 2, y: -this.size.y / 2 }, this.size, this.paint, this.game?.images);
    ctx.restore();
  }

  onTapUp(): void {
    this.placement.tapPlacedItem(this.item);
  }
  onDragStart(): void {
    this.placement.dragStart(this.item);
  }
  onDragUpdate(event: PointerEvent): void {
    this.placement.dragUpdate(this.item, event.delta);
  }
  onDragEnd(): void {
    this.placement.dragEnd(this.item);
  }
}
