/*
 * Turns a hero's statistics into the ordered lines of the character sheet. characterSheetLines
 * reads the totals by key, calls the helpers for tier title, armour, accuracy and attack speed,
 * and builds typed lines: an optional title, the name, the labelled rows, then the bonus texts.
 * Name, pet slots, skill bonuses and tier names come from the caller through the extras.
 */
import type { CharacterStats } from '../combat/character-stats';
import { experienceToNextLevel } from '../combat/experience-tables';
import { overcomeArmourBonus } from '../combat/overcome-tiers';
import { readStat, type StatTotals } from '../combat/stat-keys';
import { fillPlaceholders } from '../text/fill-placeholders';
import type { GameTexts } from '../text';
import { playerDexterity } from './requirements';

/** The limit-overcome tier names by tier key ("0".."10"). */
export type TierNames = (key: string) => string | undefined;

/** The tier title of the hero's overcome count; "" for none. */
export function limitTierTitle(stats: CharacterStats, tierName: TierNames): string {
  // A tier with an empty name and a count past the table both end as "", which the sheet takes as
  // no title.
  return tierName(String(stats.overcomeLimits)) ?? '';
}

/** The armour percent of the hero's overcome tier; 0 without a row. */
export function limitTierArmorPercent(stats: CharacterStats): number {
  return overcomeArmourBonus(stats.overcomeLimits);
}

/** The item armour percent plus the tier's. */
export function armorPercentTotal(stats: CharacterStats): number {
  // The two percents are added, not multiplied: 30 from items and 10 from the tier give 40.
  return readStat(stats.totals, 'item_armor_percent') + limitTierArmorPercent(stats);
}

/** The accuracy percent: dexterity's share (at most 15), the items' and the accuracy skill's bonus. */
export function accuracyPercent(stats: CharacterStats, skillBonus = 0): number {
  // Dexterity gives 5 points per 100, so 300 reaches the full 15.
  const fromDex = (playerDexterity(stats) / 300) * 15;
  // The cap holds for dexterity's share alone. Items and skill can lift the result past it: 400
  // dexterity with 3 from items gives 15 + 3 = 18.
  return Math.min(15, fromDex) + readStat(stats.totals, 'accuracy_percent') + skillBonus;
}

/** The attack speed bonus: dexterity's share, the items' and the assist skills', at most 75. */
export function attackRateBonus(stats: CharacterStats, skillBonus = 0): number {
  // Here the cap holds for the whole sum: 300 dexterity gives 20, and with 40 from items and 20
  // from skills the 80 is cut to 75.
  return Math.min(75, (playerDexterity(stats) / 300) * 20 + readStat(stats.totals, 'item_fasterattackrate') + skillBonus);
}

/** What the sheet shows beyond the statistics. */
export interface SheetExtras {
  readonly name: string;
  readonly petSlotsUsed: number;
  readonly petSlotsMax: number;
  readonly accuracySkillBonus: number;
  readonly attackSpeedSkillBonus: number;
  readonly tierName: TierNames;
}

/** One line of the sheet: a label and value, a plain text, or the title. */
export type SheetLine =
  | { readonly kind: 'title'; readonly text: string }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'row'; readonly label: string; readonly value: string; readonly stat?: 'strength' | 'intelligence' | 'dexterity'; readonly divider?: boolean };

/**
 * Cuts the fraction toward zero, so 12.9 shows as 12, where plain would show 12.9.
 */
const whole = (n: number) => String(Math.trunc(n));
const plain = (n: number) => String(n);

