import { CollisionType, RectangleHitbox, CircleHitbox, Vector2, type VectorLike } from '../../engine';
import { isIntervalDue, type DamageTypeMember } from '../../combat';
import { DamageType, MonsterRarity } from '../../storage';
import { currentGameTexts } from '../../text';
import type { GameTextKey } from '../../text/game-text-table';
import { createGlow, FallingStrike, initGlow, type WorldObject } from '../../world';
import { Direction } from '../direction';
import { directionToTarget, randomBetween } from '../monsters/angles';
import { playEffectSound, playerMenuOpen, playerOf, soundsOf } from '../monsters/fighting';
import { Monster } from '../monsters/monster';
import { aimedProjectile, Projectile } from '../projectiles/projectile';
import { boundsCentre, directionAngle, meleeHitInFacing } from '../projectiles/strikes';
import { gameSprites } from '../sprites/game-sprites';
import { BossAttackWarning, fillCircle, fillRect } from './boss-attack-warning';
import { playSfxFire2 } from '../../audio/app-audio';

const markerRed = { r: 244, g: 67, b: 54, a: 80 };

/** The special-attack timer's key, shared by every boss. */
export const BOSS_ATTACK_KEY = 'bossAttack';

/**
 * A dungeon's last-floor enemy: three times the life, a slower and bigger body, a light, 1.5 times the
 * damage, a melee hit of its kind and a special attack at a fixed period once its life is below a threshold.
 */
export abstract class BossMonster extends Monster {
  attackPaused = false;
  specialAttackThreshold = 0;
  /** The special attack's period. */
  abstract readonly specialPeriodMs: number;
  /** Share of the maximum life below which special attacks run. */
  protected thresholdFactor = 0.8;

  constructor(code: string, level: number, nameKey: GameTextKey, position: VectorLike) {
    super(code, level, currentGameTexts()[nameKey], position, { rank: MonsterRarity.boss, size: { x: 54.4, y: 54.4 }, speed: 12.8 });
    this.sightRange = 960;
    this.glow = createGlow(this.size.x);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    this.maxDamage *= 1.5;
    this.minDamage = this.maxDamage / 2;
  }

  override onMount(): void {
    super.onMount();
    this.specialAttackThreshold = this.lifeMax * this.thresholdFactor;
  }

  /** Whether the special attack waits for the life threshold (the slimage's does not). */
  protected usesThreshold(): boolean {
    return true;
  }

  /** Whether the first special attack comes in the first due frame rather than one period later. */
  protected fireOnFirstCall(): boolean {
    return true;
  }

  override update(dt: number): void {
    this.monsterUpdate(dt);
    if (this.attackPaused || !this.worldGame) return;
    if (playerMenuOpen(this)) {
      this.onMenuOpen();
      return;
    }
    if ((!this.usesThreshold() || this.life < this.specialAttackThreshold) && isIntervalDue(this, BOSS_ATTACK_KEY, this.specialPeriodMs, dt, this.fireOnFirstCall())) {
      this.specialAttack();
    }
    let t = this.target;
    if (!t) {
      t = playerOf(this);
      this.target = t;
    }
    if (!t) return;
    const target = t;
    this.moveTowardTarget(target, { margin: 4, onClose: this.hasMelee() ? () => this.meleeAttack(target) : undefined });
  }

  /** What the boss does while the player has a dialog open: nothing (the larvar stops). */
  protected onMenuOpen(): void {}

  protected hasMelee(): boolean {
    return true;
  }

  /** The kind's melee effect and damage type. */
  protected meleeStyle(): { effect: string; type: DamageTypeMember } {
    return { effect: 'meleeAttackBlack', type: DamageType.physical };
  }

