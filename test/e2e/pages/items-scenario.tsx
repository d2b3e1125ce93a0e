/*
 * Mounts the item screens over a fixture hero and lets a test act on that hero and read back the
 * result. The two start functions each replace the module's hero and clear the page element before
 * rendering, so the one called last decides what the other functions see. Those functions take the
 * hero as present and throw if neither start has run. Changes go through the hero's inventory,
 * stats and possessions, while the checks read both the live hero and its saved records.
 */
import '../../../src/ui/game/testing/texts-ready';
import { render } from 'preact';
import { EquipmentSlot, ItemRarity, ItemType } from '../../../src/items';
import { ItemPlayerFixture } from '../../../src/items/testing/item-player-fixture';
import { makeItem } from '../../../src/items/testing/make-item';
import { testScreenPlayer } from '../../../src/ui/items/testing/screen-player';
import { RootView } from '../../../src/ui/kit/root-view';
import { ScreenKit } from '../../../src/ui/kit/screen-kit';
import '../../../src/ui/kit/kit.css';
import { EquipmentGrid, EquipmentSlotFrame } from '../../../src/ui/items/item-cell-view';
import { BagGrid } from '../../../src/ui/items/testing/bag-grid';
import { CharacterStatsSheet } from '../../../src/ui/items/character-stats-sheet';
import { openItemInfo } from '../../../src/ui/items/item-panel';
import { VendorBuyButton } from '../../../src/ui/items/vendor-buy-button';
import type { ItemScreenPlayer } from '../../../src/ui/items/item-screen-player';
import { EquipmentItem } from '../../../src/items/equipment-item';
import { giveItem } from '../../../src/items/possessions/possession-moves';
import type { Item } from '../../../src/items/item';
import type { QuickBarItem } from '../../../src/storage/local-database';
import '../../../src/ui/items/items.css';

let hero: ItemPlayerFixture | null = null;

/** Shows the bag, the main-hand slot and the statistics sheet of a fresh hero. */
export function startItemsScenario(): void {
  hero = new ItemPlayerFixture();
  const h = hero;
  const player: ItemScreenPlayer = testScreenPlayer(h);
  const app = document.getElementById('app') ?? document.body.appendChild(document.createElement('div'));
  app.innerHTML = '';
  const kit = new ScreenKit();
  kit.router.define('game', () => (
    <div style={{ display: 'flex', gap: '16px', color: '#fff', background: '#333' }}>
      <div style={{ width: '260px' }}>
        <BagGrid player={player} />
        <EquipmentSlotFrame player={player} slot={EquipmentSlot.mainHand} />
      </div>
      <CharacterStatsSheet player={player} />
    </div>
  ));
  // The route is defined and made current before the render below, so the first draw already has a
  // page to show.
  kit.router.reset('game');
  render(<RootView kit={kit} />, app);
}

/** A short sword drops and is picked up. */
export function pickUpSword(): void {
  // The literal plays the part of a drop lying in the world. No world exists here, so
  // `removeFromWorld` has nothing to do.
  hero!.inventory.pickUpItem({ item: { code: 'ssd' }, code: 'ssd', rarity: ItemRarity.common, removing: false, removeFromWorld() {} });
}

/** Two potions enter the bag and the hero is hurt; answers the life. */
export function hurtWithPotions(): number {
  hero!.inventory.addItemToBag(makeItem('hp1', { amount: 2 }));
  hero!.stats.setLifeClamped(10);
  // Reads the life back from the statistics instead of repeating the 10 passed in, so the answer
  // shows what the hero really holds.
  return hero!.stats.life;
}

/** The hero's life and the saved bag, for checks. */
export function heroState(): { life: number; maxLife: number; savedBag: number } {
  // A length of 0 means an empty bag was saved; -1 means no list is stored under that key.
  const saved = hero!.storage.saved.get('inventory');
  return { life: hero!.stats.life, maxLife: hero!.stats.maxLife, savedBag: Array.isArray(saved) ? saved.length : -1 };
}

/**
 * Records each quick bar put in order, shared by the store given to the screen player and by
 * `itemScreensState`. A second put to the same slot adds another entry and replaces nothing.
 */
const bound: QuickBarItem[] = [];

/** The bag, the equipment grid and a vendor's potion of a hero with a sword, a gem and 500 gold. */
export function startItemScreensScenario(): void {
  hero = new ItemPlayerFixture();
  const h = hero;
  h.stats.gold = 500;
  // Both level and strength requirements of `s04` are overridden with 0, so a fresh hero's low
  // values do not come into play.
  h.possessions.apply([giveItem('bag', makeItem('ssd')), giveItem('bag', makeItem('s04', { levelreq: 0, reqstr: 0 }))]);
  // Emptied in place, since the array is a constant shared with the reader. Ids come from the
  // length before the push, so after a restart they run 1, 2, 3 again.
  bound.length = 0;
  const player: ItemScreenPlayer = testScreenPlayer(h, {
    isQuickBarItem: (item: Item) => item.type === ItemType.hpot,
    quickBarStore: { putSlot: async (entry) => void bound.push({ ...entry, id: bound.length + 1 }) },
    maxBuy: () => 10,
  });
  const app = document.getElementById('app') ?? document.body.appendChild(document.createElement('div'));
  app.innerHTML = '';
  const kit = new ScreenKit();
  kit.router.define('game', () => (
    <div style={{ display: 'flex', gap: '16px', color: '#fff', background: '#333' }}>
      <div style={{ width: '260px' }}>
        <BagGrid player={player} />
      </div>
      <EquipmentGrid player={player} />
      <button type="button" onClick={() => {
        // Each click makes a new potion, shared by the dialog and its buy button, so a later
        // opening does not reuse an item already bought.
        const potion = makeItem('hp1');
        void openItemInfo(kit, player, potion, [<VendorBuyButton key="buy" player={player} item={potion} price={10} buyBack={false} />]);
      }}>Vendor</button>
    </div>
  ));
  kit.router.reset('game');
  render(<RootView kit={kit} />, app);
}

/** What the item screens changed, as the saved records and the live hero show it. */
export async function itemScreensState() {
  const h = hero!;
  // The save must finish before the stored records are read below; otherwise they could lag behind
  // the live hero. An empty main hand then gives null codes and no sockets, a missing equipment
  // record gives the text "null", and potions are summed over stacks, so stacks of 2 and 3 count
  // as 5.
  await h.possessions.save();
  const sword = h.possessions.equipped(EquipmentSlot.mainHand);
  const savedBag = h.storage.saved.get('inventory');
  return {
    mainHand: sword?.code ?? null,
    swordLocked: sword?.locked ?? null,
    sockets: sword instanceof EquipmentItem ? sword.sockets.map((g) => g?.code ?? null) : [],
    savedEquipment: JSON.stringify(h.storage.saved.get('equipment') ?? null),
    gold: h.stats.gold,
    potions: h.inventory.bag.filter((i) => i.code === 'hp1').reduce((n, i) => n + i.amount, 0),
    savedBag: Array.isArray(savedBag) ? savedBag.length : -1,
    quickBar: bound.map((q) => [q.slot, q.code]),
  };
}
