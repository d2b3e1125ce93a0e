import { Component, Vector2, type Rect, type SpriteAnimation, type VectorLike } from '../engine';
import { DamageType, Direction, type MemberOf } from '../storage';
import { setComponentAnimation } from './animation-playback';
import { EffectSprite, SpriteWorldObject } from './effect-sprite';
import type { LightSource } from './light-source';
import { moveBy, type DirectionMember, type MovingObject } from './moving';
import { WorldObject } from './world-object';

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
  /** The characters it may damage, or a list read at the impact; the visible damageable objects when not given. */
  victims?: readonly StrikeVictim[] | (() => readonly StrikeVictim[]);
  /** Game-time waits between two victims; the world's frames when not given. */
  wait?: (ms: number) => Promise<void>;
}

/** The pause between two victims of one impact. */
export const STRIKE_VICTIM_STEP_MS = 100;

/**
 * Counts the pauses of one impact in the frames of the world it is added to, so that they run out even when
 * the attacker has left the game in between.
 */
class ImpactPauses extends Component {
  private pending: { leftMs: number; resolve: () => void }[] = [];

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.pending.push({ leftMs: ms, resolve }));
  }

  override update(dt: number): void {
    const due: (() => void)[] = [];
    for (const p of this.pending) {
      p.leftMs -= dt * 1000;
      if (p.leftMs <= 1e-6) due.push(p.resolve);
    }
    this.pending = this.pending.filter((p) => p.leftMs > 1e-6);
    for (const resolve of due) resolve();
  }
}

/**
 * A sprite that drops onto a target from 224 pixels above, then shows an impact that damages what it
 * overlaps. One the camera does not see is removed at once, without impact.
 */
export class FallingStrike extends SpriteWorldObject implements MovingObject {
  speed = 80;
  currentSpeed = 80;
  heading = 0;
  facing: DirectionMember = Direction.down;
  velocity = new Vector2();
  lastMove = new Vector2();
  readonly victims: readonly StrikeVictim[] | (() => readonly StrikeVictim[]) | undefined;
  private readonly waitFor: ((ms: number) => Promise<void>) | null;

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
    this.waitFor = options.wait ?? null;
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
    // A strike the camera does not see (one that starts off screen included) leaves at once and never lands.
    if (!this.visible) {
      this.removeFromParent();
      return;
    }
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
    const given = typeof this.victims === 'function' ? this.victims() : this.victims;
    const game = this.worldGame;
    const candidates = [...(given ?? (game ? game.queryWorld(WorldObject, true).filter(isStrikeVictim) : []))];
    let wait = this.waitFor;
    let clock: ImpactPauses | null = null;
    if (!wait && parent) {
      const pauses = new ImpactPauses();
      void parent.add(pauses);
      clock = pauses;
      wait = (ms) => pauses.wait(ms);
    }
    void this.damageArea(candidates, area, wait).finally(() => clock?.removeFromParent());
    this.onHit();
  }

  /** Hits the candidates overlapping the impact in order, 100 ms of game time apart; those outside cost no pause. */
  private async damageArea(candidates: readonly StrikeVictim[], area: Rect, wait: ((ms: number) => Promise<void>) | null): Promise<void> {
    let first = true;
    for (const v of candidates) {
      if (!v.toAbsoluteRect().overlaps(area)) continue;
      if (!first && wait) await wait(STRIKE_VICTIM_STEP_MS);
      first = false;
      v.receiveDamage(this.attacker, this.damageType, this.damage);
    }
  }
}
