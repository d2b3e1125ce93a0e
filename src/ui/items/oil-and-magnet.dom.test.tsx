/*
 * Drives the light oil and magnet filter screens through a rendered kit, then checks both what is
 * on screen and the items behind it. A test builds a hero fixture, mounts the kit, opens a screen
 * and acts on it with key, click or input events. Results are read from the live items and, after
 * an explicit save, from the fixture's stored inventory. The tap guard is shared by all tests
 * here, so taps must wait for it to clear.
 */
import '../game/testing/texts-ready';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { EquipmentCategory, ItemRarity } from '../../items';
import type { EquipmentItem } from '../../items/equipment-item';
import { giveItem } from '../../items/possessions/possession-moves';
import { IDENTIFY_SOUND } from '../../items/identification';
import type { Item } from '../../items/item';
import type { MagnetItem } from '../../items/magnet-item';
import { ItemPlayerFixture } from '../../items/testing/item-player-fixture';
import { makeItem } from '../../items/testing/make-item';
import { RootView } from '../kit/root-view';
import { ScreenKit } from '../kit/screen-kit';
import { tapGuard } from '../views/tap-guard';
import { openLightOilScreen } from './light-oil-screen';
import { openMagnetFilterScreen } from './magnet-filter-screen';
import { testScreenPlayer, type TestScreenPlayer } from './testing/screen-player';

afterEach(cleanup);

/**
 * The 'game' route has to be defined before the reset that goes to it. Pass `player` when the test
 * has already set state on it, such as the active magnet; otherwise one is built from the hero.
 */
function mount(hero: ItemPlayerFixture, player: TestScreenPlayer = testScreenPlayer(hero)) {
  const kit = new ScreenKit();
  kit.router.define('game', () => <div />);
  kit.router.reset('game');
  render(<RootView kit={kit} />);
  return { kit, player };
}

/**
 * Presses Enter on the button at `index` among those with this label. The first wait lets an
 * earlier tap's guard clear; the second shows that this press was taken. The guard may still be
 * set on return, so callers wait for the effect themselves.
 */
async function tapRow(label: string, index = 0) {
  await waitFor(() => expect(tapGuard.isSet).toBe(false));
  const row = screen.getAllByRole('button', { name: label })[index]!;
  fireEvent.keyDown(row, { key: 'Enter' });
  await waitFor(() => expect(tapGuard.isSet).toBe(true));
}

describe('light oil screen', () => {
  // Fills seven bag places: the oil, three common swords, a magic sword, `s04` and `hp1`. The
  // tests rely on this order when they pick buttons and compare the saved list.
  function oilHero(oils: number, oilRarity = 1) {
    const hero = new ItemPlayerFixture(10);
    const oil = makeItem('light_oil', { rarity: oilRarity, amount: oils });
    const swords = [makeItem<EquipmentItem>('ssd', { level: 60 }), makeItem<EquipmentItem>('ssd', { level: 60 }), makeItem<EquipmentItem>('ssd', { level: 60 })];
    const others: Item[] = [makeItem('ssd', { rarity: 1 }), makeItem('s04'), makeItem('hp1')];
    hero.possessions.apply([giveItem('bag', oil), ...swords.map((s) => giveItem('bag', s)), ...others.map((o) => giveItem('bag', o))]);
    return { hero, oil, swords };
  }

  it('lists common equipment only, keeps one entry per bag place, upgrades twice with 3 oils and closes on the last', async () => {
    const { hero, oil, swords } = oilHero(3);
    const { kit, player } = mount(hero);
    openLightOilScreen(kit, player, oil);
    await waitFor(() => screen.getByTestId('light-oil-screen'));
    expect(screen.getAllByRole('button', { name: 'ssd' })).toHaveLength(3);
    // Seven places less the three common swords leave four boxes: the oil itself, the magic sword,
    // `s04` and `hp1`.
    expect(screen.getAllByTestId('light-oil-empty')).toHaveLength(4);

    await tapRow('ssd');
    await waitFor(() => expect(swords[0]!.rarity).toBe(ItemRarity.magic));
    await hero.possessions.save();
    const saved = hero.storage.saved.get('inventory') as { code: string; amount: number; rarity: number }[];
    expect(saved.find((s) => s.code === 'light_oil')?.amount).toBe(2);
    // In bag order: the upgraded sword is 1, the two untouched ones 0, and the sword that began as
    // magic 1.
    expect(saved.filter((s) => s.code === 'ssd').map((s) => s.rarity)).toEqual([1, 0, 0, 1]);
    expect(hero.bagHero.sounds).toContain(IDENTIFY_SOUND);
    expect(swords[0]!.equipmentProperties.length).toBeGreaterThan(0);

    // The first sword is no longer tappable, so index 0 now means the second sword.
    await tapRow('ssd');
    await waitFor(() => expect(oil.amount).toBe(1));
    expect(screen.getAllByRole('button', { name: 'ssd' })).toHaveLength(1);
    expect(screen.getByTestId('light-oil-screen')).toBeTruthy();

    await tapRow('ssd');
    await waitFor(() => expect(screen.queryByTestId('light-oil-screen')).toBeNull());
    expect(hero.inventory.bag.includes(oil)).toBe(false);
    expect(swords.map((s) => s.rarity)).toEqual([ItemRarity.magic, ItemRarity.magic, ItemRarity.magic]);
  });

  it('spends no oil when the upgrade cannot be made', async () => {
    const { hero, oil, swords } = oilHero(2, ItemRarity.legendary.index);
    swords[0]!.unidentified = '987654';
    const { kit, player } = mount(hero);
    openLightOilScreen(kit, player, oil);
    await waitFor(() => screen.getByTestId('light-oil-screen'));
    await tapRow('ssd');
    // A refused upgrade changes nothing to wait for, so the cleared guard marks the end of the
    // tap; checking sooner could miss an oil spent late.
    await waitFor(() => expect(tapGuard.isSet).toBe(false));
    expect(oil.amount).toBe(2);
    expect(swords[0]!.rarity).toBe(ItemRarity.common);
    expect(swords[0]!.unidentified).toBe('987654');
  });
});

