import { CircleHitbox, CollisionType, Rect, ShapeHitbox, Vector2, type Component, type Vector2 as V2, type VectorLike } from '../../engine';
import { fightsOnSide, initCreatureStats as deriveCreatureStats, type CreatureKindBase, type SideMember, type StatCreature } from '../../combat';
import { CanReceiveDamageType as StoredReceiveType } from '../../storage';
import { Random, type RandomSource } from '../../platform/random';
import { isGroundItem, isPlayerCharacter, mortalMark, WorldObject, type LightSource, type Mortal } from '../../world';
import type { DirectionalAnimationSet } from '../animation/directional-animation-set';
import type { PetOwnerObject } from '../monsters/fighting';
import { ContactSideTracker } from '../collision/contact-side';
import { handleContact, type ContactState } from '../collision/push-back';
import { allDirections, Direction, type DirectionMember } from '../direction';
import { FrameWaits } from '../movement/frame-waits';
import { sweptStep } from '../movement/swept-step';
import {
  boundsOverlap,
  chaseDirection,
  degreesPerRadian,
  gridCellOffset,
  moveInDirection,
  moveToPoint,
  movementStep,
  stopMovementAxes,
  translateBy,
  updateFacingFromVelocity,
} from '../movement/movement';
import { actorRecordText, type CreatureRecord } from './actor-record';
import {
  acceptsDamageFrom, AttackableType, CanReceiveDamageType,
  type AttackableTypeMember, type CanReceiveDamageTypeMember,
} from './combat-sides';
import { NamedCharacter, newActorIdentity, type ActorIdentity } from './named-character';
import { IDLE_FOR_EVERY_FACING, playIdleForFacing as playIdleForFacingOf, playRunForFacing as playRunForFacingOf } from '../animation/facing-animations';

/** What a fighting character contacts through: actors with the same contact logic answer whether they accept it. */
export interface ContactParticipant {
  acceptsContactFrom(other: Component): boolean;
}



/** What a fast step stops at: map blocks and blocking bodies, never world objects. */
function blocksMovement(other: Component): boolean {
  return !(other instanceof WorldObject);
}

/** Options of a new fighting character. */
export interface CombatCharacterOptions {
  level?: number;
  gfxCode?: string | null;
  name?: string;
  /** Random source of the load rolls and wandering; the game's when in a game, else this. */
  random?: RandomSource;
}

/**
 * Everything that fights or can be tamed: a named character with level, movement, contact, animation,
 * combat, life-bar, wander and light state and the creature statistics. Kinds set their own values after
 * construction and add their hitbox and label when loaded.
 */
export class CombatCharacter extends NamedCharacter implements ContactState, ContactParticipant, Mortal, SideMember {
  readonly [mortalMark] = true as const;
  readonly [fightsOnSide] = true as const;
  // Own fields (the creature statistics).
  baseLife: number | undefined = undefined;
  baseMinDamage: number | undefined = undefined;
  baseMaxDamage: number | undefined = undefined;
  levelMaxBias: number | null = null;
  lifeMaxBias: number | null = null;
  attackSpeedBias: number | null = null;
  damageBias: number | null = null;
  resistPhysicBias: number | null = null;
  resistMagicBias: number | null = null;
  attackIntervalMs = 0;
  minDamage = 0;
  maxDamage = 0;
  resistPhysic = 0;
  resistMagic = 0;
  sightRange = 224;
  baseLevelMax = 10;
  /** The player who owns a tamed creature. */
  owner: PetOwnerObject | null = null;
  followIndex = 0;
  isControlled = false;
  // Light.
  glow: LightSource | null = null;
  // Wandering.
  isWandering = false;
  wanderPauseMs = 0;
  // Life bar style.
  lifeBar: Component | null = null;
  lifeBarSize: { x: number; y: number } | null = null;
  lifeBarOnTop = false;
  // Combat.
  attackableType: AttackableTypeMember = AttackableType.world;
  canReceiveDamageType: CanReceiveDamageTypeMember = CanReceiveDamageType.all;
  target: WorldObject | null = null;
  lastAttacker: WorldObject | null = null;
  life = 100;
  lifeMax = 100;
  isDead = false;
  attackMargin = 8;
  poisonEffect: { update(dt: number): void } | null = null;
  /** Five values no behaviour here reads; kept with their defaults. */
  readonly reserved = { periodMs: 3000, flag: false, a: 0, b: 0, real: 0 };
  // Animation slot: the set in use, taken from the named set at load unless a kind put its own.
  animation: DirectionalAnimationSet | null = null;
  // Contact.
  readonly contactTracker = new ContactSideTracker();
  hitboxRect: Rect | null = null;
  lastContactSide: DirectionMember = Direction.down;
  readonly collisionDisplacement = new Vector2();
  readonly contactPoint = new Vector2();
  isCircleHitbox = false;
  /** The hitbox the contact sides are judged by (the one added last). */
  trackedHitbox: ShapeHitbox | null = null;
  // Movement.
  override lastDt = 0;
  speed = 80;
  headingAngle = 0;
  readonly lastDisplacement = new Vector2();
  readonly velocity = new Vector2();
  facing: DirectionMember = Direction.down;
  horizontalFacing: DirectionMember | null = Direction.right;
  // Level.
  levelMax = 99;
  level = 0;
  exp = 0;
  /** Timed waits of this character's sequences, counted in its frames. */
  readonly waits = new FrameWaits();
  private readonly ownRandom: RandomSource;

