/*
 * Turns what a skill asks for (shots, area hits, effects, strikes, summons) into components added
 * to the game world, with the player as attacker or owner. Area lookups go from the collision tree
 * through `objectsNear`, and world objects leave this class wrapped as damageables or targets,
 * never as themselves. Each wrapper is cached per object, and a target handle is later mapped back
 * to its object when a falling strike uses it. Delays run through the player's `wait`, and
 * one-shot effects remove themselves.
 */
import { Anchor, CollisionType, Rect as EngineRect, RectangleHitbox, type Component, type ShapeHitbox } from '../../engine';
import {
  aimVolley, fanAngles, hitEnemiesInRect, overlapsStrictly, projectileHitbox, projectileVelocity,
  type AimableProjectile, type AreaHitWorld, type FallingStrikeRequest, type PlacedEffect, type PlayerEffect, type ProjectileFan,
  type ProjectileVolley, type Rect, type SkillDamageable, type SkillEffect, type SkillTarget, type SkillWorld, type SummonedCreature,
  type TamedSummon,
} from '../../combat/skills';
import type { SoundEffectPlayer } from '../../audio/app-audio';
import type { RandomSource } from '../../platform/random';
import type { DamageType } from '../../storage/game-enums';
import type { MemberOf } from '../../storage/enumeration';
import { EffectSprite, FallingStrike, initGlow, isPlayerCharacter, setComponentAnimation, WorldObject, type GameRoot, type StrikeVictim } from '../../world';
import { creatureGroups } from '../animals/creature-groups';
import { facingOfDisplacement, Projectile } from '../projectiles/projectile';
import { isDamageReceiver, isDeadObject, isLeavingWorld, type PetOwner } from '../monsters/fighting';
import type { DamageAttacker } from '../../combat';
import { Monster } from '../monsters/monster';
import { centredEffect, effectAnimationOf, engineColour, PICTURELESS_EFFECT_MS } from './skill-effects';

/** The player a skill world serves: the attacker in whose name every hit lands. */
export interface SkillWorldPlayer extends WorldObject, DamageAttacker, PetOwner {
  /** True while the player still belongs to a game. */
  isInGame(): boolean;
  /** Resolves after `ms` milliseconds of the player's frame time. */
  wait(ms: number): Promise<void>;
}

type DamageTypeMember = MemberOf<typeof DamageType>;

/** A damageable world object as the skills see it. */
interface Damageable extends WorldObject {
  receiveDamage(attacker: Component, type: DamageTypeMember, amount: number): unknown;
}

/**
 * Both tests are needed: the object must be a world object, which gives it bounds, and must also
 * take damage. Monsters are not singled out here, so the player can pass too.
 */
function isDamageable(c: Component | null): c is Damageable {
  return c instanceof WorldObject && isDamageReceiver(c);
}

function isMonster(o: WorldObject): o is Monster {
  return o instanceof Monster;
}

/** What the engine's collision tree offers a query. */
interface CollisionTree {
  query(r: { left: number; top: number; right: number; bottom: number }, visit: (h: ShapeHitbox) => void): void;
}

function toRect(r: EngineRect): Rect {
  return { x: r.left, y: r.top, width: r.right - r.left, height: r.bottom - r.top };
}

/** An effect that stays centred on the player while it plays, and sounds when a one-shot run ends. */
class PlayerEffectSprite extends EffectSprite {
  constructor(
    private readonly follows: WorldObject,
    effect: PlayerEffect,
    onFinish: () => void,
  ) {
    // The glow scales with the effect: a width of 96 gives 96 / 3 = 32. The sprite starts on the
    // player's centre, so it is already in place before its first update.
    super(centreOf(follows), { x: effect.width, y: effect.height }, {
      anchor: Anchor.center, opacity: effect.opacity ?? 1, onTop: true, glow: initGlow({ r: 0, g: 0, b: 0, a: 0 }, effect.width / 3),
    });
    // Without an animation no finish callback is registered, so the sprite neither removes itself
    // nor sounds; `addEffectOnPlayer` handles the removal in that case.
    const animation = effectAnimationOf(effect.sheet);
    if (animation) {
      setComponentAnimation(this, animation, effect.loop === true, () => {
        this.removeFromParent();
        onFinish();
      });
    }
  }

