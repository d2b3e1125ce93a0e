import { claimsTouches, takesDrags, takesTaps, type DragCallbacks, type PointerEvent, type TapCallbacks, type TouchClaim } from '../../engine';
import { PlacedItemObject, type DecorItem } from '../../items';
import type { WorldObject } from '../../world';
import type { FurniturePlacement } from './furniture-placement';

/**
 * A piece of furniture standing in a house map: the shared placed object (centred on its place, turned
 * by its angle), dragged while it is being placed and opened again for placement by a tap of its owner.
 * The item is what the placement changes and the map state saves, so the object follows it.
 */
export class DecorObject extends PlacedItemObject implements TapCallbacks, DragCallbacks, TouchClaim {
  readonly [takesTaps] = true as const;
  readonly [takesDrags] = true as const;
  readonly [claimsTouches] = true as const;
  constructor(
    readonly decor: DecorItem,
    private readonly placement: FurniturePlacement,
    owner: WorldObject | null = null,
  ) {
    super(decor, { owner });
  }

  private follow(): void {
    const p = this.decor.position;
    if (p.x !== this.position.x || p.y !== this.position.y) this.position.setValues(p.x, p.y);
    if (this.angle !== this.decor.angle) this.angle = this.decor.angle;
  }

  override update(dt: number): void {
    this.follow();
    super.update(dt);
  }

  /** A touch on a piece being placed, or on one its owner may open, is the piece's, not the joystick's. */
  claimsTouch(): boolean {
    return this.placement.isTouchable(this.decor);
  }

  onTapDown(): void {
    // The piece answers when the finger lifts, so a drag that starts on it does not open it.
  }
  onTapUp(): void {
    this.placement.tapPlacedItem(this.decor);
  }
  onDragStart(): void {
    this.placement.dragStart(this.decor);
  }
  onDragUpdate(event: PointerEvent): void {
    this.placement.dragUpdate(this.decor, event.delta);
    this.follow();
  }
  onDragEnd(): void {
    this.placement.dragEnd(this.decor);
  }
}
