/*
 * Binds each skill-gem code to the function that runs it and hands out the finished skill table.
 * The map's type asks for an entry per SkillCode, and buildSkillTable checks again at run time
 * while it joins the handlers with the generated rows. All callers of initSkillTable share the one
 * table.
 */
import * as assist from './assist-skills';
import * as aura from './aura-skills';
import type { SkillHandler } from './skill-player';
import type { SkillCode } from './skill-pacing';
import { buildSkillTable, type SkillEntry } from './skill-table';
import * as ultimate from './ultimate-gems';
import * as spell from './spell-skills';
import * as range from './range-skills';
import * as melee from './melee-skills';

/** The handler of every skill-gem code. */
export const SKILL_HANDLERS: Readonly<Record<SkillCode, SkillHandler>> = Object.freeze({
  s01: aura.lifeRegeneration,
  s02: assist.velocity,
  s03: assist.meleeEcho,
  s04: melee.powerStrike,
  s05: assist.poisoning,
  s06: melee.crossAttack,
  s07: melee.whirlwind,
  s08: spell.fireball,
  s09: assist.multipleProjectiles,
  s10: assist.rangeEcho,
  s11: assist.spellEcho,
  s12: spell.meteor,
  s13: spell.blizzard,
  s14: spell.lightning,
  s15: aura.thunderstorm,
  s16: assist.spread,
  s17: assist.poisonEcho,
  s18: range.trackingArrow,
  s19: range.tornadoShot,
  s20: aura.manaRegeneration,
  s21: assist.accuracy,
  s22: assist.meleeScale,
  s23: assist.rangeScale,
  s24: assist.spellScale,
  s25: aura.lightExtractRetrieval,
  s26: aura.arrowRetrieval,
  s100: ultimate.wildUltimate,
  s101: ultimate.powerUltimate,
  s102: ultimate.spellUltimate,
  s103: ultimate.auraUltimate,
  s104: ultimate.maestroUltimate,
  s105: ultimate.luckUltimate,
  s106: ultimate.poisonUltimate,
});

let table: ReadonlyMap<string, SkillEntry> | undefined;

/** The skill table by gem code, built once on first use. */
export function initSkillTable(): ReadonlyMap<string, SkillEntry> {
  // A failed build throws before the assignment, so `table` stays undefined and the next call
  // builds again instead of returning a half-filled table.
  table ??= buildSkillTable(SKILL_HANDLERS);
  return table;
}