  constructor(identity: ActorIdentity, position: VectorLike, options: CombatCharacterOptions = {}) {
    super(identity, position);
    this.level = options.level ?? 0;
    this.ownRandom = options.random ?? new Random();
  }

  /** A new fighting character of a kind code. */
  static create(code: string, position: VectorLike, options: CombatCharacterOptions = {}): CombatCharacter {
    return new CombatCharacter(newActorIdentity(code, options.gfxCode ?? null, options.name ?? ''), position, options);
  }

  /** The random source of this character: its game's once it is in one. */
  get random(): RandomSource {
    return this.worldGame?.random ?? this.ownRandom;
  }

  /** Takes a saved creature's level, experience, biases and tamed flag. */
  applyCreatureRecord(r: CreatureRecord): void {
    this.level = r.level;
    this.exp = r.exp;
    this.levelMaxBias = r.levelMaxBias;
    this.lifeMaxBias = r.lifeMaxBias;
    this.attackSpeedBias = r.attackSpeedBias;
    this.damageBias = r.damageBias;
    this.resistPhysicBias = r.resistPhysicBias;
    this.resistMagicBias = r.resistMagicBias;
    this.isControlled = r.isControlled;
  }

  override get light(): LightSource | null {
    return this.glow;
  }

  override get shownAnimationSet(): DirectionalAnimationSet | null {
    return this.animation ?? this.animationSet;
  }

  /** Stores the two sides: the one it attacks as and the attackers it takes hits from. */
  setCombatSides(attackable: AttackableTypeMember, canReceive: CanReceiveDamageTypeMember): void {
    this.attackableType = attackable;
    this.canReceiveDamageType = canReceive;
  }

  /** Whether a hit from an attacker of this side counts. */
  acceptsDamageFrom(attacker: AttackableTypeMember): boolean {
    return acceptsDamageFrom(this.canReceiveDamageType, attacker);
  }

  /** Stores the running damage-over-time effect. */
  setPoisonEffect(effect: { update(dt: number): void } | null): void {
    this.poisonEffect = effect;
  }

  override toJson(): CreatureRecord {
    return {
      ...super.toJson(),
      level: this.level,
      exp: this.exp,
      levelMaxBias: this.levelMaxBias,
      lifeMaxBias: this.lifeMaxBias,
      attackSpeedBias: this.attackSpeedBias,
      damageBias: this.damageBias,
      resistPhysicBias: this.resistPhysicBias,
      resistMagicBias: this.resistMagicBias,
      isControlled: this.isControlled,
    };
  }

  override toJsonText(): string {
    return actorRecordText(this.toJson());
  }

  // ----- load -----

  override async onLoad(): Promise<void> {
    await this.loadCombatCharacter();
  }

  /** The load shared by every fighting character: statistics, animation set and idle, the wander pause. */
  async loadCombatCharacter(): Promise<void> {
    this.initCreatureStats();
    if (this.animation) {
      await this.animation.load();
      this.playIdleForFacing();
    }
    this.wanderPauseMs = this.random.nextInt(5000, 10000);
  }

  /**
   * The base values of the creature's kind, or null for a character without any (kinds give theirs); with
   * them the statistics step works out life, damage, attack interval and resistances.
   */
  creatureKindBase(): CreatureKindBase | null {
    return null;
  }

