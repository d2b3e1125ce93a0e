/**
 * How a hitbox takes part in collision detection: an active hitbox looks for collisions with active and
 * passive ones; a passive one is only found by active ones (two passive hitboxes are never tested); an
 * inactive one never collides.
 */
export enum CollisionType {
  active = 'active',
  passive = 'passive',
  inactive = 'inactive',
}
