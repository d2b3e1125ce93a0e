import { CollisionType, RectangleHitbox, Vector2, type Component, type ShapeHitbox, type SpriteAnimation, type VectorLike } from '../../engine';
import { dealsHits, isIntervalDue, markDefeated, noPoison, setOpacity, type CreatureKindBase, type DamageAttacker, type DamageTypeMember } from '../../combat';
import { creatureFacts, type AttackKind, type CreatureYield, type TamingRequirement } from '../../data/creatures';
import { DamageType } from '../../storage';
import { createGlow, EffectAnimation, interactiveObjectMark, type WorldObject } from '../../world';
import { mapObjectAction, runMapObjectAction } from '../../world/objects/map-object-actions';
import { CombatCharacter } from '../family/combat-character';
import { AttackableType, CanReceiveDamageType } from '../family/combat-sides';
import { setHitboxActive } from '../family/hitbox-activity';
import { newActorIdentity, type ActorIdentity } from '../family/named-character';
import { Monster } from '../monsters/monster';
import { directionToTarget } from '../monsters/angles';
import { creatureReceiveDamage, isDamageReceiver, receivesHits, isDeadObject, isLeavingWorld, playEffectSound, playerOf, rollPetDamage, soundsOf, type IntakeCreature, type PetOwnerObject } from '../monsters/fighting';
import { PoisonEffect, takesPoison } from '../projectiles/poison-effect';
import { fireProjectileVolley, meleeHitInFacing } from '../projectiles/strikes';
import { gameSprites } from '../sprites/game-sprites';
import { playSfxThunder12, playSfxWind7, playSfxWind8 } from '../../audio/app-audio';

/** The special attacks of spell animals, in declaration order. */
export const Spell = { lightning: 0, windblast: 1, earthshock: 2 } as const;
/** A spell animal's special attack. */
export type SpellKind = keyof typeof Spell;


/**
 * A tameable fighting creature on the player's side: a wild one wanders and pauses; a pet stays by its
 * owner and, while the owner's attack stance is on, fights the monsters near it.
 */
export class Animal extends CombatCharacter implements IntakeCreature, DamageAttacker {
  readonly [dealsHits] = true as const;
  readonly [receivesHits] = true as const;
  readonly [takesPoison] = true as const;
  readonly attackerKind: DamageAttacker['attackerKind'] = 'animal';
  readonly poison = noPoison;
  readonly targetKind: 'animal' = 'animal';
  wildA = true;
  wildB = true;
  hitbox: ShapeHitbox | null = null;
  hitboxCollisionType: CollisionType = CollisionType.passive;
  // Ranged kinds.
  projectileEffect: SpriteAnimation | null = null;
  projectileSize: Vector2 | null = null;
  projectileSpeed = 0;
  // Spell kinds.
  spell: SpellKind | null = null;

  /** A wild animal offers its taming to the player's contact prompt, where the game can tame. */
  readonly [interactiveObjectMark] = true as const;
  isInteractionEnabled(): boolean {
    return !this.isControlled && !this.isDead;
  }
  onPlayerNear(): void {}
  onPlayerLeave(): void {}
  promptIcon(): null {
    return null;
  }
  hasInteraction(): boolean {
    return !this.isControlled && mapObjectAction(this, 'tameAnimal') !== undefined;
  }
  /** Tries to tame the animal by the game's taming. */
  interact(player: unknown): Promise<void> {
    return runMapObjectAction(this, 'tameAnimal', player);
  }

  constructor(code: string, level: number, name: string, position: VectorLike, gfxCode: string | null = null, identity?: ActorIdentity) {
    super(identity ?? newActorIdentity(code, gfxCode, name), position, { level, name });
    this.applyAnimalDefaults();
  }

  /** Speed, light, sides and wild flags of every animal, new or restored. */
  applyAnimalDefaults(): void {
    this.speed = 32;
    this.glow = createGlow(this.size.x);
    this.setCombatSides(AttackableType.playerOrAlly, CanReceiveDamageType.enemy);
    this.wildA = !this.isControlled;
    this.wildB = !this.isControlled;
    this.hitboxCollisionType = CollisionType.inactive;
  }

  /** What the creature yields, in order. */
  creatureYields(): readonly CreatureYield[] {
    return creatureFacts(this.code).yields;
  }

  attackKind(): AttackKind {
    return creatureFacts(this.code).attackKind;
  }

  tamingRequirement(): TamingRequirement {
    return creatureFacts(this.code).tamingRequirement;
  }

  override creatureKindBase(): CreatureKindBase | null {
    const f = creatureFacts(this.code);
    return {
      levelCap: this.baseLevelMax,
      life: f.baseLife ?? 0,
      minDamage: f.baseMinDamage ?? 0,
      maxDamage: f.baseMaxDamage ?? 0,
      attackInterval: 2000,
      physicalResistance: 0,
      magicResistance: 0,
    };
  }

  /** A kind's load-time changes: its size or its attack fields. */
  protected prepareKind(): void {}

  override async onLoad(): Promise<void> {
    this.prepareKind();
    await this.loadCombatCharacter();
    await this.buildHitbox();
  }

