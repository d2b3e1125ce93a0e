import type { Direction } from '../../storage/game-enums';
import type { MemberOf } from '../../storage/enumeration';

/** An axis-aligned rectangle in world pixels. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The base angle of each facing, radians in screen coordinates (y down). Right is 1e-7 degrees, in effect 0. */
export const BASE_ANGLE: Readonly<Record<string, number>> = Object.freeze({
  right: 1.7453292519943295e-9,
  downRight: Math.PI / 4,
  down: Math.PI / 2,
  downLeft: (3 * Math.PI) / 4,
  left: Math.PI,
  upLeft: (-3 * Math.PI) / 4,
  up: -Math.PI / 2,
  upRight: -Math.PI / 4,
});

/** The base angle of a facing. */
export function baseAngle(facing: MemberOf<typeof Direction>): number {
  const a = BASE_ANGLE[facing.name];
  if (a === undefined) throw new RangeError(`no angle for facing "${facing.name}"`);
  return a;
}

const FAN_OFFSETS = [0, Math.PI / 24, -Math.PI / 24, Math.PI / 12, -Math.PI / 12, Math.PI / 8, -Math.PI / 8];

/** The angle offset of the projectile at index `j` of a fan; from the eighth on they fly along the base angle. */
export function fanOffset(j: number): number {
  return FAN_OFFSETS[j] ?? 0;
}

/** The angles of a fan of `count` projectiles around a facing. */
export function fanAngles(facing: MemberOf<typeof Direction>, count: number): number[] {
  const base = baseAngle(facing);
  return Array.from({ length: Math.max(0, count) }, (_, j) => base + fanOffset(j));
}

/** Speed times the direction of `angle`, each component below 0.01 in magnitude set to exactly 0. */
export function projectileVelocity(angle: number, speed: number): { x: number; y: number } {
  const snap = (v: number) => (Math.abs(v) < 0.01 ? 0 : v);
  return { x: snap(Math.cos(angle) * speed), y: snap(Math.sin(angle) * speed) };
}

/** Strict overlap: touching edges do not count. */
export function overlapsStrictly(a: Rect, b: Rect): boolean {
  return a.x + a.width > b.x && a.x < b.x + b.width && a.y + a.height > b.y && a.y < b.y + b.height;
}

/** A projectile's passive hitbox: half its size, placed at a quarter of it so it is centred (relative to its corner). */
export function projectileHitbox(size: { readonly x: number; readonly y: number }): Rect {
  return { x: size.x * 0.25, y: size.y * 0.25, width: size.x * 0.5, height: size.y * 0.5 };
}

/** The centre of a melee hit in front of an actor: half its larger side plus `reach` along the facing's angle. */
export function meleeHitPoint(bounds: Rect, facing: MemberOf<typeof Direction>, reach?: number): { x: number; y: number } {
  const a = baseAngle(facing);
  const half = Math.max(bounds.width, bounds.height) / 2;
  const r = reach ?? half;
  const cx = bounds.x + bounds.width / 2;
  const cy = bounds.y + bounds.height / 2;
  return { x: cx + Math.cos(a) * (half + r), y: cy + Math.sin(a) * (half + r) };
}

/** The axis-aligned rectangle of `size` centred on `point`. */
export function rectAround(point: { readonly x: number; readonly y: number }, size: { readonly x: number; readonly y: number }): Rect {
  return { x: point.x - size.x / 2, y: point.y - size.y / 2, width: size.x, height: size.y };
}
