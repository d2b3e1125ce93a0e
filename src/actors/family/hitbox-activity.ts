import { CollisionType } from '../../engine/collision/collision-type';
import type { ShapeHitbox } from '../../engine/collision/shape-hitbox';

/**
 * Lets a creature's hitbox take part in collisions (active) or not (inactive), as a creature off screen or
 * dead must not be hit.
 */
export function setHitboxActive(hitbox: ShapeHitbox | null, active: boolean): void {
  if (hitbox) hitbox.collisionType = active ? CollisionType.active : CollisionType.inactive;
}
