import type { ItemProperty } from './item-property';

/** The wearer's stat totals: stat key to amount. */
export type StatTotals = Map<string, number>;

/** The 44 stat keys every fold starts from, in their fixed order. */
export const STAT_TOTAL_KEYS: readonly string[] = [
  'armorclass',
  'item_armor_percent',
  'item_addexperience',
  'strength',
  'dexterity',
  'intelligence',
  'item_addrangeskillgemlevel',
  'item_addauraskillgemlevel',
  'item_addspellskillgemlevel',
  'item_addmeleeskillgemlevel',
  'item_addassistskillgemlevel',
  'accuracy_percent',
  'enhdamage',
  'maxdamage',
  'mindamage',
  'spellenhdamage',
  'spellmaxdamage',
  'spellmindamage',
  'poisonenhdamage',
  'poisonmaxdamage',
  'poisonmindamage',
  'poisonduration',
  'item_goldbonus',
  'item_magicbonus',
  'maxhp',
  'item_maxhp_percent',
  'item_healafterkill',
  'lifedrainmindam',
  'maxmana',
  'item_maxmana_percent',
  'item_manaafterkill',
  'manadrainmindam',
  'manarecoverybonus',
  'item_lightradius',
  'item_fastermovevelocity',
  'item_fasterattackrate',
  'aurapower',
  'enhtaming',
  'pet_enhdamage',
  'pet_armor_percent',
  'craft_tierbonus',
  'craftduration',
  'gathering_amountbonus',
  'gatheringduration',
];

/** A fresh totals map: every one of the 44 keys at 0, in order. */
export function newStatTotals(): StatTotals {
  return new Map(STAT_TOTAL_KEYS.map((key) => [key, 0]));
}

/** Adds `amount` to the total of `key`, inserting the key when the totals lack it. */
export function addToStatTotal(totals: StatTotals, key: string, amount: number): void {
  totals.set(key, (totals.get(key) ?? 0) + amount);
}

/** Folds one property into the totals: every slot that exists adds its value to its stat key. */
export function addPropertyToStatTotals(totals: StatTotals, property: ItemProperty): void {
  for (const slot of property.slots) {
    if (slot.func > 0) addToStatTotal(totals, slot.stat, slot.val);
  }
}