describe('magnet filter screen', () => {
  function magnetHero() {
    const hero = new ItemPlayerFixture();
    const magnet = makeItem<MagnetItem>('magnet');
    hero.possessions.apply([giveItem('bag', magnet)]);
    const player = testScreenPlayer(hero);
    player.magnet = magnet;
    return { hero, magnet, player };
  }

  it('is empty without an active magnet', async () => {
    const hero = new ItemPlayerFixture();
    const { kit, player } = mount(hero);
    // Not awaited: the promise settles only when the dialog closes, and this test never closes it.
    void openMagnetFilterScreen(kit, player);
    // The title shows that the dialog is open; without this wait the missing filter would prove
    // nothing.
    await waitFor(() => screen.getAllByText('Magnet'));
    expect(screen.queryByTestId('magnet-filter')).toBeNull();
  });

  it('starts with every switch on and every threshold 0, and writes changes into the magnet for the next bag save', async () => {
    const { hero, magnet, player } = magnetHero();
    const { kit } = mount(hero, player);
    void openMagnetFilterScreen(kit, player);
    await waitFor(() => screen.getByTestId('magnet-filter'));
    expect(screen.getByText('Common(Gold)')).toBeTruthy();
    expect(screen.getAllByRole('switch').map((s) => (s as HTMLInputElement).checked)).toEqual([true, true, true, true, true]);
    expect(screen.getByTestId('rarity21Level').textContent).toBe('Weapon >= LV.0');

    fireEvent.click(screen.getByRole('switch', { name: 'rarity4' }));
    fireEvent.input(screen.getByRole('slider', { name: 'rarity21Level' }), { target: { value: '37' } });
    expect(screen.getByTestId('rarity21Level').textContent).toBe('Weapon >= LV.37');
    // Legendary fails at level 90 because its switch is off, while set passes at 0 with its
    // threshold untouched. Magic weapons fail at 36 and pass at 37, so the threshold is inclusive.
    // An item without a category passes at 0 despite the 37 set for weapons.
    expect(magnet.passesFilter(ItemRarity.legendary, 90, EquipmentCategory.weapon)).toBe(false);
    expect(magnet.passesFilter(ItemRarity.set, 0, EquipmentCategory.weapon)).toBe(true);
    expect(magnet.passesFilter(ItemRarity.magic, 36, EquipmentCategory.weapon)).toBe(false);
    expect(magnet.passesFilter(ItemRarity.magic, 37, EquipmentCategory.weapon)).toBe(true);
    expect(magnet.passesFilter(ItemRarity.magic, 0, EquipmentCategory.none)).toBe(true);

    await hero.possessions.save();
    expect(hero.storage.saved.get('inventory')).toEqual([expect.objectContaining({ code: 'magnet', rarity4: 0, rarity5: 1, rarity21Level: 37 })]);
  });
});