  override update(dt: number): void {
    // Read anew on each update, because the player may have moved since the last frame.
    const c = centreOf(this.follows);
    this.position.setValues(c.x, c.y);
    super.update(dt);
  }
}

function centreOf(o: WorldObject): { x: number; y: number } {
  const r = o.toAbsoluteRect();
  return { x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 };
}

/**
 * The game world as the player's skills reach it: projectiles, volleys, falling strikes, effects and summons are
 * added to the game's world, and every area is looked up through the collision tree (the broad phase), never by
 * walking all actors; actors off screen are found as well. Hits land in the player's name.
 */
export class GameSkillWorld implements SkillWorld {
  /**
   * Weak keys let a removed object be collected together with its wrapper, even though the
   * wrapper's closures refer back to that object.
   */
  private readonly damageables = new WeakMap<Damageable, SkillDamageable>();
  private readonly targets = new WeakMap<WorldObject, SkillTarget>();
  /**
   * The way back from a handle to its object. It is filled only in `targetOf`, so a handle made
   * anywhere else finds nothing here.
   */
  private readonly targetObjects = new WeakMap<SkillTarget, WorldObject>();
  private readonly areaWorld: AreaHitWorld<SkillDamageable>;
  /** The effect player the named shortcuts of effects and strikes play through. */
  private readonly sounds: SoundEffectPlayer = { playSoundEffect: (n) => this.playSound(n) };

  constructor(
    readonly game: GameRoot,
    readonly player: SkillWorldPlayer,
    private readonly random: RandomSource,
    /** Plays a numbered sound effect. */
    private readonly playSound: (id: number) => void,
  ) {
    // Arrow functions ask the player and the tree at the moment of each call, so an area hit that
    // waits between steps sees the current state.
    this.areaWorld = {
      isAttached: () => this.player.isInGame(),
      damageablesNear: (rect) => this.damageablesNear(rect),
      wait: (ms) => this.wait(ms),
    };
  }

  // ---- projectiles ----

  spawnProjectileFan(fan: ProjectileFan): void {
    this.launch(fan, engineColour(fan.light), fan.hitSheet ?? null, fan.lifetimeMs);
  }

  fireProjectileVolley(volley: ProjectileVolley): void {
    // A volley starts as an ordinary fan with a fully transparent light colour, no hit effect and
    // no lifetime of its own.
    const launched = this.launch(volley, { r: 0, g: 0, b: 0, a: 0 }, null, undefined);
    const aimable = launched.map((p) => this.aimable(p));
    // Copied now, so that later changes to the caller's list during the delay do not alter what
    // the volley may aim at.
    const candidates = [...volley.candidates];
    // Runs detached: the method returns at once while the projectiles fly along their fan angles.
    // After `delayMs` the turn callback runs first, and only then does the aiming begin.
    void (async () => {
      await this.wait(volley.delayMs);
      volley.onTurn?.();
      await aimVolley(aimable, candidates, this.random, (ms) => this.wait(ms));
    })();
  }

  private launch(
    fan: Omit<ProjectileFan, 'light' | 'hitSheet' | 'lifetimeMs'>,
    colour: { r: number; g: number; b: number; a: number },
    hitSheet: string | null,
    lifetimeMs: number | undefined,
  ): Projectile[] {
    const animation = effectAnimationOf(fan.sheet);
    // A null here, whether no sheet was named or its pictures are not loaded, means the projectile
    // gets no hit effect; it still flies and hits.
    const hitEffect = hitSheet ? effectAnimationOf(hitSheet) : null;
    const size = fan.size;
    // A projectile takes its centre as its anchor when it enters the world, keeping the point it was given:
    // every projectile of a fan is centred on the fan's point.
    const centre = { x: fan.position.x, y: fan.position.y };
    const box = projectileHitbox(size);
    const out: Projectile[] = [];
    for (const angle of fanAngles(fan.facing, fan.count)) {
      // Created inside the loop so that no two projectiles share one hitbox object.
      const hitbox = new RectangleHitbox({ position: { x: box.x, y: box.y }, size: { x: box.width, y: box.height }, collisionType: CollisionType.passive, isSolid: true });
      // The key `lifetimeMs` is left out entirely when undefined, rather than passed as an
      // undefined value. For a size of 24 wide, the glow gets 12 and a blur radius of 24.
      const p = new Projectile(animation, this.player, centre, size, angle, fan.damage, fan.speed, {
        hitEffect, damageType: fan.damageType, hitbox, hitSize: size,
        glow: initGlow(colour, size.x / 2, { blurRadius: size.x }),
        ...(lifetimeMs !== undefined ? { lifetimeMs } : {}),
      });
      const v = projectileVelocity(angle, fan.speed);
      p.velocity.setValues(v.x, v.y);
      out.push(p);
      void this.game.world.add(p);
    }
    return out;
  }

