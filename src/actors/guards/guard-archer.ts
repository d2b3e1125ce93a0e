/*
 * Builds a stationary guard whose strength comes from the current map's difficulty and which fires
 * arrows at foes in sight. Each update first rules out an open menu and an unseen guard, then
 * passes a foe through `engage` to `attackTick`, which fires when the interval is due. Damage,
 * death and poison go to the helpers shared with monsters. An accepted hit comes back as a new
 * `target` and `lastAttacker`, which the next update reads.
 */
import { CollisionType, RectangleHitbox, Vector2, type Component, type ShapeHitbox, type SpriteAnimation, type VectorLike } from '../../engine';
import { dealsHits, isIntervalDue, noPoison, type CreatureKindBase, type DamageAttacker, type DamageTypeMember } from '../../combat';
import { GUARD_ARCHER_CODE, guardArcherStats } from '../../data/monsters';
import { DamageType } from '../../storage';
import { currentMapDefinition, type WorldObject } from '../../world';
import { Direction } from '../direction';
import { CombatCharacter } from '../family/combat-character';
import { AttackableType, CanReceiveDamageType } from '../family/combat-sides';
import { setHitboxActive } from '../family/hitbox-activity';
import { disableAntiAlias, newActorIdentity } from '../family/named-character';
import { seeTarget } from '../monsters/monster';
import { creatureReceiveDamage, receivesHits, isDeadObject, isLeavingWorld, playerMenuOpen, playerOf, rollPetDamage, type IntakeCreature } from '../monsters/fighting';
import { monsterTableDamage } from '../monsters/monster-level-tables';
import { onCreatureDeath } from '../monsters/creature-death';
import { PoisonEffect, takesPoison } from '../projectiles/poison-effect';
import { fireProjectileVolley } from '../projectiles/strikes';
import { gameSprites } from '../sprites/game-sprites';

/** How far a guard sees a foe. */
export const GUARD_SIGHT = 384;

/** The castle's stationary archer: shoots the player or whoever hit it within 384 px, twice a second. */
export class GuardArcher extends CombatCharacter implements IntakeCreature, DamageAttacker {
  readonly [dealsHits] = true as const;
  /**
   * `isDamageReceiver` looks for this symbol rather than a class, so the mark and `receiveDamage`
   * belong together.
   */
  readonly [receivesHits] = true as const;
  readonly [takesPoison] = true as const;
  readonly attackerKind: DamageAttacker['attackerKind'] = 'other';
  readonly poison = noPoison;
  readonly targetKind: 'guardArcher' = 'guardArcher';
  hitbox: ShapeHitbox | null = null;
  arrowAnimation: SpriteAnimation | null = null;
  projectileSize = new Vector2(32, 32);
  arrowSpeed = 128;

  constructor(position: VectorLike) {
    super(newActorIdentity(GUARD_ARCHER_CODE, null, ''), position, { level: 0 });
    // Read once, at construction, so the current map must be set before a guard is built. The
    // level 0 given to the base constructor is only a placeholder until the next line.
    const s = guardArcherStats(currentMapDefinition().difficulty, monsterTableDamage);
    this.level = s.level;
    // Zero speed is also what makes `engage` skip the chase and attack from the spot.
    this.speed = 0;
    this.size.setValues(32, 32);
    this.baseLevelMax = s.level;
    this.baseLife = s.baseLife;
    this.baseMaxDamage = s.baseMaxDamage;
    this.baseMinDamage = s.baseMinDamage;
    this.setCombatSides(AttackableType.enemy, CanReceiveDamageType.playerOrAlly);
  }

  /**
   * Hands back the base values stored by the constructor, with 0 for one that is null. The
   * interval matches the 500 ms set in `onMount`.
   */
  override creatureKindBase(): CreatureKindBase | null {
    return { levelCap: this.baseLevelMax, life: this.baseLife ?? 0, minDamage: this.baseMinDamage ?? 0, maxDamage: this.baseMaxDamage ?? 0, attackInterval: 500, physicalResistance: 0, magicResistance: 0 };
  }

