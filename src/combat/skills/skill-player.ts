import type { RandomSource } from '../../platform/random';
import type { IntervalTimerHolder } from '../interval-timer';
import type { PlayerLifeActor } from '../player-life';
import type { Rect } from './area-geometry';
import type { ProjectileFan, SkillEffect, SkillWorld } from './skill-world';
import type { StatTotals } from '../stat-keys';
import type { SkillGemState } from './skill-gem-state';
import type { UltimateGemDefinition } from '../../data/ultimate-gems';
import type { PlayerSkillState } from './player-skill-state';
import type { PlayerAttackState } from './player-attack-state';

/** The texts the shared skill messages show. */
export interface SkillTexts {
  readonly noMana: string;
  readonly noArrow: string;
}

/**
 * The player as the gem handlers see it. The player actor implements it; tests use a small stand-in.
 * Interval timers of the handlers live on it under the gem's code.
 */
export interface SkillPlayer extends IntervalTimerHolder, PlayerLifeActor {
  /** The current stat totals (the map is replaced on every fold). */
  readonly statTotals: StatTotals;
  /** Rebuilt on every equipment fold. */
  readonly skillState: PlayerSkillState;
  /** The poison values the Poisoning gem sets. */
  readonly attackState: PlayerAttackState;
  /** The HUD's attack switch; most handlers do nothing while it is off. */
  readonly attackEnabled: boolean;
  /** True while a dialog or screen holds the player: no gem runs from its own update. */
  readonly busy: boolean;
  /** Level and stat requirements of an item, checked against this player. */
  meetsRequirements(gem: SkillGemState): boolean;
  /** The one random source. */
  readonly random: RandomSource;
  readonly texts: SkillTexts;
  /** Shows a rising text over the player. */
  showFloatingText(text: string): void;
  /** Plays a numbered sound effect (the named shortcuts play through it). */
  playSoundEffect(n: number): void;
  /** Plays an effect animation once on the player, added to the game's world. */
  playEffectOnPlayer(effect: SkillEffect): void;
  /** The centre of the player's bounds, in world pixels. */
  readonly centre: { readonly x: number; readonly y: number };
  readonly width: number;
  readonly height: number;
  /** True while the main-hand weapon is a bow. */
  readonly wieldsBow: boolean;
  /** The player's bounds now. */
  bounds(): Rect;
  /** The player's facing. */
  readonly facing: ProjectileFan['facing'];
  /** The effect opacities of the settings, read at each cast. */
  effectOpacity(setting: 'opacityBlizzard' | 'opacityMeteor'): number;
  /** The ultimate-gem table by gem code. */
  ultimateGemDefinitions(): ReadonlyMap<string, UltimateGemDefinition>;
  /** The game's world while the player is attached to a game; null once it left. */
  readonly world: SkillWorld | null;
}

/**
 * What a gem handler gets on each call: seconds since the last frame, the player, the gem, the damage to scale
 * (melee and range skills) and the echo reduction in percent.
 */
export type SkillHandler = (dt: number, player: SkillPlayer, gem: SkillGemState, damage: number, reduction: number) => void;
