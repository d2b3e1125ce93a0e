import { Anchor, CircleHitbox, Rect, RectangleHitbox, Vector2, CollisionType, type Component, type ShapeHitbox, type SpriteAnimation, type VectorLike } from '../../engine';
import { DamageType } from '../../storage';
import { EffectSprite, isPlayerCharacter, WorldObject, type DamageTypeMember, type LightSource } from '../../world';
import { Direction, type DirectionMember } from '../direction';
import { isDamageReceiver, isLeavingWorld } from '../monsters/fighting';
import { acceptsDamageFrom } from '../family/combat-sides';
import { ContactSideTracker, contactSideOf } from '../collision/contact-side';
import { computePushBack, movesIntoHorizontalSide, movesIntoVerticalSide } from '../collision/push-back';
import type { AttackableTypeMember, CanReceiveDamageTypeMember } from '../family/combat-sides';

/** Options of a projectile. */
export interface ProjectileOptions {
  /** Shown where it hits, with splash damage; none for aimed projectiles. */
  hitEffect?: SpriteAnimation | null;
  damageType?: DamageTypeMember;
  /** Size of the hit effect and splash area; the projectile's size when not given. */
  hitSize?: VectorLike | null;
  glow?: LightSource | null;
  /** The hitbox to use; a passive solid rectangle of the projectile's size when not given. */
  hitbox?: ShapeHitbox | null;
  /** Milliseconds until it removes itself; 10000 when not given. */
  lifetimeMs?: number;
}

/** The facing of a displacement: a component counts when it is at least 0.2 of the other's size. */
export function facingOfDisplacement(d: VectorLike, previous: DirectionMember): DirectionMember {
  const ax = Math.abs(d.x);
  const ay = Math.abs(d.y);
  if (ax === 0 && ay === 0) return previous;
  const h = ax >= 0.2 * ay ? (d.x < 0 ? 'left' : 'right') : '';
  const v = ay >= 0.2 * ax ? (d.y < 0 ? 'up' : 'down') : '';
  if (h && v) return v === 'up' ? (h === 'left' ? Direction.upLeft : Direction.upRight) : h === 'left' ? Direction.downLeft : Direction.downRight;
  if (h) return h === 'left' ? Direction.left : Direction.right;
  return v === 'up' ? Direction.up : Direction.down;
}

interface SidedReceiver {
  readonly canReceiveDamageType: CanReceiveDamageTypeMember;
}

function sideOf(c: Component): AttackableTypeMember | null {
  return (c as { attackableType?: AttackableTypeMember }).attackableType ?? null;
}

/**
 * A flying attack: an effect sprite that moves at its speed (also off screen), lives for its lifetime,
 * damages the first actor it touches in its owner's name and, with a hit effect, explodes into a splash
 * over the visible objects. It never meets its owner or actors that refuse its owner's side.
 */
export class Projectile extends EffectSprite {
  speed: number;
  currentSpeed: number;
  heading = 0;
  readonly displacement = new Vector2();
  readonly velocity = new Vector2();
  facing: DirectionMember = Direction.down;
  readonly owner: WorldObject;
  readonly hitEffect: SpriteAnimation | null;
  readonly damage: number;
  readonly damageType: DamageTypeMember;
  readonly hitSize: Vector2 | null;
  dirCos: number;
  dirSin: number;
  readonly lifetimeMs: number;
  private ageMs = 0;
  private readonly givenHitbox: ShapeHitbox | null;
  hitbox: ShapeHitbox | null = null;

  constructor(
    animation: SpriteAnimation | null,
    owner: WorldObject,
    position: VectorLike,
    size: VectorLike,
    angle: number,
    damage: number,
    speed: number,
    options: ProjectileOptions = {},
  ) {
    super(position, size, { animation, glow: options.glow ?? null, angle, anchor: Anchor.center });
    this.owner = owner;
    this.damage = damage;
    this.speed = speed;
    this.currentSpeed = speed;
    this.hitEffect = options.hitEffect ?? null;
    this.damageType = options.damageType ?? DamageType.physical;
    this.hitSize = options.hitSize ? new Vector2(options.hitSize.x, options.hitSize.y) : null;
    this.givenHitbox = options.hitbox ?? null;
    this.lifetimeMs = options.lifetimeMs ?? 10000;
    this.dirCos = Math.cos(angle);
    this.dirSin = Math.sin(angle);
    this.aimAt(angle);
  }

