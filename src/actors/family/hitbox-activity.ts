import { CollisionType } from '../../engine/collision/collision-type';
import type { ShapeHitbox } from '../../engine/collision/shape-hitbox';

/**
 * Lets a creature's hitbox take part in collisions (active) or not (inactive), as a creature off screen or
 * dead must not be hit. Only a change is written, so a shape that stays as it was is not marked as moved.
 */
export function setHitboxActive(hitbox: ShapeHitbox | null, active: boolean): void {
  if (!hitbox) return;
  const type = active ? CollisionType.active : CollisionType.inactive;
  if (hitbox.collisionType !== type) hitbox.collisionType = type;
}
