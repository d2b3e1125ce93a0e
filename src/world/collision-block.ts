import { PositionComponent, type ShapeHitbox } from '../engine';

/** An invisible wall from the map's "bound" layer: a positioned component with one passive hitbox, never drawn. */
export class CollisionBlock extends PositionComponent {
  constructor(
    readonly hitbox: ShapeHitbox,
    x: number,
    y: number,
    width: number,
    height: number,
    angle: number,
  ) {
    super({ position: { x, y }, size: { x: width, y: height }, angle });
    void this.add(hitbox);
  }
}
