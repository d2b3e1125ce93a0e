import { gameSettings } from '../storage/settings/game-settings';
import { baseItemJsonForCode, createItemFromJson, EquipmentItem, ItemCategory, itemDisplayName, rollGemLevelMax, SkillGem, type Item } from '../items';
import { currentGameTexts } from '../text';
import { consumeCraftResources, itemCodeEquals } from './craft-resources';
import { rollCraftedItemLevel } from './crafted-item-level';
import { runOrderLoop, type OrderPrompts } from './order-loop';
import type { ProfessionHero } from './profession-hero';
import { chanceUpTo80 } from './skill-gain';
import { recipeOf } from './recipe';

/** How long one crafted item takes. */
export const craftItemMs = 2000;

/** One recipe row of the crafting screen: the result and its maps, in the order of the item's cell. */
export interface RecipeRow {
  readonly item: Item;
  readonly requirements: ReadonlyMap<string, number>;
  /** The cost; the tier picker may replace it for the rest of the row's life. */
  resources: ReadonlyMap<string, number>;
}

/** A new item of a base code. */
export function newItemOfCode(code: string, hero: Pick<ProfessionHero, 'itemServices'>): Item {
  const json = baseItemJsonForCode(code, hero.itemServices.random);
  if (!json) throw new RangeError(`no base row for ${code}`);
  return createItemFromJson(json, hero.itemServices);
}

/** The recipe row of an item code. */
export function recipeRow(code: string, hero: Pick<ProfessionHero, 'itemServices'>): RecipeRow {
  const recipe = recipeOf(code);
  if (!recipe) throw new RangeError(`no recipe for ${code}`);
  return { item: newItemOfCode(code, hero), requirements: recipe.difficulty, resources: recipe.resource };
}

/** What a craft order asks: the quantity, and for equipment the material tier. */
export interface CraftPrompts extends OrderPrompts {
  /** The tier picker over a cost map: the rewritten map and the tier, or null when cancelled. */
  askCraftTier(resources: ReadonlyMap<string, number>): Promise<{ resources: ReadonlyMap<string, number>; tier: number } | null>;
}

/**
 * The tap on a recipe row: a busy hero starts nothing; equipment first asks for a material tier;
 * then the quantity is asked, the dialog closes and the order runs in the background. Answers how
 * many items were made.
 */
export async function runCraftOrder(hero: ProfessionHero, row: RecipeRow, prompts: CraftPrompts): Promise<number> {
  if (hero.busy) return 0;
  let tier = 1;
  if (row.item.category === ItemCategory.equipment) {
    const picked = await prompts.askCraftTier(row.resources);
    if (!picked) return 0;
    row.resources = picked.resources;
    tier = picked.tier;
  }
  const n = await prompts.askQuantity(gameSettings.get('maxCraft'));
  if (n === null) return 0;
  prompts.closeDialog();
  const resources = row.resources;
  return runOrderLoop(hero, itemDisplayName(row.item), n, () => craftOneItem(hero, row.item.code, row.requirements, resources, tier));
}

/**
 * Makes one item: the skill and the toolbox are checked, then the bag room; after the craft time the
 * resources are paid and the item goes into the bag in the same moment, so an item is never paid for
 * without being given. Then the skill gains are rolled and the item is reported. Answers whether an
 * item was made; a refusal shows its message.
 */
export async function craftOneItem(
  hero: ProfessionHero,
  code: string,
  requirements: ReadonlyMap<string, number>,
  resources: ReadonlyMap<string, number>,
  tier: number,
): Promise<boolean> {
  const t = currentGameTexts();
  const margins = new Map<string, number>();
  for (const [profession, required] of requirements) {
    const margin = hero.skills.value(profession) - required;
    if (margin < 0) {
      hero.showMessage(t.youHaveNoExpertiseEnough);
      return false;
    }
    if (!hero.inventory.bag.some(itemCodeEquals('toolbox'))) {
      hero.showMessage(t.youHaveNoAToolbox);
      return false;
    }
    margins.set(profession, margin);
  }
  if (!hero.inventory.hasBagSpace(1)) return false;
  await hero.wait(craftItemMs);
  if (!hero.isInGame()) return false;
  // Ground loot may have filled the bag during the wait; nothing is paid then.
  if (!hero.inventory.hasBagSpace(1)) return false;
  if (!consumeCraftResources(hero.inventory, resources)) {
    hero.showMessage(t.youHaveNoResources);
    return false;
  }
  const item = newItemOfCode(code, hero);
  if (item instanceof SkillGem) item.levelMax = rollGemLevelMax(item, hero.random);
  else if (item instanceof EquipmentItem) item.level = rollCraftedItemLevel(requirements, hero, tier);
  hero.inventory.addItemToBag(item);
  for (const [profession, margin] of margins) {
    hero.skills.rollGain(profession, { banded: true, succeeded: chanceUpTo80(margin, hero.random), margin });
  }
  hero.reportEventContribution(item);
  hero.onAchievementEvent('making', item);
  return true;
}