  private aimable(p: Projectile): AimableProjectile {
    return {
      // A getter, because the projectile keeps moving between launch and aiming; a copied point
      // would be stale.
      get position() {
        return { x: p.position.x, y: p.position.y };
      },
      speed: p.speed,
      // Angle, speed, velocity and facing change together, so that the picture, its direction and
      // its path agree after the turn.
      aim(angle, velocity) {
        p.angle = angle;
        p.currentSpeed = p.speed;
        p.velocity.setValues(velocity.x, velocity.y);
        p.facing = facingOfDisplacement(velocity, p.facing);
      },
    };
  }

  // ---- areas ----

  hitEnemiesInRect(rect: Rect, _attacker: unknown, type: DamageTypeMember, damage: number): void {
    // The attacker passed in is ignored in favour of this world's player, and the result is not
    // awaited.
    void hitEnemiesInRect(this.areaWorld, rect, this.player, type, damage);
  }

  /**
   * The world objects `accept` takes whose hitboxes the collision tree holds over `rect`, each once, in world
   * order. The tree holds inactive hitboxes too, so an actor off screen, not yet marked visible, is found.
   */
  private objectsNear<T extends WorldObject>(rect: Rect, accept: (o: WorldObject) => o is T): T[] {
    // The tree is reached through a cast and may be absent; then every area lookup is empty and
    // nothing is hit.
    const tree = (this.game.collisionDetection as { tree?: CollisionTree } | null)?.tree;
    if (!tree) return [];
    // A set, because an object with several hitboxes over the area is visited once for each of
    // them.
    const found = new Set<T>();
    // Converts position and size to edges: x 10, y 20, width 30, height 40 becomes left 10, top
    // 20, right 40, bottom 60.
    const area = { left: rect.x, top: rect.y, right: rect.x + rect.width, bottom: rect.y + rect.height };
    tree.query(area, (h) => {
      const owner = h.parent;
      // Only direct children of the world count, which also guarantees that the index lookup below
      // searches the right list.
      if (owner instanceof WorldObject && owner.parent === this.game.world && accept(owner)) found.add(owner);
    });
    if (found.size <= 1) return [...found];
    const list = this.game.world.children.list;
    // Each index is looked up once, before sorting, instead of in every comparison. Objects at
    // positions 7, 2 and 5 come out as 2, 5, 7.
    return [...found].map((o) => [list.indexOf(o), o] as const).sort((a, b) => a[0] - b[0]).map(([, o]) => o);
  }

  damageablesNear(rect: Rect): readonly SkillDamageable[] {
    // Objects leaving the world are not filtered out here; they report themselves as `defeated`
    // instead.
    return this.objectsNear(rect, isDamageable).map((o) => this.damageableOf(o));
  }

  monstersIn(rect: Rect): readonly SkillTarget[] {
    const out: SkillTarget[] = [];
    for (const o of this.objectsNear(rect, isMonster)) {
      // The tree matches hitboxes, so the object's own bounds are tested against the area again
      // before it counts.
      if (!isLeavingWorld(o) && overlapsStrictly(toRect(o.worldObjectBounds()), rect)) out.push(this.targetOf(o));
    }
    return out;
  }

  /** The world's monsters the camera sees now, whether or not their last visibility check has caught up. */
  monstersOnScreen(): readonly SkillTarget[] {
    const out: SkillTarget[] = [];
    for (const o of this.game.world.children.query(Monster)) if (this.game.isOnScreen(o)) out.push(this.targetOf(o));
    return out;
  }

