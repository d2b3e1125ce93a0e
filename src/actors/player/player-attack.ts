import { isIntervalDue, readStat, type CharacterStats, type IntervalTimerHolder, type StatTotals } from '../../combat';

/** A socketed skill gem as the attack runs it. */
export interface AttackGem {
  readonly code: string;
  /** The gem's effect: (dt, player, gem, damage, reduction percent). */
  handler(dt: number, player: AttackingPlayer, gem: AttackGem, damage: number, reduction: number): void;
}

/** The player's active skill gems and what the assist gems add; made afresh on every stat folding. */
export class ActiveSkillState {
  meleeGem: AttackGem | null = null;
  rangeGem: AttackGem | null = null;
  spellGem: AttackGem | null = null;
  ultimateGem: AttackGem | null = null;
  /** Percent points an assist gem adds to the attack-speed bonus. */
  attackSpeedBonus = 0;
  /** Percent by which a follow-up strike is weaker; 0 means no follow-up. */
  meleeFollowUp = 0;
  rangeFollowUp = 0;
  spellFollowUp = 0;
}

/** The player as its attack step reads it. */
export interface AttackingPlayer extends IntervalTimerHolder {
  readonly menuOpen: boolean;
  readonly autoAttack: boolean;
  readonly stats: CharacterStats;
  readonly statTotals: StatTotals;
  readonly activeSkills: ActiveSkillState;
  /** The name of the item type in the "mainHand" slot now, or null for an empty hand. */
  mainHandItemType(): string | null;
  /** The hand type kept since the last equip ("bow" shoots). */
  readonly mainHandTypeName: string;
  /** The weaponless or plain-weapon strike with this damage. */
  basicAttack(damage: number): void;
  /** True while the player still belongs to a game. */
  isInGame(): boolean;
  /** Runs `action` after `ms` milliseconds of game time. */
  schedule(ms: number, action: () => void): void;
  /** A uniform draw in [0, 1). */
  randomReal(): number;
}

/** Interval of a strike with a melee or range gem, by the main-hand type. */
const weaponIntervals: Readonly<Record<string, number>> = { knif: 1900, swor: 2000, mace: 2300, club: 2200, axe: 2100, bow: 3200 };
/** Interval of any other weapon, or of no weapon, with a melee or range gem. */
const otherWeaponInterval = 3000;
/** Interval without a melee or range gem, whatever the weapon. */
const gemlessInterval = 3500;
/** The highest attack-rate bonus, percent. */
const maxAttackRateBonus = 75;

/** The enhanced-damage percent: the equipment's total plus the limit-overcome bonus. */
export function enhancedDamagePercent(player: Pick<AttackingPlayer, 'stats' | 'statTotals'>): number {
  return readStat(player.statTotals, 'enhdamage') + player.stats.overcomeDamageBonus();
}

/** One roll of a weapon strike's damage, unrounded. */
export function rollPlayerMeleeDamage(player: AttackingPlayer): number {
  const enh = enhancedDamagePercent(player);
  const minD = readStat(player.statTotals, 'mindamage') * (1 + enh / 100);
  const maxD = readStat(player.statTotals, 'maxdamage') * (1 + enh / 100);
  const skills = player.activeSkills;
  const stat = skills.meleeGem ? player.stats.strengthTotal() : skills.rangeGem ? player.stats.dexterityTotal() : 0;
  const f = 1 + stat / 100;
  const r = player.randomReal();
  // One draw serves the spread and the small extra.
  return minD * f + r * (maxD * f - minD * f) + 2 * r + 10;
}

/** The attack-rate bonus percent: dexterity, faster-attack equipment and assist gems, at most 75. */
export function attackRateBonus(player: Pick<AttackingPlayer, 'stats' | 'statTotals' | 'activeSkills'>): number {
  const sum = (20 * player.stats.dexterityTotal()) / 300 + readStat(player.statTotals, 'item_fasterattackrate') + player.activeSkills.attackSpeedBonus;
  return sum > maxAttackRateBonus ? maxAttackRateBonus : sum;
}

/** An interval shortened by a percent bonus; a whole interval stays whole. */
export function applyAttackSpeedBonus(interval: number, bonus: number): number {
  const v = interval - (interval * bonus) / 100;
  return Number.isInteger(interval) ? Math.floor(v) : v;
}

/** Milliseconds between two strikes now. */
export function playerAttackInterval(player: AttackingPlayer): number {
  const skills = player.activeSkills;
  let interval = gemlessInterval;
  if (skills.meleeGem || skills.rangeGem) {
    const type = player.mainHandItemType();
    interval = type === null ? otherWeaponInterval : (weaponIntervals[type] ?? otherWeaponInterval);
  }
  return applyAttackSpeedBonus(interval, attackRateBonus(player));
}

/** One strike: the first active gem of melee, spell and range, or the basic hit weakened by the reduction. */
export function executePlayerAttack(player: AttackingPlayer, dt: number, damage: number, reduction = 0): void {
  const s = player.activeSkills;
  const gem = s.meleeGem ?? s.spellGem ?? s.rangeGem;
  if (gem) gem.handler(dt, player, gem, damage, reduction);
  else player.basicAttack(damage - (damage * reduction) / 100);
}

/** Which kinds of strike a strike counted as, fixed when it was struck. */
interface StrikeKinds {
  readonly meleeLike: boolean;
  readonly spellLike: boolean;
  readonly rangeLike: boolean;
}

/** The weaker second strike a third of an interval later; lands whatever the stance is by then. */
export function playerFollowUpStrike(player: AttackingPlayer, kinds: StrikeKinds, dt: number, damage: number): void {
  if (!player.isInGame()) return;
  const s = player.activeSkills;
  const reduction = kinds.meleeLike ? s.meleeFollowUp : kinds.spellLike ? s.spellFollowUp : kinds.rangeLike ? s.rangeFollowUp : 0;
  executePlayerAttack(player, dt, damage, reduction);
}

/** The attack step, last in the player's frame: one strike per interval while the combat stance is on. */
export function playerAttackTick(player: AttackingPlayer, dt: number): void {
  if (player.menuOpen || !player.autoAttack) return;
  const interval = playerAttackInterval(player);
  if (!isIntervalDue(player, 'attack', interval, dt, false)) return;
  const s = player.activeSkills;
  const damage = s.spellGem ? 0 : rollPlayerMeleeDamage(player);
  executePlayerAttack(player, dt, damage);
  const bow = player.mainHandTypeName === 'bow';
  const kinds: StrikeKinds = { meleeLike: s.meleeGem !== null || !bow, spellLike: s.spellGem !== null, rangeLike: s.rangeGem !== null || bow };
  const due =
    (kinds.meleeLike && s.meleeFollowUp > 0 && !kinds.spellLike) ||
    (kinds.spellLike && s.spellFollowUp > 0) ||
    (kinds.rangeLike && s.rangeFollowUp > 0 && !kinds.spellLike);
  if (due) player.schedule(Math.trunc(interval / 3), () => playerFollowUpStrike(player, kinds, dt, damage));
}
