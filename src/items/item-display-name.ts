import { armourBaseTable } from '../data/armour';
import { miscItemTable } from '../data/items';
import { weaponBaseTable } from '../data/weapons';
import { GameTextsNotReadyError, idNameTable } from '../text';
import type { Item } from './item';

/**
 * The display text of a code: its name in the text catalogue's id-to-name table, else the "name"
 * of its weapon, armour or misc row, else "". Never fails.
 */
export function displayNameForId(code: string): string {
  let fromTexts: string | undefined;
  try {
    fromTexts = idNameTable(code);
  } catch (error) {
    if (!(error instanceof GameTextsNotReadyError)) throw error;
    fromTexts = undefined; // no text catalogue yet: the table names follow
  }
  return fromTexts ?? weaponBaseTable().row(code)?.name ?? armourBaseTable().row(code)?.name ?? miscItemTable().row(code)?.name ?? '';
}

/** The name an item is shown by: the display name of its code, else its own name. */
export function itemDisplayName(item: Pick<Item, 'code' | 'name'>): string {
  const name = displayNameForId(item.code);
  return name !== '' ? name : item.name;
}

/** A test for the held stack a new item merges into: same code and same rarity. */
export function hasSameCodeAndRarity(item: Pick<Item, 'code' | 'rarity'>): (other: Pick<Item, 'code' | 'rarity'>) => boolean {
  return (other) => other.code === item.code && other.rarity === item.rarity;
}
