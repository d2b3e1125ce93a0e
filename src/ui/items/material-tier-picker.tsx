import { useState } from 'preact/hooks';
import { miscItemTable } from '../../data/items';
import { rows as tierRows } from '../../data/items/misc-material-tiers.gen';
import { displayNameForId, type ItemMap } from '../../items';
import type { GameTexts } from '../../text';
import { toolkitLabels } from '../dialogs/toolkit-labels';
import type { ScreenKit } from '../kit';
import { ColoredItemIcon } from './item-picture';

/** The five material families in the order a key is matched, each with its codes for tiers 1 to 9. */
const FAMILIES: readonly { readonly word: string; readonly codes: readonly string[] }[] = (
  [['cloth', 'Cloth'], ['fish', 'Fish'], ['leather', 'Leather'], ['ore', 'Ore'], ['wood', 'Wood']] as const
).map(([word, column]) => ({ word, codes: tierRows.map((r) => r[column]) }));

/** The material code of tier `tier` (1 to 9) for a key of one of the five families, or the key itself. */
export function materialCodeForTier(key: string, tier: number): string {
  const family = FAMILIES.find((f) => f.word === key || f.codes.includes(key));
  return family?.codes[Math.min(9, Math.max(1, Math.trunc(tier))) - 1] ?? key;
}

/**
 * Rewrites a recipe's material map for a tier, in map order. Keys of one family become that tier's code;
 * two keys that become one code add their amounts, so no material of the recipe is dropped.
 */
export function rewriteMaterialTier(materials: ReadonlyMap<string, number>, tier: number): Map<string, number> {
  const out = new Map<string, number>();
  for (const [key, amount] of materials) {
    const code = materialCodeForTier(key, tier);
    out.set(code, (out.get(code) ?? 0) + amount);
  }
  return out;
}

/** The result of the picker: the rewritten map and the whole tier. */
export interface MaterialTierChoice {
  readonly materials: ReadonlyMap<string, number>;
  readonly tier: number;
}

function shownCode(key: string): string {
  return key === 'ore' ? 'iron_ore' : key;
}

/** The tier picker: a slider over tiers 1 to 9 and the materials of the chosen tier; OK gives them back. */
export function MaterialTierPicker({ materials, texts, close }: { materials: ReadonlyMap<string, number>; texts: GameTexts; close: (choice: MaterialTierChoice | undefined) => void }) {
  const [tier, setTier] = useState(1);
  const [current, setCurrent] = useState<ReadonlyMap<string, number>>(materials);
  const labels = toolkitLabels();
  return (
    <div class="material-tier-picker" data-testid="material-tier-picker">
      <div class="material-tier-title" data-testid="material-tier-title">{`${texts.resources}: ${texts.tier} ${Math.trunc(tier)}`}</div>
      <input
        type="range"
        aria-label="tier"
        min={1}
        max={9}
        step={1}
        value={tier}
        onInput={(e) => setTier(Number((e.currentTarget as HTMLInputElement).value))}
        onChange={(e) => {
          const t = Number((e.currentTarget as HTMLInputElement).value);
          setTier(t);
          setCurrent((m) => rewriteMaterialTier(m, t));
        }}
      />
      <div class="material-tier-rows">
        {[...current].map(([key, amount]) => {
          const code = shownCode(key);
          const row = miscItemTable().row(code);
          return (
            <div class="material-tier-row" key={key} data-testid="material-row">
              <span class="material-tier-icon">{row ? <ColoredItemIcon map={row as unknown as ItemMap} /> : null}</span>
              <span>{`${displayNameForId(code)}(${amount})`}</span>
            </div>
          );
        })}
      </div>
      <div class="kit-prompt-buttons">
        <button type="button" onClick={() => close(undefined)}>{labels.cancel}</button>
        <button type="button" onClick={() => close({ materials: current, tier: Math.trunc(tier) })}>{labels.ok}</button>
      </div>
    </div>
  );
}

/** Asks the tier for an equipment recipe's materials; resolves with the choice, or null on cancel or dismissal. */
export async function pickMaterialTier(kit: ScreenKit, texts: GameTexts, materials: ReadonlyMap<string, number>): Promise<MaterialTierChoice | null> {
  const choice = await kit.dialogs.show<MaterialTierChoice | undefined>(
    (close) => <MaterialTierPicker materials={materials} texts={texts} close={close} />,
    { dismissible: true, backDismissible: true },
  );
  return choice ?? null;
}
