import { armourBaseTable } from '../data/armour';
import { miscItemTable } from '../data/items';
import { weaponBaseTable } from '../data/weapons';

/** What crafting an item needs: profession values and the cost, both in the order of the item's cell. */
export interface Recipe {
  /** Profession name to the value required; empty when the item asks for none. */
  readonly difficulty: ReadonlyMap<string, number>;
  /** Cost key ("gld", a virtue, "ore" or an item code) to a whole count; empty when free. */
  readonly resource: ReadonlyMap<string, number>;
}

const none: ReadonlyMap<string, number> = new Map();

/** The recipe read from an item's base row, or undefined when no item table holds the code. */
export function recipeOf(code: string): Recipe | undefined {
  const row = miscItemTable().row(code) ?? weaponBaseTable().row(code) ?? armourBaseTable().row(code);
  if (!row) return undefined;
  return Object.freeze({ difficulty: row.difficulty ?? none, resource: row.resource ?? none });
}

/** The item code a cost key takes from the bag: "ore" means iron ore, other keys stand as they are. */
export function costKeyItemCode(key: string): string {
  return key === 'ore' ? 'iron_ore' : key;
}

/** How the cost and requirement texts name a key and write a count; the screens pass the catalogue's. */
export interface RecipeTextFormat {
  /** The localised name of an item code or profession, or the empty text when there is none. */
  readonly displayName: (key: string) => string;
  /** A whole number with its digit groups. */
  readonly formatNumberGrouped: (value: number) => string;
}

/** "Name(count), Name(count)": a cost map in its order, keys without a name shown with blanks for "_". */
export function formatResourceList(cost: ReadonlyMap<string, number>, format: RecipeTextFormat, separator = ', '): string {
  let text = '';
  for (const [key, count] of cost) {
    const name = format.displayName(key) || key.replaceAll('_', ' ');
    if (text !== '') text += separator;
    text += `${name}(${format.formatNumberGrouped(count)})`;
  }
  return text;
}

/** "Name(12.0) Name(5.0) ": each requirement with one decimal, each followed by a blank. */
export function formatDifficultyList(requirements: ReadonlyMap<string, number>, format: Pick<RecipeTextFormat, 'displayName'>): string {
  let text = '';
  for (const [profession, value] of requirements) text += `${format.displayName(profession)}(${value.toFixed(1)}) `;
  return text;
}