  /** Turns toward an angle at the projectile's speed. */
  aimAt(angle: number): void {
    this.angle = angle;
    this.currentSpeed = this.speed;
    this.velocity.setValues(Math.cos(angle) * this.speed, Math.sin(angle) * this.speed);
  }

  /** Turns toward a world object's centre. */
  aimAtObject(target: WorldObject): void {
    const b = target.worldObjectBounds();
    const c = this.absoluteCenter;
    this.aimAt(Math.atan2((b.top + b.bottom) / 2 - c.y, (b.left + b.right) / 2 - c.x));
  }

  override onMount(): void {
    super.onMount();
    this.paint.antiAlias = false;
  }

  override async onLoad(): Promise<void> {
    const h = this.givenHitbox ?? new RectangleHitbox({ size: { x: this.size.x, y: this.size.y }, collisionType: CollisionType.passive, isSolid: true });
    // The map's walls are passive, so a passive projectile would never hear of them. While it flies it looks
    // for contacts itself, and meets only what it met as a passive hitbox (active hitboxes) plus the walls.
    h.hitboxFilter = meetsInFlight;
    this.hitbox = h;
    this.followFlight();
    await this.add(h);
  }

  /**
   * Active while it moves, passive at rest: a projectile that does not move cannot run into a wall, and what
   * moves into it finds it anyway. Resting ones piled on one spot thus never test each other.
   */
  private followFlight(): void {
    const h = this.hitbox;
    if (h) h.collisionType = this.velocity.x !== 0 || this.velocity.y !== 0 ? CollisionType.active : CollisionType.passive;
  }

  override update(dt: number): void {
    super.update(dt);
    this.ageMs += dt * 1000;
    if (this.ageMs >= this.lifetimeMs) {
      this.removeFromParent();
      return;
    }
    if (this.velocity.x === 0 && this.velocity.y === 0) {
      this.displacement.setValues(0, 0);
    } else {
      this.displacement.setValues(this.velocity.x * dt, this.velocity.y * dt);
      this.position.setValues(this.position.x + this.displacement.x, this.position.y + this.displacement.y);
      this.heading = Math.atan2(this.displacement.y, this.displacement.x);
      this.facing = facingOfDisplacement(this.displacement, this.facing);
    }
    this.lastDt = dt;
    this.followFlight();
  }

  /** The owner never, and no actor that refuses the owner's side. */
  acceptsCollisionWith(other: Component): boolean {
    if (other === this.owner) return false;
    const side = sideOf(this.owner);
    const r = other as Partial<SidedReceiver>;
    if (isDamageReceiver(other) && r.canReceiveDamageType && side && !acceptsDamageFrom(r.canReceiveDamageType, side)) return false;
    return true;
  }

  onCollisionStart(points: Vector2[], other: Component): void {
    if (this.isRemoving || this.isRemoved) return;
    if (isDamageReceiver(other) && !isLeavingWorld(other)) other.receiveDamage(this.owner, this.damageType, this.damage);
    if (other instanceof WorldObject) {
      this.hit(other);
      return;
    }
    // A wall does not end the flight: the projectile is pushed back out and keeps the axis along it.
    if (!isPlayerCharacter(other)) this.slideAlongWall(points);
  }

