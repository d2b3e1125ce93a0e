import type { ItemTypeRow } from './item-type-row';
import { itemTypeClassCodes, itemTypeSources } from './item-type-sources';

/** Types that weigh 1 in the base pick. */
const WEIGHT_ONE = new Set(['scep', 'wand', 'staf', 'amaz', 'barb', 'necr', 'pala', 'sorc', 'drui', 'orb', 'head', 'ashd', 'phlm', 'pelt', 'cloa', 'abow', 'aspe', 'ajav']);
/** Types that weigh 2 in the base pick. */
const WEIGHT_TWO = new Set(['assn', 'h2h', 'h2h2']);
/** Types that belong to one character class. */
export const CLASS_SPECIFIC_TYPES: readonly string[] = ['amaz', 'barb', 'necr', 'pala', 'sorc', 'assn', 'drui', 'h2h', 'orb', 'head', 'ashd', 'phlm', 'pelt', 'cloa', 'abow', 'aspe', 'ajav', 'h2h2'];

/** The "Rarity" text of a type: "" for the unnamed first row, else its weight 1, 2 or 3. */
function rarityText(code: string): string {
  if (code === '') return '';
  if (WEIGHT_ONE.has(code)) return '1';
  if (WEIGHT_TWO.has(code)) return '2';
  return '3';
}

/** Builds the 102 rows in table order; every cell is a text. */
export function buildItemTypeRows(): ItemTypeRow[] {
  const classSpecific = new Set(CLASS_SPECIFIC_TYPES);
  return itemTypeSources.map(([code, displayName, parent]) => ({
    ItemType: displayName,
    Code: code,
    Equiv1: parent,
    Rarity: rarityText(code),
    Class: classSpecific.has(code) ? (itemTypeClassCodes[code] ?? '') : '',
  }));
}
