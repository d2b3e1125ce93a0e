import { gameSettings } from '../storage/settings/game-settings';
import type { ProcessingRecipe, ProcessingStationRecipes } from '../data/professions';
import { itemDisplayName } from '../items';
import { currentGameTexts } from '../text';
import { consumeCraftResources } from './craft-resources';
import { newItemOfCode } from './craft-order';
import { runOrderLoop, type OrderPrompts } from './order-loop';
import { processingWaitMs } from './processing';
import type { ProfessionHero } from './profession-hero';
import { pickResourceTier } from './tier-roll';

/**
 * Makes one unit at a processing station: after a wait that shortens as the profession grows, the
 * input is paid and a tier of the output, picked by the tier roll, goes into the bag. Answers whether
 * a unit was made; a short input shows its message.
 */
export async function processOneUnit(hero: ProfessionHero, station: ProcessingStationRecipes, recipe: ProcessingRecipe): Promise<boolean> {
  if (!hero.inventory.hasBagSpace(1)) return false;
  const value = hero.skills.value(station.profession);
  await hero.wait(processingWaitMs(value));
  if (!hero.isInGame()) return false;
  // Ground loot may have filled the bag during the wait; nothing is paid then.
  if (!hero.inventory.hasBagSpace(1)) return false;
  if (!consumeCraftResources(hero.inventory, recipe.inputs)) {
    hero.showMessage(currentGameTexts().youHaveNoResources);
    return false;
  }
  const { tier, succeeded } = pickResourceTier(station.material, value, hero.random);
  if (!tier) return false;
  hero.skills.rollGain(station.profession, { succeeded });
  hero.inventory.addItemToBag(newItemOfCode(tier.code, hero));
  return true;
}

/**
 * The tap on a processing row: a busy hero starts nothing; else the quantity is asked, the dialog
 * closes and the units are made one after another in the background. Answers how many were made.
 */
export async function runProcessingOrder(
  hero: ProfessionHero,
  station: ProcessingStationRecipes,
  recipe: ProcessingRecipe,
  prompts: OrderPrompts,
): Promise<number> {
  if (hero.busy) return 0;
  const n = await prompts.askQuantity(gameSettings.get('maxCraft'));
  if (n === null) return 0;
  prompts.closeDialog();
  const name = itemDisplayName(newItemOfCode(recipe.output, hero));
  return runOrderLoop(hero, name, n, () => processOneUnit(hero, station, recipe));
}
