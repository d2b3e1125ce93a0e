import type { GameTextKey } from '../../text/game-text-table';
import type { GameTexts } from '../../text/game-texts';
import type { UltimateGemTexts } from './ultimate-gem-definition';

/** The catalogue text that names each stat the gems raise: the stat's name, or its "#1" item line. */
const STAT_TEXT_KEYS: Readonly<Record<string, GameTextKey>> = {
  enhtaming: 'taming',
  pet_enhdamage: 'petDamage',
  pet_armor_percent: 'petArmor',
  armorclass: 'nDefense',
  enhdamage: 'nPctEnhancedPhysicalDamage',
  item_maxhp_percent: 'increaseMaximumLifeNPct',
  manarecoverybonus: 'nManaRegeneration',
  spellenhdamage: 'nPctEnhancedSpellDamage',
  item_maxmana_percent: 'increaseMaximumManaNPct',
  aurapower: 'nPctAuraPower',
  craft_tierbonus: 'nPctCraftingTierBonus',
  item_goldbonus: 'nPctExtraGold',
  item_magicbonus: 'nPctMagicItemChance',
  poisonduration: 'nPoisonDuration',
  poisonenhdamage: 'nPctEnhancedPoisonDamage',
};

/** The effect description of each ultimate gem. */
const EFFECT_TEXT_KEYS: Readonly<Record<string, GameTextKey>> = {
  s100: 'callWildCreaturesToHelp',
  s101: 'strikesAnAreaWithTremendous',
  s102: 'releasesCondensedSpells',
  s103: 'radiatesAPowerfulAura',
  s104: 'inspiresTheElectrificationOfA',
  s105: 'filledWithLuck',
  s106: 'itSpreadsDeadlyPoison',
};

/** A stat or gem the text catalogue has no text for. */
export class UltimateGemTextError extends Error {
  constructor(readonly what: string) {
    super(`no game text for ultimate gem ${what}`);
    this.name = 'UltimateGemTextError';
  }
}

/** The ultimate gem texts of one language's game texts. */
export function ultimateGemTextsOf(texts: GameTexts): UltimateGemTexts {
  const text = (keys: Readonly<Record<string, GameTextKey>>, id: string, what: string): string => {
    const key = keys[id];
    if (key === undefined) throw new UltimateGemTextError(`${what} "${id}"`);
    return texts[key];
  };
  return {
    chanceLabel: texts.ultimateSkillChance,
    effectLabel: texts.ultimateSkillEffect,
    effectText: (gemCode) => text(EFFECT_TEXT_KEYS, gemCode, 'gem'),
    statText: (statKey) => text(STAT_TEXT_KEYS, statKey, 'stat'),
  };
}
