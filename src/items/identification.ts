import { magicPrefixTable, magicSuffixTable, rollMagicAffixes, rollRareAffixes, type AffixRollOptions } from '../data/affixes';
import { makeItemProperty, type ItemProperty } from '../data/item-properties';
import { setItemsTable } from '../data/set-items';
import { propertyCountForDraw, propertyTriples, shuffleList, uniqueItemsTable, wholeNumberText } from '../data/uniques';
import type { RandomSource } from '../platform/random';
import type { EquipmentItem } from './equipment-item';
import { ItemRarity } from './item-enums';
import { randomIntInRange } from './random-int-in-range';

/** The sound of identifying an item ("sfxs/book2.mp3"). */
export const IDENTIFY_SOUND = 11;

/** Plays the identify sound; the single-item identify and the rarity scrolls play it. */
export function playIdentifySound(playSoundEffect: (n: number) => void): void {
  playSoundEffect(IDENTIFY_SOUND);
}

/** An item names a set or unique row that does not exist: a fault of the data. */
export class IdentificationError extends Error {
  override readonly name = 'IdentificationError';
  constructor(message: string) {
    super(message);
  }
}

/** Options of one identification. */
export interface IdentifyOptions {
  /** Keep affixes to at most 50 levels below the item (the rarity scrolls); default false. */
  readonly narrowLevelWindow?: boolean;
}

type PropertyRow = { readonly [column: string]: string | number | undefined };

function affixOptions(random: RandomSource, narrowLevelWindow: boolean): AffixRollOptions<ItemProperty> {
  return { prefixes: magicPrefixTable(), suffixes: magicSuffixTable(), random, makeProperty: makeItemProperty, narrowLevelWindow };
}

/**
 * Whether identifying the item can go ahead: a set or legendary item whose mark names a row id needs that
 * row in its table (a stored item may name one the tables do not have).
 */
export function hasIdentificationRow(item: EquipmentItem): boolean {
  if (item.rarity !== ItemRarity.set && item.rarity !== ItemRarity.legendary) return true;
  const id = wholeNumberText(item.unidentified);
  if (id === undefined) return true;
  return (item.rarity === ItemRarity.set ? setItemsTable().row(id) : uniqueItemsTable().row(id)) !== undefined;
}

/**
 * Identifies an equipment item in place: a set or legendary item takes 4 to 7 of its row's
 * properties in random order; a magic or rare item rolls its prefixes and suffixes; a common item
 * only loses its unidentified mark. A set or legendary item whose mark is not a row id stays as it is.
 */
export function applyItemQualityProperties(item: EquipmentItem, random: RandomSource, options: IdentifyOptions = {}): void {
  const narrow = options.narrowLevelWindow ?? false;
  if (item.rarity === ItemRarity.set || item.rarity === ItemRarity.legendary) {
    const id = wholeNumberText(item.unidentified);
    if (id === undefined) return;
    const isSet = item.rarity === ItemRarity.set;
    const row: PropertyRow | undefined = isSet ? setItemsTable().row(id) : uniqueItemsTable().row(id);
    if (!row) throw new IdentificationError(`${isSet ? 'set item' : 'unique'} row ${id} does not exist`);
    item.namePrefix = item.unidentified;
    item.level = wholeOf(row, 'level', id);
    item.levelreq = wholeOf(row, 'levelreq', id);
    const triples = propertyTriples(row);
    shuffleList(triples, random);
    const k = propertyCountForDraw(randomIntInRange(0, 100, random));
    for (const t of triples.slice(0, k)) {
      const property = makeItemProperty(t.code, t.min, t.max, random);
      if (property) item.equipmentProperties.push(property);
    }
  } else if (item.rarity === ItemRarity.magic) {
    item.equipmentProperties = rollMagicAffixes(item, affixOptions(random, narrow));
  } else if (item.rarity === ItemRarity.rare) {
    item.equipmentProperties = rollRareAffixes(item, affixOptions(random, narrow));
  }
  item.unidentified = '';
}

function wholeOf(row: PropertyRow, column: string, id: number): number {
  const value = row[column] ?? 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new IdentificationError(`row ${id} has no whole-number "${column}"`);
  return value;
}
