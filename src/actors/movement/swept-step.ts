import { CollisionType, ShapeHitbox, type Component, type VectorLike } from '../../engine';
import { hitboxContact } from '../../engine/collision/collision-detection';
import type { MovementState } from './movement';

/** What a swept step needs of the game: its collision tree, when there is one. */
interface CollisionHost {
  readonly collisionDetection?: { readonly tree: { query(r: { left: number; top: number; right: number; bottom: number }, visit: (h: ShapeHitbox) => void): void } } | null;
}

/**
 * Moves by `d` in slices no longer than half the hitbox's smaller side, stopping at the first slice that
 * touches a blocker, so that a step longer than the hitbox (a very fast actor or a long frame) cannot carry
 * it through a thin wall; the contact then pushes it back as usual. Short steps move at once. Returns the
 * displacement actually made.
 */
export function sweptStep(
  m: MovementState & Component,
  hitbox: ShapeHitbox | null,
  d: VectorLike,
  blocks: (other: Component) => boolean,
): { x: number; y: number } {
  const host = m.game as CollisionHost | null;
  const tree = host?.collisionDetection?.tree;
  const len = Math.hypot(d.x, d.y);
  if (!hitbox || !tree || hitbox.collisionType === CollisionType.inactive) return moveAll(m, d);
  hitbox.refreshShape();
  const side = Math.min(hitbox.aabb.right - hitbox.aabb.left, hitbox.aabb.bottom - hitbox.aabb.top);
  const safe = side / 2;
  if (!(safe > 0) || len <= safe) return moveAll(m, d);
  const n = Math.ceil(len / safe);
  const sx = d.x / n;
  const sy = d.y / n;
  let moved = 0;
  for (let i = 0; i < n; i++) {
    m.position.setValues(m.position.x + sx, m.position.y + sy);
    moved++;
    hitbox.refreshShape();
    let hit = false;
    tree.query(hitbox.aabb, (other) => {
      if (hit || other === hitbox || other.collisionType === CollisionType.inactive) return;
      const owner = other.parent;
      if (!owner || owner === m || !blocks(owner)) return;
      other.refreshShape();
      if (hitboxContact(hitbox, other)) hit = true;
    });
    if (hit) break;
  }
  return { x: sx * moved, y: sy * moved };
}

function moveAll(m: MovementState, d: VectorLike): { x: number; y: number } {
  m.position.setValues(m.position.x + d.x, m.position.y + d.y);
  return { x: d.x, y: d.y };
}