/** The lines of the character statistics sheet, in their order. */
export function characterSheetLines(stats: CharacterStats, extras: SheetExtras, t: GameTexts): SheetLine[] {
  const totals: StatTotals = stats.totals;
  const s = (key: string) => readStat(totals, key);
  const lines: SheetLine[] = [];
  const title = limitTierTitle(stats, extras.tierName);
  // Without a title the name is the first line, so lines must be told apart by kind, not by index.
  if (title !== '') lines.push({ kind: 'title', text: title });
  lines.push({ kind: 'text', text: extras.name });
  const row = (label: string, value: string, more: Partial<Extract<SheetLine, { kind: 'row' }>> = {}) => lines.push({ kind: 'row', label, value, ...more });
  // Rounds halves away from zero on both sides: 12.5 gives 13 and -12.5 gives -13, where
  // Math.round alone would give -12.
  row(t.lightExtract, String(Math.sign(stats.lightExtract) * Math.round(Math.abs(stats.lightExtract))));
  row(t.arrow, whole(stats.arrow));
  row(t.controlSlots, `${extras.petSlotsUsed}/${extras.petSlotsMax}`);
  row(t.level, whole(stats.level));
  // The next level's experience is looked up below level 99 only; from 99 on the row shows a dash.
  row(t.experience, stats.level < 99 ? `${whole(stats.experience)}/${experienceToNextLevel(stats.level)}` : '-');
  row(t.strength, whole(stats.strengthTotal()), { stat: 'strength' });
  row(t.intelligence, whole(stats.totalIntelligence()), { stat: 'intelligence' });
  row(t.dexterity, whole(playerDexterity(stats)), { stat: 'dexterity' });
  row(t.statPoints, whole(stats.statPoints));
  // Added to the physical and poison percents below, but not to the spell percent, which comes
  // from its own method.
  const overcome = stats.overcomeDamageBonus();
  row(`${t.damage}(${t.physical})`, `${plain(s('mindamage'))} - ${plain(s('maxdamage'))} (+${(s('enhdamage') + overcome).toFixed(0)}%)`);
  row(`${t.damage}(${t.spell})`, `${plain(s('spellmindamage'))} - ${plain(s('spellmaxdamage'))} (+${stats.spellEnhancedDamagePercent().toFixed(0)}%)`);
  // The poison bounds lose their fraction, while the physical and spell bounds keep theirs.
  row(`${t.damage}(${t.poison})`, `${whole(s('poisonmindamage'))} - ${whole(s('poisonmaxdamage'))} (+${(s('poisonenhdamage') + overcome).toFixed(0)}%)`);
  row(t.armor, `${plain(s('armorclass'))} (+${armorPercentTotal(stats).toFixed(0)}%)`, { divider: true });
  // Pairs of a text with a placeholder and its value, in display order. Zero values are kept, so
  // the sheet has the same number of bonus texts for every hero.
  const bonus: [string, string][] = [
    [t.nPctAccuracy, accuracyPercent(stats, extras.accuracySkillBonus).toFixed(1)],
    [t.nPctToExperienceGained, plain(s('item_addexperience'))],
    [t.nPctExtraGold, plain(s('item_goldbonus'))],
    [t.nPctMagicItemChance, plain(s('item_magicbonus'))],
    [t.nToLife, plain(s('maxhp'))],
    [t.increaseMaximumLifeNPct, plain(s('item_maxhp_percent'))],
    [t.nLifeAfterEachKill, plain(s('item_healafterkill'))],
    [t.nLifeStolenPerHit, plain(s('lifedrainmindam'))],
    [t.nToMana, plain(s('maxmana'))],
    [t.increaseMaximumManaNPct, plain(s('item_maxmana_percent'))],
    [t.nToManaAfterEach, plain(s('item_manaafterkill'))],
    [t.nManaStolenPerHit, plain(s('manadrainmindam'))],
    [t.nManaRegeneration, plain(s('manarecoverybonus'))],
    [t.nPctFasterRunWalk, plain(s('item_fastermovevelocity'))],
    [t.nPctIncreasedAttackSpeed, attackRateBonus(stats, extras.attackSpeedSkillBonus).toFixed(1)],
    [t.nPctAuraPower, plain(s('aurapower'))],
    [t.nPoisonDuration, plain(s('poisonduration'))],
    [t.nToLightRadius, plain(s('item_lightradius'))],
    [t.nPctCraftingTierBonus, plain(s('craft_tierbonus'))],
  ];
  for (const [text, value] of bonus) lines.push({ kind: 'text', text: fillPlaceholders(text, value) });
  return lines;
}