  /** Builds the hitbox with the animal's size and its collision type; a pet tamed now gets one at once. */
  async buildHitbox(): Promise<void> {
    if (this.hitbox && !this.hitbox.isRemoved && !this.hitbox.isRemoving) return;
    const h = new RectangleHitbox({ size: { x: this.size.x, y: this.size.y }, collisionType: this.hitboxCollisionType, isSolid: true });
    this.hitbox = h;
    await this.addChildTrackingHitbox(h);
  }

  clearTarget(): void {
    this.target = null;
  }

  /**
   * Makes the animal a pet of `owner` at a place of the roster. A pet tamed during this visit keeps (or at
   * once gets back) a hitbox in the world, rather than going without one until the next map entry.
   */
  becomePet(owner: PetOwnerObject, followIndex: number): void {
    this.isControlled = true;
    this.owner = owner;
    this.followIndex = followIndex;
    this.wildA = false;
    this.wildB = false;
    this.target = null;
    if (this.isMounted) void this.buildHitbox();
  }

  receiveDamage(attacker: Component, type: DamageTypeMember, amount: number): boolean {
    return creatureReceiveDamage(this, attacker, type, amount);
  }

  startPoison(attacker: DamageAttacker, durationMs: number, damage: number): void {
    this.setPoisonEffect(new PoisonEffect(attacker, durationMs, this, damage));
  }

  /** A pet fades and stays (healing revives it); a wild animal leaves. */
  onKindDeath(killer: DamageAttacker | null): void {
    markDefeated(this, killer);
    if (this.isControlled) setOpacity(this, 0.1);
    else this.removeFromParent();
  }

  override update(dt: number): void {
    super.update(dt);
    if (!this.visible || this.isDead) {
      setHitboxActive(this.hitbox, false);
      return;
    }
    setHitboxActive(this.hitbox, true);
    if (!this.isControlled) {
      void this.wanderAndPause();
      return;
    }
    if (!this.owner?.autoAttack) this.petStayByOwner();
    else this.petFollowOwner(dt);
  }

  /** Walks after the owner and stops 8 + 32 x follow index px from it; jumps next to it when lost. */
  petStayByOwner(): void {
    this.checkSight(this.followIndex * 32 + 8, () => this.placeNearOwner());
  }

  private checkSight(margin: number, onLost: () => void): void {
    if (!this.visible) return;
    const p = playerOf(this);
    if (p && !isDeadObject(p) && !isLeavingWorld(p) && this.position.distanceTo(p.position) < this.sightRange) {
      this.moveTowardTarget(p, { margin });
      return;
    }
    onLost();
    this.stopMoving();
  }

  /** Fights the monsters near the pet while the owner is within sight. */
  petFollowOwner(dt: number): void {
    const owner = this.owner;
    if (!owner || this.position.distanceTo(owner.position) > this.sightRange) {
      this.petStayByOwner();
      return;
    }
    if (!this.visible) return;
    const game = this.worldGame;
    if (!game) return;
    const near = game.queryWorld(Monster, false).filter((m) => m.position.distanceTo(this.position) < this.sightRange);
    if (near.length === 0) {
      this.petStayByOwner();
      return;
    }
    if (this.target && isDeadObject(this.target)) this.target = null;
    this.target ??= near[this.random.nextInt(0, near.length - 1)]!;
    const t = this.target;
    this.moveTowardTarget(t, {
      margin: this.attackMargin,
      onClose: () => {
        if (isDeadObject(t)) this.petStayByOwner();
        else if (isIntervalDue(this, 'attack', this.attackIntervalMs, dt)) this.attack(t);
      },
    });
  }

  /** The kind's strike: melee, a thrown projectile or a spell. */
  attack(target: WorldObject): void {
    const damage = rollPetDamage(this);
    if (this.projectileEffect) {
      fireProjectileVolley(this, {
        animation: this.projectileEffect, damageType: DamageType.physical, facing: this.facing, damage, speed: this.projectileSpeed,
        size: this.projectileSize ?? { x: 32, y: 32 }, targets: [target], aimDelayMs: 10, wait: (ms) => this.waits.wait(ms),
        onAimed: () => playSfxWind7(soundsOf(this)), random: this.random,
      });
      return;
    }
    if (this.spell === 'windblast') {
      fireProjectileVolley(this, {
        animation: gameSprites().effect('state5'), damageType: DamageType.spell, facing: this.facing, damage, speed: 192,
        size: { x: 32, y: 32 }, targets: [target], aimDelayMs: 10, wait: (ms) => this.waits.wait(ms), onAimed: () => playSfxWind8(soundsOf(this)), random: this.random,
      });
      return;
    }
    if (this.spell === 'lightning' || this.spell === 'earthshock') {
      const lightning = this.spell === 'lightning';
      if (isDamageReceiver(target)) target.receiveDamage(this, DamageType.spell, damage);
      // The thunder or the rumble is heard as the effect ends, not as it starts.
      const fx = new EffectAnimation(gameSprites().effect(lightning ? 'thunder1' : 'earth2'), lightning ? { x: 96, y: 96 } : { x: 32, y: 32 }, target, {
        loop: false,
        onComplete: () => (lightning ? playSfxThunder12(soundsOf(this)) : playEffectSound(this, 42)),
      });
      void this.parent?.add(fx);
      return;
    }
    meleeHitInFacing(this, gameSprites().effect('meleeAttack'), DamageType.physical, directionToTarget(this, target), { x: this.size.x * 0.7, y: this.size.y * 0.7 }, damage, 8);
  }
}
