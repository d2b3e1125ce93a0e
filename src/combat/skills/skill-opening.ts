import type { SkillGemState } from './skill-gem-state';
import { isIntervalDue } from '../interval-timer';
import { effectiveGemLevel } from './gem-level';
import { pacingOf } from './skill-pacing';
import type { SkillPlayer } from './skill-player';

/** Which steps of the common opening a handler skips. */
export interface OpeningOptions {
  /** Auras that heal or give back stocks run while the attack switch is off. */
  readonly skipAttackSwitch?: boolean;
}

/**
 * Whether the gem's own interval is due in this frame (keyed by the gem's code on the player, with the first
 * check of its row). Skills paced by the attack step or every frame are always due here.
 */
export function isSkillIntervalDue(player: SkillPlayer, gem: SkillGemState, dt: number): boolean {
  const pacing = pacingOf(gem.code);
  if (pacing.kind !== 'interval') return true;
  return isIntervalDue(player, gem.code, pacing.periodMs, dt, pacing.fireOnFirstCall);
}

/**
 * The opening every handler shares: interval, attack switch, requirements, then the effective level. Answers
 * the effective level, or null when the handler stops here.
 */
export function openSkill(player: SkillPlayer, gem: SkillGemState, dt: number, options: OpeningOptions = {}): number | null {
  if (!isSkillIntervalDue(player, gem, dt)) return null;
  if (options.skipAttackSwitch !== true && !player.attackEnabled) return null;
  if (!player.meetsRequirements(gem)) return null;
  return effectiveGemLevel(gem, player);
}
