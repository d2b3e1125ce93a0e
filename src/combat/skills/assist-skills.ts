import type { SkillGemState } from './skill-gem-state';
import { readStat } from '../stat-keys';
import { effectiveGemLevel } from './gem-level';
import { roundHalfAway } from './rounding';
import { isSkillIntervalDue, openSkill } from './skill-opening';
import type { SkillHandler, SkillPlayer } from './skill-player';

const TILE = 32;

/** An assist handler that stores one value computed from the effective level whenever its interval is due. */
function assist(store: (player: SkillPlayer, level: number) => void): SkillHandler {
  return (dt, player, gem) => {
    const L = openSkill(player, gem, dt);
    if (L !== null) store(player, L);
  };
}

/** The echo reduction of an echo gem: the echo strike is lowered by this percent; 0 or less means no echo. */
export function echoReduction(level: number): number {
  return 50 - level;
}

/** The arrows per shot (and bolts and pulses per cast) of a Multiple Projectiles gem at `level`. */
export function projectileCountForLevel(level: number): number {
  if (level < 5) return 2;
  if (level < 10) return 3;
  if (level < 15) return 4;
  if (level < 20) return 5;
  return 7;
}

/** Velocity: the attack speed bonus, in percent. */
export const velocity = assist((p, L) => {
  p.skillState.attackSpeedBonus = Math.floor((L / 20) * 20);
});

/** Melee Echo. */
export const meleeEcho = assist((p, L) => {
  p.skillState.meleeEchoReduction = echoReduction(L);
});

/** Range Echo. */
export const rangeEcho = assist((p, L) => {
  p.skillState.rangeEchoReduction = echoReduction(L);
});

/** Spell Echo. */
export const spellEcho = assist((p, L) => {
  p.skillState.spellEchoReduction = echoReduction(L);
});

/** Poison Echo: a poison of the player repeats its damage, lowered by this percent. */
export const poisonEcho = assist((p, L) => {
  p.skillState.poisonEchoReduction = echoReduction(L);
});

/** Poisoning: the player's hits may poison, unless a spell gem is active. */
export const poisoning = assist((p, L) => {
  const a = p.attackState;
  a.poisoningEnabled = p.skillState.activeSpellGem === null;
  a.poisonGemLevel = L;
  a.poisonChance = (L / 20) * 50 + 40;
  const D = readStat(p.statTotals, 'poisonduration');
  a.poisonDurationMs = Math.trunc((L / 5 + Math.min(D, 6)) * 1000 + 4000);
});

/** Spread: the chance and area of a poison spreading to nearby fighters. */
export const spread = assist((p, L) => {
  const chance = Math.min(100, roundHalfAway((L / 20) * 50));
  const side = TILE * (L / 15 + 1);
  p.skillState.poisonSpread = { chance, area: { x: side, y: side } };
});

/** Accuracy: added to the accuracy percent. */
export const accuracy = assist((p, L) => {
  p.skillState.accuracyBonus = Math.floor((L / 20) * 15);
});

/** Melee Scale: enlarges melee hit areas; the three scale gems share one mana surcharge. */
export const meleeScale = assist((p, L) => {
  const side = TILE * (L / 15);
  p.skillState.meleeScale = { x: side, y: side };
  p.skillState.scaleManaSurcharge = Math.ceil(side / 32);
});

/** Range Scale: enlarges arrows. */
export const rangeScale = assist((p, L) => {
  const side = TILE * (L / 30);
  p.skillState.rangeScale = { x: side, y: side };
  p.skillState.scaleManaSurcharge = Math.ceil(side / 16);
});

/** Spell Scale: enlarges spell areas; its surcharge is the width itself. */
export const spellScale = assist((p, L) => {
  const side = TILE * (L / 30);
  p.skillState.spellScale = { x: side, y: side };
  p.skillState.scaleManaSurcharge = Math.ceil(side);
});

/**
 * Multiple Projectiles: whenever its interval is due it stores a count, falling back to 1 while the attack switch
 * is off or the requirements fail, so the extra projectiles end within one period.
 */
export const multipleProjectiles: SkillHandler = (dt: number, player: SkillPlayer, gem: SkillGemState) => {
  if (!isSkillIntervalDue(player, gem, dt)) return;
  const active = player.attackEnabled && player.meetsRequirements(gem);
  player.skillState.projectileCount = active ? projectileCountForLevel(effectiveGemLevel(gem, player)) : 1;
};
