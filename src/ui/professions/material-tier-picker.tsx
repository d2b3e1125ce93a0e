import { useState } from 'preact/hooks';
import { miscItemTable } from '../../data/items';
import { displayNameForId } from '../../items';
import { maestroCategoryTitle, materialsForTier } from '../../professions';
import { currentGameTexts } from '../../text';
import { toolkitLabels } from '../dialogs';
import { ColoredItemIcon } from '../items/item-picture';
import type { ScreenKit } from '../kit';
import { LabeledButton } from '../views';

/** What the picker closes with: the cost of the chosen tier and the tier, or null when cancelled. */
export type TierChoice = { resources: ReadonlyMap<string, number>; tier: number } | null;

/** Props of the material tier picker. */
export interface MaterialTierPickerProps {
  readonly resources: ReadonlyMap<string, number>;
  readonly close: (choice: TierChoice) => void;
}

/** The recipes' word "ore" stands for iron ore, in the name and the icon alike. */
const shownCode = (code: string) => (code === 'ore' ? 'iron_ore' : code);

function MaterialRow({ code, count }: { code: string; count: number }) {
  const shown = shownCode(code);
  const row = miscItemTable().row(shown);
  return (
    <div class="material-tier-row" data-testid="material-tier-row" style={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <span class="material-tier-icon">{row ? <ColoredItemIcon map={row} /> : null}</span>
      <span>{`${displayNameForId(shown) || shown.replaceAll('_', ' ')}(${count})`}</span>
    </div>
  );
}

/**
 * The tier slider of an equipment recipe: tiers 1 to 9. The title follows the thumb; when the thumb is let go
 * the shown materials are rewritten for its tier (cloth to dullcloth and so on, other entries stay, tier 1
 * back to the tier-1 codes). OK closes with the shown map and the tier.
 */
export function MaterialTierPicker({ resources, close }: MaterialTierPickerProps) {
  const [tier, setTier] = useState(1);
  const [materials, setMaterials] = useState<ReadonlyMap<string, number>>(resources);
  const t = currentGameTexts();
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
        onInput={(e) => setTier(Number((e.currentTarget as HTMLInputElement).value))}
        onChange={(e) => {
          const released = Number((e.currentTarget as HTMLInputElement).value);
          setTier(released);
          setMaterials((shown) => materialsForTier(shown, released));
        }}
      />
      {[...materials].map(([code, count]) => (
        <MaterialRow key={code} code={code} count={count} />
      ))}
      <div class="material-tier-buttons">
        <LabeledButton label={labels.cancel} onTap={() => close(null)} />
        <LabeledButton label={labels.ok} onTap={() => close({ resources: materials, tier: Math.floor(tier) })} />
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
