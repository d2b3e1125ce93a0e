import { craftingCategoriesTable, type CraftingCategory } from '../data/recipes';
import { currentGameTexts, type GameTexts } from '../text';

/** The station flags a gate reads. */
export interface StationFlags {
  readonly nearAnvilForge: boolean;
  readonly nearFire: boolean;
}

/** One crafting category as the screen shows it: its title, its gate and its codes. */
export interface RecipeCategory {
  readonly title: string;
  /** Nothing when the category may be opened, else the message that refuses it. */
  readonly gate: (hero: StationFlags) => string | undefined;
  readonly codes: readonly string[];
}

/** Open near an anvil and forge, else its refusal. */
export function anvilForgeGate(hero: StationFlags): string | undefined {
  return hero.nearAnvilForge ? undefined : currentGameTexts().youNeedToBeNear2;
}

/** Open near a campfire, else its refusal. */
export function fireGate(hero: StationFlags): string | undefined {
  return hero.nearFire ? undefined : currentGameTexts().youNeedToBeNear;
}

const openGate = (): undefined => undefined;

// The catalogue's title for each category, by its role in the table.
const titles: Readonly<Record<string, (t: GameTexts) => string>> = {
  'skill gems': (t) => t.skillGems,
  potions: (t) => t.potions,
  weapons: (t) => t.weapon,
  armour: (t) => t.armor,
  'off-hand': (t) => t.offHand,
  jewellery: (t) => t.accessory,
  'furniture and stations': (t) => t.decor,
  'bottles, souls and maestro items': (t) => t.maestro,
  'medical supplies': (t) => t.bandage,
};

function gateOf(category: CraftingCategory): RecipeCategory['gate'] {
  if (category.gate === 'anvilForge') return anvilForgeGate;
  if (category.gate === 'fire') return fireGate;
  return openGate;
}

/** The title of the bottles, souls and maestro items category, also the first word of the tier picker. */
export function maestroCategoryTitle(texts: GameTexts = currentGameTexts()): string {
  return texts.maestro;
}

/** The nine crafting categories in display order, titled in the current language. */
export function recipeCategories(texts: GameTexts = currentGameTexts()): readonly RecipeCategory[] {
  return craftingCategoriesTable().map((c) => {
    const title = titles[c.role];
    if (!title) throw new RangeError(`no title for the crafting category ${c.role}`);
    return Object.freeze({ title: title(texts), gate: gateOf(c), codes: c.codes });
  });
}
