import type { RandomSource } from '../../platform/random';
import { Anchor, Vector2, type SpriteAnimation, type VectorLike } from '../../engine';
import { createGlow, EffectSprite, WorldObject, type DamageTypeMember } from '../../world';
import { Direction, type DirectionMember } from '../direction';
import { isDamageReceiver } from '../monsters/fighting';
import { overlapsPositively, Projectile } from './projectile';

/** The angle of a facing, y pointing down; right is a hair above 0, as the game always had it. */
export function directionAngle(d: DirectionMember): number {
  switch (d) {
    case Direction.left: return Math.PI;
    case Direction.right: return 1.7453292519943295e-9;
    case Direction.up: return -Math.PI / 2;
    case Direction.down: return Math.PI / 2;
    case Direction.upLeft: return (-3 * Math.PI) / 4;
    case Direction.upRight: return -Math.PI / 4;
    case Direction.downLeft: return (3 * Math.PI) / 4;
    default: return Math.PI / 4;
  }
}

/** The centre of a world object's bounds. */
export function boundsCentre(o: WorldObject): Vector2 {
  const b = o.worldObjectBounds();
  return new Vector2((b.left + b.right) / 2, (b.top + b.bottom) / 2);
}

/**
 * A melee swing in a facing: the effect, turned to the facing and drawn on top, half the actor's larger
 * side plus the reach away from its centre, and the damage to every object of the world that takes hits (the
 * actor aside, on screen or not) whose box overlaps a hit-size rectangle centred there. Answers the objects hit.
 */
export function meleeHitInFacing(
  actor: WorldObject,
  effect: SpriteAnimation,
  type: DamageTypeMember,
  direction: DirectionMember,
  hitSize: VectorLike,
  damage: number,
  reach?: number,
): WorldObject[] {
  const game = actor.worldGame;
  const parent = actor.parent;
  if (!game || !parent) return [];
  const b = actor.worldObjectBounds();
  const half = Math.max(b.width, b.height) / 2;
  const distance = half + (reach ?? half);
  const angle = directionAngle(direction);
  const c = boundsCentre(actor);
  const at = { x: c.x + distance * Math.cos(angle), y: c.y + distance * Math.sin(angle) };
  void parent.add(new EffectSprite(at, hitSize, { animation: effect, loop: false, onTop: true, anchor: Anchor.center, angle }));
  const area = { left: at.x - hitSize.x / 2, top: at.y - hitSize.y / 2, right: at.x + hitSize.x / 2, bottom: at.y + hitSize.y / 2 };
  const hit: WorldObject[] = [];
  for (const o of game.queryWorld(WorldObject, false)) {
    if (o === actor || !isDamageReceiver(o)) continue;
    if (!overlapsPositively(o.worldObjectBounds(), area)) continue;
    o.receiveDamage(actor, type, damage);
    hit.push(o);
  }
  return hit;
}

/** Options of a volley. */
export interface VolleyOptions {
  animation: SpriteAnimation | null;
  damageType: DamageTypeMember;
  facing: DirectionMember;
  damage: number;
  speed: number;
  size: VectorLike;
  targets: readonly WorldObject[];
  /** Milliseconds before the projectiles turn toward their targets (100 when not given). */
  aimDelayMs?: number;
  /** Runs when the projectiles turn toward their targets. */
  onAimed?: () => void;
  /** Picks among several targets. */
  random?: RandomSource;
  /** Waits in the shooter's own frame time. */
  wait: (ms: number) => Promise<void>;
}

/**
 * One projectile from the shooter's centre in its facing, a glow of half its width, turned toward the
 * centre of a target after the aiming delay. Answers the projectile.
 */
export function fireProjectileVolley(shooter: WorldObject, o: VolleyOptions): Projectile | null {
  const parent = shooter.parent;
  if (!parent) return null;
  const start = boundsCentre(shooter);
  const p = new Projectile(o.animation, shooter, start, o.size, directionAngle(o.facing), o.damage, o.speed, { damageType: o.damageType, glow: createGlow(o.size.x / 2) });
  void parent.add(p);
  void o.wait(o.aimDelayMs ?? 100).then(() => {
    o.onAimed?.();
    const t = o.targets.length === 1 ? o.targets[0] : o.targets[o.random?.nextInt(0, o.targets.length - 1) ?? 0];
    if (t && !p.isRemoved) p.aimAtObject(t);
  });
  return p;
}