  /** The melee hit on contact, at the attack interval. */
  meleeAttack(target: WorldObject): void {
    if (!isIntervalDue(this, 'attackMelee', this.attackIntervalMs, this.lastDt)) return;
    if (this.isDead) return;
    const damage = randomBetween(this.minDamage, this.maxDamage, this.random.next());
    const s = this.meleeStyle();
    meleeHitInFacing(this, gameSprites().effect(s.effect), s.type, directionToTarget(this, target), this.size, damage);
  }

  /** The kind's special attack. */
  abstract specialAttack(): void;

  /** The special attacks' damage: twice the attack maximum times the level. */
  protected specialDamage(): number {
    return this.maxDamage * 2 * this.level;
  }

  /** Adds an object to the world the boss is in. */
  protected place(o: WorldObject): void {
    void this.parent?.add(o);
  }
}

/** The slime boss: a ring of eight fireballs every 5 s at any life, and no melee. */
export class SlimageBoss extends BossMonster {
  readonly specialPeriodMs = 5000;
  constructor(position: VectorLike, level = 12) {
    super('slimage', level, 'slimage', position);
    this.killQuestId = '3';
  }
  protected override usesThreshold(): boolean {
    return false;
  }
  protected override fireOnFirstCall(): boolean {
    return false;
  }
  protected override hasMelee(): boolean {
    return false;
  }
  override specialAttack(): void {
    void this.fireRing();
  }
  /** Eight fireballs, 100 ms apart, in the eight facings. */
  async fireRing(): Promise<void> {
    this.attackPaused = true;
    playSfxFire2(soundsOf(this));
    const order = [Direction.left, Direction.right, Direction.up, Direction.down, Direction.upLeft, Direction.upRight, Direction.downLeft, Direction.downRight];
    for (const d of order) {
      await this.waits.wait(100);
      if (this.worldGame && !this.isRemoved) this.fireBall(directionAngle(d));
    }
    this.attackPaused = false;
  }
  private fireBall(angle: number): Projectile {
    const s = this.size;
    const b = this.worldObjectBounds();
    const half = Math.max(b.width, b.height) / 2;
    const c = boundsCentre(this);
    const hitbox = new RectangleHitbox({ size: { x: s.x / 2, y: s.y / 2 }, position: { x: s.x / 4, y: s.y / 4 }, collisionType: CollisionType.passive, isSolid: true });
    const p = new Projectile(gameSprites().effect('fireball'), this, { x: c.x + half * Math.cos(angle), y: c.y + half * Math.sin(angle) }, s, angle, (this.maxDamage / 2) * this.level, 96, {
      hitEffect: gameSprites().effect('explosionFire'), damageType: DamageType.spell, hitbox,
      glow: initGlow({ r: 255, g: 152, b: 0, a: 80 }, s.x / 2, { blurRadius: s.x }),
    });
    this.place(p);
    return p;
  }
}

/** The bat boss: a rain of red balls over nine columns with a gap, below 60 % of its life. */
export class BatpireBoss extends BossMonster {
  readonly specialPeriodMs = 5000;
  protected override thresholdFactor = 0.6;
  /** The gap of the last rain (for the record). */
  lastGap = 0;
  constructor(position: VectorLike, level = 26) {
    super('batpire', level, 'batpire', position);
    this.killQuestId = '5';
  }
  override specialAttack(): void {
    this.ballRain(this.random.nextInt(5, 13));
  }
  /** Nine falling columns from the top of the map, columns `gap` and `gap` + 1 left out. */
  ballRain(gap: number): Projectile[] {
    this.attackPaused = true;
    this.lastGap = gap;
    const s = new Vector2(this.size.x * 2, this.size.y * 2);
    const out: Projectile[] = [];
    for (let j = 1; j <= 9; j++) {
      if (j === gap || j === gap + 1) continue;
      const hitbox = new RectangleHitbox({ size: { x: s.x / 2, y: s.y / 2 }, position: { x: s.x / 4, y: s.y / 4 }, collisionType: CollisionType.passive, isSolid: false });
      const p = aimedProjectile(gameSprites().effect('ballRed'), this, { x: s.x * (j - 0.4), y: 0 }, 30000, s, this.specialDamage(), 32, {
        hitbox, glow: initGlow(markerRed, s.x / 2, { blurRadius: s.x }),
      });
      this.place(p);
      out.push(p);
    }
    this.attackPaused = false;
    return out;
  }
}