  /**
   * The statistics step: takes the named set into the animation slot when empty, rolls the missing biases
   * and works out the level cap and life, and with the kind's base values every derived value.
   */
  initCreatureStats(): void {
    this.animation ??= this.animationSet;
    const kind = this.creatureKindBase();
    if (kind && this.canReceiveDamageType.name !== 'worldOnly') {
      this.deriveFromKind(kind);
      return;
    }
    const r = this.random;
    if (this.levelMaxBias === null) {
      const roll = r.nextInt(1, 23301);
      this.levelMaxBias = roll <= 61 ? 20 : roll > 601 ? r.nextInt(10, 14) : r.nextInt(15, 19);
    }
    this.lifeMaxBias ??= r.nextInt(-300, 300) / 1000;
    this.attackSpeedBias ??= r.nextInt(-50, 50) / 1000;
    this.damageBias ??= r.nextInt(-300, 300) / 1000;
    this.resistPhysicBias ??= r.nextInt(-300, 300) / 1000;
    this.resistMagicBias ??= r.nextInt(-300, 300) / 1000;
    this.levelMax = this.baseLevelMax + this.levelMaxBias;
    if (this.baseLife !== undefined) {
      const m = this.isControlled ? 2 * this.level + 1 : 1;
      this.lifeMax = this.baseLife * m * (1 + this.lifeMaxBias);
    }
    this.life = this.lifeMax;
    this.lifeBarSize = { x: this.size.x, y: 4 };
    this.lifeBarOnTop = true;
  }

  private deriveFromKind(kind: CreatureKindBase): void {
    const receive = StoredReceiveType.at(this.canReceiveDamageType.index);
    const view: StatCreature = {
      kind,
      level: this.level,
      tamed: this.isControlled,
      width: this.size.x,
      storedBiases: {
        levelMaxBias: this.levelMaxBias ?? undefined,
        lifeMaxBias: this.lifeMaxBias ?? undefined,
        attackSpeedBias: this.attackSpeedBias ?? undefined,
        damageBias: this.damageBias ?? undefined,
        resistPhysicBias: this.resistPhysicBias ?? undefined,
        resistMagicBias: this.resistMagicBias ?? undefined,
      },
      canReceiveDamageType: receive,
      firstCanReceiveDamageType: receive,
      levelMaxBias: 0,
      lifeMaxBias: 0,
      attackSpeedBias: 0,
      damageBias: 0,
      resistPhysicBias: 0,
      resistMagicBias: 0,
      levelCap: 0,
      life: 0,
      maxLife: 0,
      minDamage: 0,
      maxDamage: 0,
      attackInterval: 0,
      physicalResistance: 0,
      magicResistance: 0,
      lifeBar: null,
      barSettings: null,
    };
    deriveCreatureStats(view, this.random);
    Object.assign(this, {
      levelMaxBias: view.levelMaxBias,
      lifeMaxBias: view.lifeMaxBias,
      attackSpeedBias: view.attackSpeedBias,
      damageBias: view.damageBias,
      resistPhysicBias: view.resistPhysicBias,
      resistMagicBias: view.resistMagicBias,
      levelMax: view.levelCap,
      lifeMax: view.maxLife,
      life: view.life,
      minDamage: view.minDamage,
      maxDamage: view.maxDamage,
      attackIntervalMs: view.attackInterval,
      resistPhysic: view.physicalResistance,
      resistMagic: view.magicResistance,
      lifeBarSize: view.barSettings ? { ...view.barSettings.size } : { x: this.size.x, y: 4 },
      lifeBarOnTop: true,
    });
  }

  // ----- hitbox and visibility -----

  /** Adds a child; a hitbox child's rectangle and shape kind are kept for the contact sides. */
  addChildTrackingHitbox(child: Component): Promise<void> {
    if (child instanceof ShapeHitbox) {
      const r = child.toRect();
      this.hitboxRect = new Rect(r.left, r.top, r.right, r.bottom);
      this.isCircleHitbox = child instanceof CircleHitbox;
      this.trackedHitbox = child;
    }
    return this.addWorldObjectChild(child);
  }

  override updateVisibility(): void {
    super.updateVisibility();
    const t = this.visible && !this.isDead ? CollisionType.active : CollisionType.inactive;
    for (const h of this.hitboxChildren()) if (h.collisionType !== CollisionType.passive) h.collisionType = t;
  }

  // ----- movement -----

  /** Heading, facings and the 8-way facing from a vector. */
  updateFacingFromVelocity(v: VectorLike): void {
    updateFacingFromVelocity(this, v);
  }

  translateBy(d: VectorLike): void {
    translateBy(this, d);
  }

  moveToPoint(p: VectorLike): void {
    moveToPoint(this, p);
  }

  stopMovementAxes(axes: { x?: boolean; y?: boolean } = {}): void {
    stopMovementAxes(this, axes);
  }