  /**
   * Moves back out of a wall on the side the contact lies and stops only the velocity axes that point into it,
   * so a slanted flight slides along the wall; with both axes blocked it stays where it is.
   */
  slideAlongWall(points: readonly VectorLike[]): void {
    const h = this.hitbox;
    if (!h || points.length === 0) return;
    h.refreshShape();
    // The side is judged from where the hitbox stood before this frame's step: a fast projectile can be more
    // than half its width into the wall when the contact is found, and from there the wall seems to lie behind it.
    const d = this.displacement.clone();
    const r = new Rect(h.aabb.left - d.x, h.aabb.top - d.y, h.aabb.right - d.x, h.aabb.bottom - d.y);
    let sx = 0;
    let sy = 0;
    for (const p of points) {
      sx += p.x;
      sy += p.y;
    }
    const cx = (r.left + r.right) / 2;
    const cy = (r.top + r.bottom) / 2;
    // The mean contact point, drawn a fifth of the way toward the hitbox centre, as the actors do.
    const px = sx / points.length;
    const py = sy / points.length;
    const point = { x: px + (cx - px) * 0.2, y: py + (cy - py) * 0.2 };
    // Absolute coordinates: a fresh memory of sides, since remembered sides belong to one local frame.
    const side = contactSideOf(new ContactSideTracker(), r, point, this.facing, h instanceof CircleHitbox);
    const pb = computePushBack(d, side, this.facing, this.currentSpeed * this.lastDt);
    this.position.setValues(this.position.x - pb.x, this.position.y - pb.y);
    const blockX = movesIntoHorizontalSide(side, d.x);
    const blockY = movesIntoVerticalSide(side, d.y);
    this.velocity.setValues(blockX ? 0 : this.velocity.x, blockY ? 0 : this.velocity.y);
    if (blockX && blockY) this.heading = 0;
  }

  /** Ends the flight at a world object: removal, then the hit effect with its splash. */
  hit(other: WorldObject): void {
    if (this.isRemoving || this.isRemoved) return;
    const game = this.worldGame;
    const parent = this.parent;
    this.removeFromParent();
    if (this.hitEffect && game && parent) this.spawnHitEffect(other, parent, game.queryWorld(WorldObject, true));
  }

  private spawnHitEffect(other: WorldObject, parent: Component, visible: WorldObject[]): void {
    const H = this.hitSize ?? this.size;
    const c = this.absoluteCenter;
    const P = { x: c.x + (this.size.x / 2) * this.dirCos, y: c.y + (this.size.y / 2) * this.dirSin };
    const fx = new EffectSprite({ x: P.x - H.x / 2, y: P.y - H.y / 2 }, H, { animation: this.hitEffect, loop: false, onTop: true, glow: this.glow });
    void parent.add(fx);
    projectileSplashDamage(visible, { left: P.x, top: P.y, right: P.x + H.x, bottom: P.y + H.y }, other, this.owner, this.damageType, this.damage);
  }
}

/**
 * What a flying projectile's hitbox meets: hitboxes of components that are not world objects (the map's
 * collision blocks), and active hitboxes of world objects other than projectiles. Passive world objects
 * (NPCs, ground items, nodes, zones) and other projectiles are passed through, as between two passive hitboxes.
 */
export function meetsInFlight(other: ShapeHitbox): boolean {
  const owner = other.parent;
  if (!(owner instanceof WorldObject)) return true;
  return other.collisionType === CollisionType.active && !(owner instanceof Projectile);
}

/** A rectangle by its edges. */
export interface Area {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Whether two rectangles overlap by a positive amount on both axes (touching edges do not count). */
export function overlapsPositively(a: Area, b: Area): boolean {
  return Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0;
}

/** Splash: every visible object that takes hits, but the one hit directly, whose box overlaps the area. */
export function projectileSplashDamage(
  visible: readonly WorldObject[],
  area: Area,
  excluded: WorldObject | null,
  owner: WorldObject,
  type: DamageTypeMember,
  damage: number,
): void {
  for (const o of visible) {
    if (o === excluded || !isDamageReceiver(o)) continue;
    if (overlapsPositively(o.toAbsoluteRect(), area)) o.receiveDamage(owner, type, damage);
  }
}

/** A projectile that falls straight down from a centre: spell damage, no hit effect, no splash. */
export function aimedProjectile(
  animation: SpriteAnimation | null,
  owner: WorldObject,
  centre: VectorLike,
  lifetimeMs: number,
  size: VectorLike,
  damage: number,
  speed: number,
  options: { glow?: LightSource | null; hitbox?: ShapeHitbox | null } = {},
): Projectile {
  const p = new Projectile(animation, owner, centre, size, Math.PI / 2, damage, speed, {
    damageType: DamageType.spell, lifetimeMs, glow: options.glow ?? null, hitbox: options.hitbox ?? null,
  });
  p.dirCos = 0;
  p.dirSin = 0;
  p.angle = 0;
  p.velocity.setValues(0, speed);
  return p;
}