/** The water boss: a column of water down the target's x, warned 3 s before. */
export class AquariaBoss extends BossMonster {
  readonly specialPeriodMs = 5000;
  constructor(position: VectorLike, level = 38) {
    super('aquaria', level, 'aquaria', position);
    this.killQuestId = '9';
  }
  protected override meleeStyle(): { effect: string; type: DamageTypeMember } {
    return { effect: 'water1', type: DamageType.spell };
  }
  override specialAttack(): void {
    const t = this.target;
    if (!t) return;
    const w = this.size.x;
    const h = this.size.y;
    const c = boundsCentre(t).x;
    this.place(new BossAttackWarning(fillRect(0, 0, 6 * w, 960), this, { x: c - 3 * w, y: 0 }, { x: 6 * w, y: 6 * h }, (m) => {
      this.place(aimedProjectile(gameSprites().effect('water2'), this, m.center, 5000, { x: 6 * w, y: 6 * h }, this.specialDamage(), 224));
    }));
  }
}

/** The larva boss: a wind trap where the target stands, warned 3 s before. */
export class LarvarBoss extends BossMonster {
  readonly specialPeriodMs = 5000;
  constructor(position: VectorLike, level = 50) {
    super('larvar', level, 'larvar', position);
    this.killQuestId = '12';
  }
  protected override meleeStyle(): { effect: string; type: DamageTypeMember } {
    return { effect: 'wind1', type: DamageType.spell };
  }
  protected override onMenuOpen(): void {
    this.stopMoving({ force: true });
  }
  override specialAttack(): void {
    const t = this.target;
    if (!t) return;
    const size = { x: this.size.x * 3, y: this.size.y * 3 };
    this.place(new BossAttackWarning(fillCircle(96), this, boundsCentre(t), size, (m) => {
      const hitbox = new CircleHitbox({ radius: 96, position: { x: -32, y: -32 }, collisionType: CollisionType.passive, isSolid: true });
      this.place(aimedProjectile(gameSprites().effect('wind2'), this, m.position, 3000, size, this.specialDamage(), 0.1, {
        hitbox, glow: initGlow({ r: 255, g: 255, b: 255, a: 150 }, 96, { blurRadius: 96 }),
      }));
    }));
  }
}

/** The ape boss: five falling rocks on the player's successive places, 500 ms apart, each warned 3 s before. */
export class ElderkongBoss extends BossMonster {
  readonly specialPeriodMs = 8000;
  constructor(position: VectorLike, level = 62) {
    super('elderkong', level, 'elderkong', position);
  }
  override specialAttack(): void {
    void this.rockFall();
  }
  /** The five markers; none is placed once the boss has left its game. */
  async rockFall(): Promise<void> {
    const glow = createGlow(0.7 * this.size.x);
    const damage = this.specialDamage();
    for (let i = 0; i < 5; i++) {
      if (this.isRemoved || this.isRemoving || !this.worldGame) return;
      const p = playerOf(this);
      if (!p) return;
      const at = boundsCentre(p);
      this.place(new BossAttackWarning(fillCircle(0.7 * this.size.x), this, at, this.size, (m) => this.strike(m, glow, damage)));
      await this.waits.wait(500);
    }
  }
  private strike(marker: BossAttackWarning, glow: ReturnType<typeof createGlow>, damage: number): void {
    const sprites = gameSprites();
    this.place(new FallingStrike(sprites.effect('earth1'), sprites.effect('earth1Still'), this, DamageType.physical, glow, damage, () => playEffectSound(this, 42), this.size, marker));
  }
}

