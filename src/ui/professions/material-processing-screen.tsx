import { useMemo } from 'preact/hooks';
import type { ProcessingStationRecipes } from '../../data/professions';
import { itemDisplayName } from '../../items';
import { newItemOfCode, recipeOf, runProcessingOrder, type OrderPrompts, type ProfessionHero } from '../../professions';
import { askQuantity } from '../dialogs';
import { ItemPicture } from '../items';
import type { ScreenKit } from '../kit';
import { ItemSlotView } from '../views';
import { recipeLines } from './recipe-text';

/** Props of the processing screen. */
export interface MaterialProcessingScreenProps {
  readonly kit: ScreenKit;
  readonly hero: ProfessionHero;
  readonly station: ProcessingStationRecipes;
  /** The dialogs of an order; the kit's by default. */
  readonly prompts?: OrderPrompts;
}

/**
 * The processing screen of a spinning wheel or tanning bench: one row per way of making the station's
 * material; a tap asks the quantity, closes the screen and makes the units in the background.
 */
export function MaterialProcessingScreen({ kit, hero, station, prompts }: MaterialProcessingScreenProps) {
  const rows = useMemo(
    () => station.recipes.map((recipe) => ({ recipe, item: newItemOfCode(recipe.output, hero), needs: recipeOf(recipe.output)?.difficulty ?? new Map<string, number>() })),
    [station, hero],
  );
  const orderPrompts: OrderPrompts = prompts ?? {
    askQuantity: (max) => askQuantity(kit, { start: 1, min: 1, max }),
    closeDialog: () => void kit.dialogs.closeTop(undefined),
  };
  return (
    <div class="processing-screen" data-testid="processing-screen">
      {rows.map(({ recipe, item, needs }, i) => {
        const [cost, requirements] = recipeLines(recipe.inputs, needs);
        return (
          <div class="recipe-row" data-testid="recipe-row" key={i}>
            <ItemSlotView label={`${itemDisplayName(item)} ${cost}`} onTap={() => void runProcessingOrder(hero, station, recipe, orderPrompts)}>
              <ItemPicture item={item} hideBadges />
            </ItemSlotView>
            <div class="recipe-text">
              <div class="recipe-cost">{cost}</div>
              <div class="recipe-needs">{requirements}</div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