  override async onLoad(): Promise<void> {
    this.arrowAnimation = gameSprites().effect('arrow');
    this.projectileSize = new Vector2(32, 32);
    this.arrowSpeed = 128;
    this.facing = Direction.up;
    await this.loadCombatCharacter();
    // The box covers the middle 16 px of the 32 px width and about 14.5 px of height from y 16, so
    // it ends near 30.5, inside the body. It starts inactive; `update` switches it on once the
    // guard is visible.
    const h = new RectangleHitbox({ size: { x: 16, y: 16 / 1.1 }, position: { x: 8, y: 16 }, collisionType: CollisionType.inactive, isSolid: true });
    this.hitbox = h;
    await this.addChildTrackingHitbox(h);
  }

  override onMount(): void {
    super.onMount();
    // The base mount may leave the guard already on its way out; it then takes no target.
    if (this.isRemoving || this.isRemoved) return;
    disableAntiAlias(this);
    this.attackIntervalMs = 500;
    const p = playerOf(this);
    if (p) this.target = p;
  }

  /**
   * The cleared target lasts only until the next update that gets past the menu and visibility
   * checks, which falls back to the player.
   */
  clearTarget(): void {
    this.target = null;
  }

  receiveDamage(attacker: Component, type: DamageTypeMember, amount: number): boolean {
    return creatureReceiveDamage(this, attacker, type, amount);
  }

  startPoison(attacker: DamageAttacker, durationMs: number, damage: number): void {
    this.setPoisonEffect(new PoisonEffect(attacker, durationMs, this, damage));
  }

  /**
   * `targetKind` selects the guard's own rewards there; without a kill context the guard is just
   * marked defeated and removed.
   */
  onKindDeath(killer: DamageAttacker | null): void {
    onCreatureDeath(this, killer);
  }

  override update(dt: number): void {
    super.update(dt);
    if (!this.worldGame) return;
    // Returning here also skips `attackTick`, so the attack interval gets no time while a menu is
    // open. The hitbox keeps the state it had.
    if (playerMenuOpen(this)) {
      this.stopMoving({ force: true });
      return;
    }
    if (!this.visible) {
      setHitboxActive(this.hitbox, false);
      return;
    }
    setHitboxActive(this.hitbox, true);
    this.target ??= playerOf(this);
    // The first callback turns to the last attacker while it is alive and in the world, and
    // otherwise forgets it; the second engages the target it is handed.
    seeTarget(this, this.target, () => {
      const a = this.lastAttacker;
      if (a && !isDeadObject(a) && !isLeavingWorld(a)) this.engage(a, dt);
      else this.lastAttacker = null;
    }, (t) => this.engage(t, dt), GUARD_SIGHT);
  }

  /** Closes in when it can move (guards never do), else the attack tick at once. */
  engage(foe: WorldObject, dt: number): void {
    // `foe` matters only for the chase; the shot itself goes to `target`.
    if (this.speed !== 0) this.moveTowardTarget(foe, { margin: GUARD_SIGHT, onClose: () => this.attackTick(dt) });
    else this.attackTick(dt);
  }

  /** Shoots the target when the interval is due. */
  attackTick(dt: number): void {
    // The interval is asked before the death check, and `dt` is what moves it on: at 60 updates a
    // second, 500 ms take about 30 calls.
    if (!isIntervalDue(this, 'attack', this.attackIntervalMs, dt) || this.isDead) return;
    const t = this.target;
    if (t && !isDeadObject(t)) this.attack(t);
  }

  /** One arrow from the guard's centre, turned toward the target 10 ms later. */
  attack(target: WorldObject): void {
    // For a guard that is not controlled the damage is a plain roll: with a range of 10 to 20 and
    // a draw of 0.5 it is 15. The aiming delay runs on the guard's own `waits`.
    fireProjectileVolley(this, {
      animation: this.arrowAnimation, damageType: DamageType.physical, facing: this.facing, damage: rollPetDamage(this),
      speed: this.arrowSpeed, size: this.projectileSize, targets: [target], aimDelayMs: 10, wait: (ms) => this.waits.wait(ms), random: this.random,
    });
  }
}
