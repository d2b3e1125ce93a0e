import { useMemo, useState } from 'preact/hooks';
import { itemDisplayName } from '../../items';
import { recipeCategories, recipeRow, runCraftOrder, type CraftPrompts, type ProfessionHero, type RecipeRow } from '../../professions';
import { currentGameTexts } from '../../text';
import { askQuantity, showMessage } from '../dialogs';
import { ItemPicture } from '../items';
import type { ScreenKit } from '../kit';
import { ItemSlotView, LabeledButton } from '../views';
import { askCraftTier } from './material-tier-picker';
import { recipeLines } from './recipe-text';

/** The dialogs a craft order asks through, over a screen kit. */
export function kitCraftPrompts(kit: ScreenKit): CraftPrompts {
  return {
    askQuantity: (max) => askQuantity(kit, { start: 1, min: 1, max }),
    askCraftTier: (resources) => askCraftTier(kit, resources),
    closeDialog: () => void kit.dialogs.closeTop(undefined),
  };
}

/** Props of the crafting screen. */
export interface CraftingScreenProps {
  readonly kit: ScreenKit;
  readonly hero: ProfessionHero;
  /** The dialogs of an order; the kit's by default. */
  readonly prompts?: CraftPrompts;
}

function RecipeRowView({ row, onTap }: { row: RecipeRow; onTap: () => void }) {
  const [cost, needs] = recipeLines(row.resources, row.requirements);
  const name = itemDisplayName(row.item);
  return (
    <div class="recipe-row" data-testid="recipe-row">
      <ItemSlotView
        label={name}
        onTap={onTap}
        title={<span class="recipe-name">{name}</span>}
        subtitle={
          <span class="recipe-text">
            <span class="recipe-cost">{cost}</span>
            <span class="recipe-needs">{needs}</span>
          </span>
        }
      >
        <ItemPicture item={row.item} hideBadges />
      </ItemSlotView>
    </div>
  );
}

/**
 * The crafting screen: the nine categories, each behind its station gate, then the recipes of the
 * chosen one with a way back. A tap on a recipe starts a craft order, which asks its tier and quantity,
 * closes the screen and runs in the background.
 */
export function CraftingScreen({ kit, hero, prompts }: CraftingScreenProps) {
  const [codes, setCodes] = useState<readonly string[]>([]);
  const t = currentGameTexts();
  const rows = useMemo(() => codes.map((code) => recipeRow(code, hero)), [codes, hero]);
  const orderPrompts = prompts ?? kitCraftPrompts(kit);
  if (codes.length === 0) {
    return (
      <div class="crafting-screen" data-testid="crafting-categories">
        {recipeCategories(t).map((category) => (
          <LabeledButton
            key={category.title}
            label={category.title}
            onTap={() => {
              const refusal = category.gate(hero);
              if (refusal !== undefined) void showMessage(kit, refusal);
              else setCodes([...category.codes]);
            }}
          />
        ))}
      </div>
    );
  }
  return (
    <div class="crafting-screen" data-testid="crafting-recipes">
      <div class="recipe-list">
        {rows.map((row) => (
          <RecipeRowView key={row.item.code} row={row} onTap={() => void runCraftOrder(hero, row, orderPrompts)} />
        ))}
      </div>
      <div class="recipe-gap" />
      <LabeledButton label={t.back} onTap={() => setCodes([])} />
    </div>
  );
}
