import type { PoisonSource } from '../../combat';

/** The poison echo and spread the player's poisons read while skills are attached. */
export interface PlayerPoisonSkills {
  readonly poisonEchoReduction: number;
  readonly poisonSpread: { readonly chance: number; readonly size: { readonly x: number; readonly y: number } };
}

/**
 * What the player's socketed skills add to the player actor: its basic attack, its poisoning, the level of its
 * active ultimate gem and its accuracy bonus. Set by the skills when they are attached to a game; without
 * them the player strikes plainly and never poisons.
 */
export interface PlayerSkillHooks extends PlayerPoisonSkills {
  /** The basic attack with this damage. */
  basicAttack(damage: number): void;
  /** The player's poisoning as an attacker. */
  readonly poison: PoisonSource;
  /** The level of the active ultimate gem, or null without one. */
  ultimateGemLevel(): number | null;
  /** Percent points the assist gems add to the accuracy. */
  accuracyBonus(): number;
}
