import type { ComponentChildren } from 'preact';
import { currentGameTexts } from '../../text';
import { showGameDialog } from '../dialogs';
import { useRedrawOn } from './use-redraw-on';
import type { ChangeNotifier } from '../../actors/player/hud-models';
import type { ScreenKit } from '../kit';
import { imageUrl, LabeledButton } from '../views';
import { playSfxEquip3 } from '../../audio/app-audio';

/** The possessions and panels the character screen shows; the player's `InventoryHolder` and statistics provide them. */
export interface CharacterScreenHost<I> {
  /** Tells listeners when the bag or the equipment changed. */
  readonly inventory: ChangeNotifier & { readonly bag: readonly I[] };
  /** The bag capacity from the statistics. */
  bagCapacity(): number;
  /** Puts the bag in the game's bag order and saves it; every item stays in the bag. */
  sortBag(): void;
  /** Tells the inventory's listeners. */
  notifyInventory(): void;
  playSoundEffect(index: number): void;
  equipmentGrid(): ComponentChildren;
  statisticsPanel(): ComponentChildren;
  /** One bag cell for index j: the item at j or none for an empty place, on "ui/item_back3.png". */
  bagSlot(index: number, item: I | null): ComponentChildren;
  /** The slot extension panel for the bag. */
  slotExtensionPanel(): ComponentChildren;
}

/**
 * How many cells the bag grid shows: the capacity, or more when a stored bag already holds more items than
 * its capacity, so that no item is out of reach.
 */
export function bagCellCount(capacity: number, itemCount: number): number {
  return Math.max(capacity, itemCount);
}

/** The character screen: equipment, statistics and bag on one panel, with extend and sort buttons. */
export function MenuDialogContent<I>({ kit, host }: { kit: ScreenKit; host: CharacterScreenHost<I> }) {
  useRedrawOn(host.inventory);
  const t = currentGameTexts();
  const bag = host.inventory.bag;
  const capacity = host.bagCapacity();
  const cells = bagCellCount(capacity, bag.length);
  const sort = () => {
    host.sortBag();
    host.notifyInventory();
    playSfxEquip3(host);
  };
  const extend = () => void showGameDialog(kit, host.slotExtensionPanel(), { title: t.chooseOne, framed: true });
  return (
    <div class="character-screen" data-testid="character-screen" style={{ aspectRatio: '9 / 16', height: '100%', padding: '0 3.4%', backgroundImage: `url("${imageUrl('ui/panel2.png')}")`, backgroundSize: '100% 100%', display: 'flex', flexDirection: 'column' }}>
      <div class="character-screen-title" data-testid="character-screen-title" style={{ height: '7%' }}>
        {`${t.inventory} (${bag.length}/${capacity})`}
      </div>
      <div style={{ height: '40%', display: 'flex' }}>
        <div style={{ flex: 1 }}>{host.equipmentGrid()}</div>
        {/* On a short screen the statistics scroll within their half instead of running under the bag. */}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{host.statisticsPanel()}</div>
      </div>
      <div style={{ height: '1%' }} />
      <div class="bag-grid" data-testid="bag-grid" style={{ flex: 1, overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)' }}>
        {Array.from({ length: cells }, (_, j) => (
          <div class="bag-cell" key={j}>{host.bagSlot(j, j < bag.length ? bag[j]! : null)}</div>
        ))}
      </div>
      <div style={{ height: '14%', padding: '0 8px', display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: '4px' }}>
        <LabeledButton label={t.extendSlot} image="ui/button11.png" onTap={extend} />
        <LabeledButton label={t.organize} image="ui/button11.png" onTap={sort} />
        <span />
      </div>
    </div>
  );
}
