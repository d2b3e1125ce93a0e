import { useState } from 'preact/hooks';
import { displayNameForId, type MagnetItem, touchItem } from '../../items';
import type { GameTexts } from '../../text';
import { showGameDialog } from '../dialogs';
import type { ScreenKit } from '../kit';
import { rarityName } from './item-labels';
import type { ItemScreenPlayer } from './item-screen-player';
import { ItemRarity } from '../../items';

/** The four groups with a level filter: switch number and rarity, in screen order. */
const GROUPS = [
  [2, ItemRarity.magic], [3, ItemRarity.rare], [4, ItemRarity.legendary], [5, ItemRarity.set],
] as const;

const categoryNames = (t: GameTexts) => [t.weapon, t.armor, t.offHand, t.accessory];

/**
 * The pick-up filter of the active magnet: a switch per rarity and, for magic, rare, legendary and
 * set, a minimum level per equipment category. Every change is written into the magnet at once and
 * marked for the next save of the bag; there is nothing to confirm.
 */
export function MagnetFilterScreen({ player }: { player: ItemScreenPlayer }) {
  const [, redraw] = useState(0);
  const magnet = player.activeMagnet();
  if (!magnet) return <div class="magnet-filter-screen empty" />;
  const t = player.texts();
  const changed = () => {
    // The filter lives in the magnet's JSON; marking it keeps the periodic save from skipping it.
    player.inventory.possessions.apply([touchItem(magnet)], { save: false });
    redraw((n) => n + 1);
  };
  const toggle = (n: number, label: string) => (
    <input
      type="checkbox"
      role="switch"
      aria-label={label}
      checked={magnet.switches.get(n) === true}
      onChange={(e) => {
        magnet.switches.set(n, (e.currentTarget as HTMLInputElement).checked);
        changed();
      }}
    />
  );
  return (
    <div class="magnet-filter-screen" data-testid="magnet-filter">
      <label class="magnet-filter-row">
        {toggle(1, 'rarity1')}
        <span>{`${rarityName(ItemRarity.common, t)}(${t.gold})`}</span>
      </label>
      {GROUPS.map(([n, rarity]) => (
        <details class="magnet-filter-group" key={n}>
          <summary>
            {toggle(n, `rarity${n}`)}
            <span>{rarityName(rarity, t)}</span>
          </summary>
          {categoryNames(t).map((name, i) => {
            const key = `rarity${n}${i + 1}Level`;
            const level = magnetLevel(magnet, key);
            return (
              <div class="magnet-filter-level" key={key}>
                <span data-testid={key}>{`${name} >= LV.${level}`}</span>
                <input
                  type="range"
                  aria-label={key}
                  min={0}
                  max={100}
                  step={1}
                  value={level}
                  onInput={(e) => {
                    const v = Math.round(Number((e.currentTarget as HTMLInputElement).value));
                    magnet.minimumLevels.set(key, Math.min(100, Math.max(0, Number.isFinite(v) ? v : 0)));
                    changed();
                  }}
                />
              </div>
            );
          })}
        </details>
      ))}
      <div style={{ height: '32px' }} />
    </div>
  );
}

function magnetLevel(magnet: MagnetItem, key: string): number {
  return magnet.minimumLevels.get(key) ?? 0;
}

/** The use of a magnet: opens its filter screen titled with the magnet's name, and waits until it closes. */
export async function openMagnetFilterScreen(kit: ScreenKit, player: ItemScreenPlayer): Promise<void> {
  await showGameDialog(kit, <MagnetFilterScreen player={player} />, displayNameForId('magnet'));
}
