import '../../../src/ui/game/testing/texts-ready';
import { render } from 'preact';
import { EquipmentSlot, ItemRarity } from '../../../src/items';
import { ItemPlayerFixture } from '../../../src/items/testing/item-player-fixture';
import { makeItem } from '../../../src/items/testing/make-item';
import { testScreenPlayer } from '../../../src/ui/items/testing/screen-player';
import { RootView, ScreenKit } from '../../../src/ui/kit';
import '../../../src/ui/kit/kit.css';
import { BagGrid, CharacterStatsSheet, EquipmentSlotFrame, type ItemScreenPlayer } from '../../../src/ui/items';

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
  kit.router.reset('game');
  render(<RootView kit={kit} />, app);
}

/** A short sword drops and is picked up. */
export function pickUpSword(): void {
  hero!.inventory.pickUpItem({ item: { code: 'ssd' }, code: 'ssd', rarity: ItemRarity.common, removing: false, removeFromWorld() {} });
}

/** Two potions enter the bag and the hero is hurt; answers the life. */
export function hurtWithPotions(): number {
  hero!.inventory.addItemToBag(makeItem('hp1', { amount: 2 }));
  hero!.stats.setLifeClamped(10);
  return hero!.stats.life;
}

/** The hero's life and the saved bag, for checks. */
export function heroState(): { life: number; maxLife: number; savedBag: number } {
  const saved = hero!.storage.saved.get('inventory');
  return { life: hero!.stats.life, maxLife: hero!.stats.maxLife, savedBag: Array.isArray(saved) ? saved.length : -1 };
}
