import type { Direction, DamageType } from '../../storage/game-enums';
import type { MemberOf } from '../../storage/enumeration';
import type { Rect } from './area-geometry';
import type { AreaTarget } from './area-hits';
import type { SoundShortcut } from '../../audio/app-audio';

/** An effect sheet shown at a size, in world pixels. */
export interface SkillEffect {
  readonly sheet: string;
  readonly width: number;
  readonly height: number;
}

/** An RGBA light colour (alpha 0..255). */
export interface LightColour {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

/** A fan of projectiles as a skill asks for it; the world builds and launches the projectiles. */
export interface ProjectileFan {
  readonly count: number;
  readonly sheet: string;
  readonly owner: unknown;
  readonly damageType: MemberOf<typeof DamageType>;
  readonly facing: MemberOf<typeof Direction>;
  readonly damage: number;
  readonly light: LightColour;
  /** The top-left corner of every projectile at launch. */
  readonly position: { readonly x: number; readonly y: number };
  readonly size: { readonly x: number; readonly y: number };
  readonly speed: number;
  /** Shown on impact; only Fireball has one. */
  readonly hitSheet?: string;
  /** Removes a projectile that touched nothing after this long; without it a projectile lives until it hits. */
  readonly lifetimeMs?: number;
}

/** The game's world as the skills use it. The world and projectile classes implement it. */
export interface SkillWorld {
  /** Launches a fan of projectiles at once. */
  spawnProjectileFan(fan: ProjectileFan): void;
  /** Hits every damageable object overlapping `rect` except the player, one every 100 ms; not awaited. */
  hitEnemiesInRect(rect: Rect, attacker: unknown, type: MemberOf<typeof DamageType>, damage: number): void;
  /**
   * Adds an effect centred on the player with a light of a third of its width; resolves with its bounds once it
   * is in the world. `loop` keeps it playing until `remove` is called; its sound plays when it finishes.
   */
  addEffectOnPlayer(effect: PlayerEffect): Promise<PlacedEffect>;
  /** The monsters whose bounds overlap `rect` strictly, in world order, found through the broad phase. */
  monstersIn(rect: Rect): readonly SkillTarget[];
  /** The monsters overlapping the camera's visible rectangle. */
  monstersOnScreen(): readonly SkillTarget[];
  /**
   * Launches a fan like `spawnProjectileFan` (transparent light, no hit animation); after `delayMs` runs
   * `onTurn` and turns each projectile toward a random candidate, one every 50 ms.
   */
  fireProjectileVolley(volley: ProjectileVolley): void;
  /** Adds a strike that falls onto `target` and hits the candidates overlapping its impact, 100 ms apart. */
  addFallingStrike(strike: FallingStrikeRequest): void;
  /**
   * Builds entry `index` of a creature tier's group list at a position and level, marks it tamed by `master`
   * with the given sight radius and adds it to the world.
   */
  summonTamedCreature(summon: TamedSummon): SummonedCreature;
  /** The damageable objects that may overlap `rect` (the broad phase), in world order. */
  damageablesNear(rect: Rect): readonly SkillDamageable[];
  /** Adds a one-shot effect sprite drawn on top, of the rectangle's size, rotated by `angle`. */
  addEffectSprite(sprite: { readonly sheet: string; readonly rect: Rect; readonly angle: number }): void;
  /** Resolves after `ms` milliseconds of game time (frames step it). */
  wait(ms: number): Promise<void>;
}

/** An effect placed in the world. */
export interface PlacedEffect {
  /** Its bounds now. */
  bounds(): Rect;
  remove(): void;
}

/** One creature an ultimate skill summons. */
export interface TamedSummon {
  /** "1" to "6". */
  readonly tier: string;
  /** 0..3 in the tier's list. */
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly level: number;
  readonly master: unknown;
  readonly sightRadius: number;
}

/** A summoned creature, for its removal when the summon ends. */
export interface SummonedCreature {
  /** Removes it when it is still attached to a parent. */
  removeIfAttached(): void;
}

/** An effect on the player: looping or played once, its opacity, and the sound its completion plays. */
export interface PlayerEffect extends SkillEffect {
  readonly loop?: boolean;
  readonly opacity?: number;
  readonly finishSound?: SoundShortcut;
}

/** A monster a skill may aim at. */
export interface SkillTarget {
  bounds(): Rect;
}

/** A volley of projectiles that turn toward candidates after a short delay. */
export interface ProjectileVolley extends Omit<ProjectileFan, 'light' | 'hitSheet' | 'lifetimeMs'> {
  readonly candidates: readonly SkillTarget[];
  readonly delayMs: number;
  readonly onTurn?: () => void;
}

/** A falling strike aimed at one monster. */
export interface FallingStrikeRequest {
  readonly target: SkillTarget;
  readonly fallingSheet: string;
  readonly impactSheet: string;
  readonly owner: unknown;
  readonly damageType: MemberOf<typeof DamageType>;
  readonly damage: number;
  readonly light: LightColour & { readonly radius: number };
  readonly opacity: number;
  /** The monsters its impact may hit. */
  readonly candidates: () => readonly SkillTarget[];
  readonly size: { readonly x: number; readonly y: number };
  readonly impactSound: SoundShortcut;
}

/** A damageable world object as the melee skills see it. */
export interface SkillDamageable extends AreaTarget {
  /** True for monsters: Power Strike marks only them. */
  readonly isMonster: boolean;
  /** Plays a one-shot effect on it, in its game world. */
  playEffect(effect: SkillEffect): void;
}
