import type { Direction, DamageType } from '../../storage/game-enums';
import type { MemberOf } from '../../storage/enumeration';
import { baseAngle, meleeHitPoint, overlapsStrictly, projectileVelocity, rectAround, type Rect } from './area-geometry';

/** A world object that can take damage, as the area hits see it. */
export interface AreaTarget {
  /** Its bounds now. */
  bounds(): Rect;
  /** True for the local player: area hits of the player's skills never touch it. */
  readonly isPlayer: boolean;
  /** A fighter that reports itself defeated is skipped. */
  readonly defeated: boolean;
  receiveDamage(attacker: unknown, type: MemberOf<typeof DamageType>, amount: number): void;
}

/** What an area hit needs of the world. */
export interface AreaHitWorld<T extends AreaTarget = AreaTarget> {
  /** Whether `attacker` is still attached to a game. */
  isAttached(attacker: unknown): boolean;
  /**
   * The damageable objects whose bounds may overlap `rect`, in world order, taken from the broad phase; the area
   * hit still checks each one's bounds strictly.
   */
  damageablesNear(rect: Rect): readonly T[];
  /** Resolves after `ms` milliseconds of game time. */
  wait(ms: number): Promise<void>;
}

/** The pause between two fighters of one rectangle hit. */
export const RECT_HIT_STEP_MS = 100;

/**
 * Hits every damageable object overlapping `rect` except the player and defeated fighters, 100 ms apart in
 * world order. The list is fixed when the pass starts; a pass whose attacker left the game does nothing.
 */
export async function hitEnemiesInRect<T extends AreaTarget>(
  world: AreaHitWorld<T>,
  rect: Rect,
  attacker: unknown,
  type: MemberOf<typeof DamageType>,
  damage: number,
): Promise<void> {
  if (!world.isAttached(attacker)) return;
  const targets = [...world.damageablesNear(rect)];
  for (const t of targets) {
    if (t.isPlayer || t.defeated) continue;
    if (!overlapsStrictly(t.bounds(), rect)) continue;
    t.receiveDamage(attacker, type, damage);
    await world.wait(RECT_HIT_STEP_MS);
  }
}

/**
 * The melee hit in front of an actor: the axis-aligned area centred half the actor's larger side plus `reach`
 * along its facing. Every damageable object but the actor overlapping it strictly takes the damage at once;
 * answers them in world order. The caller shows the swing effect at `hitRect`.
 */
export function meleeHitInFacing<T extends AreaTarget>(
  world: Pick<AreaHitWorld<T>, 'damageablesNear'>,
  actor: { bounds(): Rect },
  attacker: unknown,
  type: MemberOf<typeof DamageType>,
  facing: MemberOf<typeof Direction>,
  area: { readonly x: number; readonly y: number },
  damage: number,
  reach?: number,
): { readonly hit: T[]; readonly hitRect: Rect; readonly angle: number } {
  const point = meleeHitPoint(actor.bounds(), facing, reach);
  const hitRect = rectAround(point, area);
  const hit: T[] = [];
  for (const t of world.damageablesNear(hitRect)) {
    if ((t as unknown) === actor || !overlapsStrictly(t.bounds(), hitRect)) continue;
    hit.push(t);
    t.receiveDamage(attacker, type, damage);
  }
  return { hit, hitRect, angle: baseAngle(facing) };
}

/** A launched projectile as a volley re-aims it. */
export interface AimableProjectile {
  /** Its top-left anchor. */
  readonly position: { readonly x: number; readonly y: number };
  readonly speed: number;
  /** Sets the new angle (the old one becomes the previous angle), current speed and velocity, and its facing. */
  aim(angle: number, velocity: { readonly x: number; readonly y: number }): void;
}

/**
 * The aiming steps of a volley, after its launch delay: each projectile in order turns toward a randomly chosen
 * candidate's centre, 50 ms apart. An empty candidate list leaves them on their fan angles.
 */
export async function aimVolley(
  projectiles: readonly AimableProjectile[],
  candidates: readonly { bounds(): Rect }[],
  random: { nextInt(min: number, max: number): number },
  wait: (ms: number) => Promise<void>,
): Promise<void> {
  for (const p of projectiles) {
    const n = candidates.length;
    const target = candidates[n >= 2 ? random.nextInt(0, n - 1) : 0];
    if (target === undefined) continue;
    const b = target.bounds();
    const angle = Math.atan2(b.y + b.height / 2 - p.position.y, b.x + b.width / 2 - p.position.x);
    p.aim(angle, projectileVelocity(angle, p.speed));
    await wait(50);
  }
}
