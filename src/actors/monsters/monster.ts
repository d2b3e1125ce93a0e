import { CircleHitbox, CollisionType, RectangleHitbox, type ShapeHitbox, type VectorLike } from '../../engine';
import { dealsHits, isIntervalDue, noPoison, type CreatureKindBase, type DamageAttacker, type DamageTypeMember } from '../../combat';
import { creatureFacts, type AttackKind, type CreatureYield, type TamingRequirement } from '../../data/creatures';
import { tierMonsterDamage, tierMonsterLevel, tierMonsterLife } from '../../data/difficulty';
import { DamageType, MapType, MonsterRarity, type MemberOf } from '../../storage';
import { currentMapDefinition, attachMonsterNameLabel, type NameLabel, type WorldObject } from '../../world';
import type { Component } from '../../engine';
import { CombatCharacter } from '../family/combat-character';
import { AttackableType, CanReceiveDamageType } from '../family/combat-sides';
import { setHitboxActive } from '../family/hitbox-activity';
import { disableAntiAlias, newActorIdentity } from '../family/named-character';
import { gameSprites } from '../sprites/game-sprites';
import { PoisonEffect, takesPoison } from '../projectiles/poison-effect';
import { meleeHitInFacing } from '../projectiles/strikes';
import { directionToTarget } from './angles';
import { creatureReceiveDamage, receivesHits, isDeadObject, isLeavingWorld, playerMenuOpen, playerOf, rollPetDamage, type IntakeCreature } from './fighting';
import { monsterTableDamage, monsterTableLife } from './monster-level-tables';
import { onCreatureDeath } from './creature-death';

/** A monster's rank: normal, boss or mimic. */
export type MonsterRarityMember = MemberOf<typeof MonsterRarity>;

/** Options of a new monster; those not given keep the monster defaults. */
export interface MonsterOptions {
  rank?: MonsterRarityMember;
  size?: VectorLike | null;
  speed?: number | null;
  life?: number | null;
}

/** How far a monster sees its target. */
export const MONSTER_SIGHT = 128;

/** Calls `onSeen` when the target is alive, staying and nearer than `radius`, else `onNotSeen`. */
export function seeTarget(actor: WorldObject, target: WorldObject | null, onNotSeen: () => void, onSeen: (t: WorldObject) => void, radius: number): void {
  if (target && !target.isRemoving && !target.isRemoved && !isDeadObject(target) && actor.position.distanceTo(target.position) < radius) onSeen(target);
  else onNotSeen();
}

/**
 * The enemy of field and dungeon maps: level, life and damage from its kind's level, the current map's
 * difficulty and the level tables; a level label shown from its first accepted hit; sees its target
 * within 128 px, chases it and strikes it every attack interval.
 */
export class Monster extends CombatCharacter implements IntakeCreature, DamageAttacker {
  readonly [dealsHits] = true as const;
  readonly [receivesHits] = true as const;
  readonly [takesPoison] = true as const;
  readonly attackerKind: DamageAttacker['attackerKind'] = 'other';
  readonly poison = noPoison;
  readonly targetKind: 'monster' = 'monster';
  rank: MonsterRarityMember = MonsterRarity.normal;
  nameLabel: NameLabel | null = null;
  labelText = '';
  labelShown = true;
  hitbox: ShapeHitbox | null = null;
  killQuestId: string | null = null;
  /** The level the kind was built with, before the difficulty's offset. */
  readonly givenLevel: number;

  constructor(code: string, level: number, name: string, position: VectorLike, options: MonsterOptions = {}) {
    super(newActorIdentity(code, null, name), position, { level: 0, name });
    this.givenLevel = level;
    this.rank = options.rank ?? MonsterRarity.normal;
    const tier = currentMapDefinition().difficulty;
    this.level = tierMonsterLevel(tier, level);
    this.speed = options.speed ?? 19.2;
    const size = options.size ?? { x: 32, y: 32 };
    this.size.setValues(size.x, size.y);
    this.baseLevelMax = this.level;
    let life = options.life ?? tierMonsterLife(tier, monsterTableLife(this.level));
    if (this.rank === MonsterRarity.boss) life *= 3;
    this.baseLife = life;
    const damage = tierMonsterDamage(tier, monsterTableDamage(this.level));
    this.baseMaxDamage = damage.max;
    this.baseMinDamage = damage.min;
    this.setCombatSides(AttackableType.enemy, CanReceiveDamageType.playerOrAlly);
    this.labelText = `LV.${this.level} ${this.name}`;
    this.labelShown = false;
  }

