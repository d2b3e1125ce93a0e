import { useState } from 'preact/hooks';
import { displayNameForId } from '../../items';
import { maestroCategoryTitle, materialsForTier } from '../../professions';
import { currentGameTexts } from '../../text';
import { toolkitLabels } from '../dialogs';
import type { ScreenKit } from '../kit';
import { LabeledButton } from '../views';

/** What the picker closes with: the cost of the chosen tier and the tier, or null when cancelled. */
export type TierChoice = { resources: ReadonlyMap<string, number>; tier: number } | null;

/** Props of the material tier picker. */
export interface MaterialTierPickerProps {
  readonly resources: ReadonlyMap<string, number>;
  readonly close: (choice: TierChoice) => void;
}

function materialName(code: string): string {
  return displayNameForId(code === 'ore' ? 'iron_ore' : code) || code.replaceAll('_', ' ');
}

/**
 * The tier slider of an equipment recipe: tiers 1 to 9; every material of the cost follows the tier
 * (cloth to dullcloth and so on), other entries stay. Confirm closes with the map and the tier.
 */
export function MaterialTierPicker({ resources, close }: MaterialTierPickerProps) {
  const [tier, setTier] = useState(1);
  const t = currentGameTexts();
  const map = tier === 1 ? resources : materialsForTier(resources, tier);
  const labels = toolkitLabels();
  return (
    <div class="material-tier-picker" data-testid="material-tier-picker">
      <div class="material-tier-title" data-testid="material-tier-title">{`${maestroCategoryTitle(t)}: ${t.tier} ${Math.floor(tier)}`}</div>
      <input
        type="range"
        min={1}
        max={9}
        step={1}
        value={tier}
        aria-label={t.tier}
        onInput={(e) => setTier(Number((e.target as HTMLInputElement).value))}
      />
      {[...map].map(([code, count]) => (
        <div class="material-tier-row" data-testid="material-tier-row" key={code}>{`${materialName(code)}(${count})`}</div>
      ))}
      <div class="material-tier-buttons">
        <LabeledButton label={labels.cancel} onTap={() => close(null)} />
        <LabeledButton label={labels.ok} onTap={() => close({ resources: map, tier: Math.floor(tier) })} />
      </div>
    </div>
  );
}

/** Opens the tier picker over a cost; resolves with the choice, or null when it was cancelled or dismissed. */
export async function askCraftTier(kit: ScreenKit, resources: ReadonlyMap<string, number>): Promise<TierChoice> {
  const choice = await kit.dialogs.show<TierChoice>((close) => <MaterialTierPicker resources={resources} close={close} />, {
    dismissible: true,
    dismissValue: null,
    backDismissible: true,
  });
  return choice ?? null;
}
