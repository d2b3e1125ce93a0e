import { Vector2, type Component, type SpriteAnimation, type VectorLike } from '../engine';
import { DamageType, Direction, type MemberOf } from '../storage';
import { setComponentAnimation } from './animation-playback';
import { EffectSprite, SpriteWorldObject } from './effect-sprite';
import type { LightSource } from './light-source';
import { moveBy, type DirectionMember, type MovingObject } from './moving';
import type { WorldObject } from './world-object';

/** A damage kind: physical, spell, poison or ultimate. */
export type DamageTypeMember = MemberOf<typeof DamageType>;

/** What a falling strike can hurt. */
export interface StrikeVictim extends WorldObject {
  receiveDamage(attacker: Component, damageType: DamageTypeMember, damage: number): void;
}

function isStrikeVictim(c: Component): c is StrikeVictim {
  return typeof (c as Partial<StrikeVictim>).receiveDamage === 'function';
}

/** Options of a falling strike. */
export interface FallingStrikeOptions {
  opacity?: number;
  /** The characters it may damage; every damageable world child when not given. */
  victims?: readonly StrikeVictim[];
}

/**
 * A sprite that drops onto a target from 224 pixels above, then shows an impact that damages what it
 * overlaps. One that is off screen when it lands is removed without impact.
 */
export class FallingStrike extends SpriteWorldObject implements MovingObject {
  speed = 80;
  currentSpeed = 80;
  heading = 0;
  facing: DirectionMember = Direction.down;
  velocity = new Vector2();
  lastMove = new Vector2();
  readonly victims: readonly StrikeVictim[] | undefined;

  constructor(
    readonly impactAnimation: SpriteAnimation,
    fallAnimation: SpriteAnimation,
    readonly attacker: Component,
    readonly damageType: DamageTypeMember,
    glow: LightSource | null,
    readonly damage: number,
    readonly onHit: () => void,
    size: VectorLike,
    readonly target: WorldObject,
    options: FallingStrikeOptions = {},
  ) {
    super();
    this.victims = options.victims;
    this.paint.opacity = options.opacity ?? 1;
    this.speed = 320;
    setComponentAnimation(this, fallAnimation, true);
    const start = { x: target.position.x - size.x / 2, y: target.position.y - size.y / 2 - 224 };
    moveBy(this, { x: start.x - this.position.x, y: start.y - this.position.y });
    this.size.setValues(size.x, size.y);
    this.glow = glow;
  }

  override update(dt: number): void {
    super.update(dt);
    this.playback?.advance(dt);
    moveBy(this, { x: 0, y: this.speed * dt });
    if (this.target.position.y >= this.position.y + this.size.y) return;
    this.land();
  }

  private land(): void {
    this.removeFromParent();
    if (!this.visible) return;
    const parent = this.parent;
    const half = Math.max(this.size.x, this.size.y) / 2;
    const impact = new EffectSprite({ x: this.position.x, y: this.position.y + half }, this.size, {
      animation: this.impactAnimation,
      loop: false,
      glow: this.glow,
      opacity: this.paint.opacity,
    });
    if (parent) void parent.add(impact);
    const area = impact.toRect();
    const candidates = this.victims ?? (parent ? parent.children.list.filter(isStrikeVictim) : []);
    for (const v of candidates) if (v.worldObjectBounds().overlaps(area)) v.receiveDamage(this.attacker, this.damageType, this.damage);
    this.onHit();
  }
}