  /** The base values the statistics step works from. */
  override creatureKindBase(): CreatureKindBase | null {
    return {
      levelCap: this.baseLevelMax,
      life: this.baseLife ?? 0,
      minDamage: this.baseMinDamage ?? 0,
      maxDamage: this.baseMaxDamage ?? 0,
      attackInterval: 2000,
      physicalResistance: 0,
      magicResistance: 0,
    };
  }

  clearTarget(): void {
    this.target = null;
  }

  /** What the monster yields (monsters keep the base answer: nothing). */
  creatureYields(): readonly CreatureYield[] {
    return creatureFacts(this.code).yields;
  }

  attackKind(): AttackKind {
    return creatureFacts(this.code).attackKind;
  }

  tamingRequirement(): TamingRequirement {
    return creatureFacts(this.code).tamingRequirement;
  }

  override async onLoad(): Promise<void> {
    await this.loadCombatCharacter();
    attachMonsterNameLabel(this);
    const h = this.rank === MonsterRarity.boss
      ? new CircleHitbox({ radius: 19.2, position: { x: 6.4, y: 6.4 }, collisionType: CollisionType.inactive, isSolid: true })
      : new RectangleHitbox({ size: { x: 16, y: 16 / 1.1 }, position: { x: 8, y: 16 }, collisionType: CollisionType.inactive, isSolid: true });
    this.hitbox = h;
    await this.addChildTrackingHitbox(h);
  }

  override onMount(): void {
    super.onMount();
    if (this.isRemoved) return;
    disableAntiAlias(this);
    this.attackIntervalMs = 2000;
    const p = playerOf(this);
    if (p) this.target = p;
  }

  /** The damage intake. */
  receiveDamage(attacker: Component, type: DamageTypeMember, amount: number): boolean {
    return creatureReceiveDamage(this, attacker, type, amount);
  }

  showNameLabel(): void {
    this.labelShown = true;
    if (this.nameLabel) this.nameLabel.shown = true;
  }

  startPoison(attacker: DamageAttacker, durationMs: number, damage: number): void {
    this.setPoisonEffect(new PoisonEffect(attacker, durationMs, this, damage));
  }

  onKindDeath(killer: DamageAttacker | null): void {
    onCreatureDeath(this, killer);
  }

  /** Whether the map is an infinity map, where every monster chases the player at any distance. */
  protected onInfinityMap(): boolean {
    const def = (this.worldGame as { mapDefinition?: { mapType: unknown } } | null)?.mapDefinition ?? currentMapDefinition();
    return def.mapType === MapType.infinity;
  }

  override update(dt: number): void {
    this.monsterUpdate(dt);
  }

  /** The monster's frame: the base step, then sight, chase, wander and the attack tick while visible. */
  monsterUpdate(dt: number): void {
    super.update(dt);
    if (!this.worldGame) return;
    const player = playerOf(this);
    if (!player) return;
    if (isDeadObject(player)) {
      this.stopMoving({ force: true });
      return;
    }
    if (!this.visible) {
      setHitboxActive(this.hitbox, false);
      return;
    }
    if (!this.isDead) setHitboxActive(this.hitbox, true);
    // While a dialogue or menu holds the player, monsters stand where they are.
    if (playerMenuOpen(this)) {
      this.stopMoving();
      return;
    }
    if (this.onInfinityMap()) {
      this.chaseTarget(player, dt);
      return;
    }
    if (this.rank !== MonsterRarity.normal) return;
    this.target ??= player;
    seeTarget(this, this.target, () => this.onTargetNotSeen(dt), (t) => this.chaseTarget(t, dt), MONSTER_SIGHT);
  }

  private onTargetNotSeen(dt: number): void {
    const a = this.lastAttacker;
    if (a === null) void this.wanderAndPause();
    else if (!isDeadObject(a) && !isLeavingWorld(a)) this.chaseTarget(a, dt);
    else this.lastAttacker = null;
  }

  /** Closes in on a target and strikes it on arrival when the attack interval is due. */
  chaseTarget(t: WorldObject, dt: number): void {
    this.moveTowardTarget(t, { margin: this.attackMargin, onClose: () => this.attackTick(dt) });
  }

  /** The attack tick on arrival. */
  attackTick(dt: number): void {
    if (!isIntervalDue(this, 'attack', this.attackIntervalMs, dt)) return;
    if (this.isDead) return;
    const t = this.target;
    if (t && !isDeadObject(t)) this.attack(t);
  }

  /** A melee swing toward the target. */
  attack(target: WorldObject): void {
    const damage = rollPetDamage(this);
    meleeHitInFacing(this, gameSprites().effect('meleeAttackBlack'), DamageType.physical, directionToTarget(this, target), { x: this.size.x * 0.7, y: this.size.y * 0.7 }, damage, 8);
  }
}