  /** Stops and shows the idle; a still actor is left alone unless forced. */
  stopMoving(options: { force?: boolean } = {}): void {
    if (this.velocity.x === 0 && this.velocity.y === 0 && !options.force) return;
    this.stopMovementAxes();
    this.playIdleForFacing();
  }

  /** Shows the idle of the facing (up and down fall back to the horizontal facing on sets without them). */
  playIdleForFacing(): void {
    const set = this.animation;
    if (set) playIdleForFacingOf(set, this.facing, this.horizontalFacing, IDLE_FOR_EVERY_FACING);
  }

  /** Shows the run of the facing while moving. */
  playRunForFacing(): void {
    const set = this.animation;
    if (set && !(this.velocity.x === 0 && this.velocity.y === 0)) playRunForFacingOf(set, this.facing, this.horizontalFacing);
  }

  moveInDirection(dir: DirectionMember): void {
    moveInDirection(this, dir);
  }

  /**
   * One chase step toward a target: walks in the facing of the target's centre until its own bounds overlap
   * the target's grown by `margin`; then calls `onClose`, stops and answers false.
   */
  moveTowardTarget(target: WorldObject, options: { onClose?: () => void; margin?: number } = {}): boolean {
    const own = this.worldObjectBounds();
    const goal = target.worldObjectBounds();
    const grown = new Rect(goal.left - (options.margin ?? 4), goal.top - (options.margin ?? 4), goal.right + (options.margin ?? 4), goal.bottom + (options.margin ?? 4));
    if (!boundsOverlap(own, grown)) {
      const deg = Math.atan2((goal.top + goal.bottom) / 2 - (own.top + own.bottom) / 2, (goal.left + goal.right) / 2 - (own.left + own.right) / 2) * degreesPerRadian;
      this.moveInDirection(chaseDirection(deg));
      return true;
    }
    options.onClose?.();
    this.stopMoving();
    return false;
  }

  /** One of the eight facings with equal chance. */
  randomDirection(): DirectionMember {
    return allDirections[this.random.nextInt(0, 7)];
  }

  /** A wander run: three half-second moves in one random facing, a forced stop, then the pause. */
  async wanderAndPause(options: { skipPause?: boolean } = {}): Promise<void> {
    if (this.isWandering) return;
    this.isWandering = true;
    const dir = this.randomDirection();
    for (let i = 0; i < 3; i++) {
      this.moveInDirection(dir);
      await this.waits.wait(500);
    }
    this.stopMoving({ force: true });
    if (!options.skipPause) await this.waits.wait(this.wanderPauseMs);
    this.isWandering = false;
  }

  /** A tamed pet goes to a random cell of the 3 x 3 tile grid around its owner. */
  placeNearOwner(): void {
    if (!this.isControlled || !this.owner) return;
    this.target = null;
    const o = gridCellOffset(this.random.nextInt(0, 8));
    this.moveToPoint({ x: this.owner.position.x + o.x, y: this.owner.position.y + o.y });
  }

  /** The frame step: visibility, then while visible the move, the run animation and its tick. */
  combatCharacterMovementTick(dt: number): void {
    this.gameObjectUpdate(dt);
    this.waits.advance(dt);
    if (!this.visible) return;
    if (movementStep(this, dt, (d) => sweptStep(this, this.trackedHitbox, d, blocksMovement))) this.worldGame?.requestWorldResort();
    this.playRunForFacing();
    this.animation?.update(dt);
  }

  override update(dt: number): void {
    this.combatCharacterMovementTick(dt);
    this.poisonEffect?.update(dt);
  }

  /** Leaving the world takes the life bar (when one was made) with it, then leaves the visible set. */
  override onRemove(): void {
    this.lifeBar?.removeFromParent();
    super.onRemove();
  }

  // ----- contacts -----

  /** Whether this actor lets a world object push it back (every one but ground items; kinds narrow it). */
  acceptsWorldObject(other: WorldObject): boolean {
    return !isGroundItem(other);
  }

  /** Whether a contact with `other` may push this actor: non-world objects always, world objects by filter. */
  acceptsContactFrom(other: Component): boolean {
    return other instanceof WorldObject ? this.acceptsWorldObject(other) : true;
  }

  /** The engine's per-frame contact callback: gate both sides, then push back by the contact side. */
  onCollision(points: V2[], other: Component): void {
    if (isPlayerCharacter(other)) return;
    if (!this.acceptsContactFrom(other)) return;
    // Only fighting characters share this contact logic; they answer whether they accept the contact too.
    if (other instanceof CombatCharacter && !other.acceptsContactFrom(this)) return;
    handleContact(this, points);
  }
}