  private damageableOf(o: Damageable): SkillDamageable {
    const known = this.damageables.get(o);
    if (known) return known;
    const world = this;
    // Bounds, `isPlayer` and `defeated` are worked out on each read, which matters because the
    // wrapper is reused for the object's whole life. `isMonster` cannot change and is fixed once.
    const d: SkillDamageable = {
      bounds: () => toRect(o.worldObjectBounds()),
      get isPlayer() {
        return (o as WorldObject) === world.game.player || isPlayerCharacter(o);
      },
      get defeated() {
        return isDeadObject(o) || isLeavingWorld(o);
      },
      isMonster: o instanceof Monster,
      receiveDamage: (_attacker, type, amount) => void o.receiveDamage(world.player, type, amount),
      playEffect: (effect: SkillEffect) => world.addCentred(effect.sheet, centreOf(o), { x: effect.width, y: effect.height }, 0),
    };
    this.damageables.set(o, d);
    return d;
  }

  private targetOf(o: WorldObject): SkillTarget {
    const known = this.targets.get(o);
    if (known) return known;
    const t: SkillTarget = { bounds: () => toRect(o.worldObjectBounds()) };
    this.targets.set(o, t);
    // Both maps must be filled together, otherwise a falling strike could not find the object
    // behind this handle.
    this.targetObjects.set(t, o);
    return t;
  }

  // ---- effects ----

  addEffectOnPlayer(effect: PlayerEffect): Promise<PlacedEffect> {
    const sprite = new PlayerEffectSprite(this.player, effect, () => {
      effect.finishSound?.(this.sounds);
    });
    // A looping effect without pictures is left alone: its caller ends it through the returned
    // `remove`.
    if (!sprite.playback && effect.loop !== true) void this.wait(PICTURELESS_EFFECT_MS).then(() => sprite.removeFromParent());
    const placed: PlacedEffect = {
      bounds: () => toRect(sprite.toAbsoluteRect()),
      remove: () => sprite.removeFromParent(),
    };
    return this.game.world.add(sprite).then(() => placed);
  }

  addEffectSprite(sprite: { readonly sheet: string; readonly rect: Rect; readonly angle: number }): void {
    const r = sprite.rect;
    this.addCentred(sprite.sheet, { x: r.x + r.width / 2, y: r.y + r.height / 2 }, { x: r.width, y: r.height }, sprite.angle);
  }

  private addCentred(sheet: string, centre: { x: number; y: number }, size: { x: number; y: number }, angle: number): void {
    const fx = centredEffect({ sheet, centre, size, angle });
    if (!fx.playback) void this.wait(PICTURELESS_EFFECT_MS).then(() => fx.removeFromParent());
    void this.game.world.add(fx);
  }

  addFallingStrike(strike: FallingStrikeRequest): void {
    const target = this.targetObjects.get(strike.target);
    // The target may have started leaving since the skill chose it, so it is checked again at the
    // moment of the strike.
    if (!target || isLeavingWorld(target)) return;
    const fall = effectAnimationOf(strike.fallingSheet, 'still');
    const impact = effectAnimationOf(strike.impactSheet);
    // Both pictures are required; if either is missing no strike is added, so there is no damage
    // or impact sound either.
    if (!fall || !impact) return;
    const light = strike.light;
    const glow = initGlow(engineColour(light), light.radius);
    // Evaluated when the strike calls it, not when it is added, so the candidates are those of
    // that moment. Handles without a damageable object are dropped.
    const victims = (): StrikeVictim[] => {
      const out: StrikeVictim[] = [];
      for (const t of strike.candidates()) {
        const o = this.targetObjects.get(t);
        if (o && isDamageable(o)) out.push(o as StrikeVictim);
      }
      return out;
    };
    const s = new FallingStrike(impact, fall, this.player, strike.damageType, glow, strike.damage, () => strike.impactSound(this.sounds), strike.size, target, {
      opacity: strike.opacity,
      victims,
    });
    void this.game.world.add(s);
  }

  // ---- summons ----

  summonTamedCreature(summon: TamedSummon): SummonedCreature {
    const build = creatureGroups().get(summon.tier)?.[summon.index];
    // An unknown tier or index still gives a usable handle, so the caller can remove the summon
    // without checking whether one appeared.
    if (!build) return { removeIfAttached: () => undefined };
    const animal = build({ x: summon.x, y: summon.y }, summon.level);
    animal.becomePet(this.player, 0);
    animal.sightRange = summon.sightRadius;
    void this.game.world.add(animal);
    return {
      removeIfAttached: () => {
        // Does nothing if the animal has already left or is being removed, so the handle may be
        // called late or more than once.
        if (animal.parent && !animal.isRemoving) animal.removeFromParent();
      },
    };
  }

  wait(ms: number): Promise<void> {
    return this.player.wait(ms);
  }
}
