/*
 * Works the item screens the way a player does: items are put on a hero fixture through possession
 * moves, panels are opened over a mounted equipment grid, and their buttons are clicked. The
 * checks then read the hero's equipment, bag, sounds, messages and saved records rather than the
 * panel's own state. `mount` has to run before a panel is opened, because it renders the kit in
 * which the dialogs appear. Each test builds its own hero, so no possessions carry over.
 */
import '../game/testing/texts-ready';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { EquipmentSlot, ItemType } from '../../items';
import { giveItem, equipItem } from '../../items/possessions/possession-moves';
import type { Item } from '../../items/item';
import type { SkillGem } from '../../items/skill-gem';
import type { EquipmentItem } from '../../items/equipment-item';
import { ItemPlayerFixture } from '../../items/testing/item-player-fixture';
import { makeItem } from '../../items/testing/make-item';
import type { QuickBarItem } from '../../storage/local-database';
import { RootView } from '../kit/root-view';
import { ScreenKit } from '../kit/screen-kit';
import { tapGuard } from '../views/tap-guard';
import { EquipmentGrid } from './item-cell-view';
import { openItemPanel } from './item-panel';
import { testScreenPlayer, type TestScreenPlayer } from './testing/screen-player';

// Unmounts the tree after each test, so that a panel left open, as after a refused action, is not
// found by the next test's queries.
afterEach(cleanup);

/**
 * The 'game' screen is defined before the reset goes to it, and the kit that is rendered is also
 * the one returned, so panels opened on it show up in the document. A test that needs special
 * player members passes its own player, built on the same hero.
 */
function mount(hero: ItemPlayerFixture, player: TestScreenPlayer = testScreenPlayer(hero)) {
  const kit = new ScreenKit();
  kit.router.define('game', () => <EquipmentGrid player={player} />);
  kit.router.reset('game');
  render(<RootView kit={kit} />);
  return { kit, player };
}

/**
 * Opens the panel, clicks the labelled action and waits until the panel is gone, so the caller
 * sees the state after a completed action. An action that is refused leaves the panel open and
 * would fail the last wait, so refusals are tested without this helper.
 */
async function tapAction(kit: ScreenKit, player: TestScreenPlayer, item: Item, label: string, place: { bagPosition: number } | { equipped: true }) {
  // The call is left running, because the button has to be found and clicked while the panel is
  // open.
  void openItemPanel(kit, player, item, place);
  await waitFor(() => screen.getByRole('button', { name: label }));
  fireEvent.click(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(screen.queryByTestId('item-panel')).toBeNull());
}

describe('equipping from the item panel', () => {
  it('fills the left finger, then the right, and a third ring displaces the left ring to the bag without a pick-up sound', async () => {
    const hero = new ItemPlayerFixture();
    const rings = [makeItem<EquipmentItem>('rin'), makeItem<EquipmentItem>('rin'), makeItem<EquipmentItem>('rin')];
    hero.possessions.apply(rings.map((r) => giveItem('bag', r)));
    const { kit, player } = mount(hero);
    await tapAction(kit, player, rings[0]!, 'Equip', { bagPosition: 0 });
    // Position 0 again: the first ring has left the bag, so the second one has moved up to the
    // front.
    await tapAction(kit, player, rings[1]!, 'Equip', { bagPosition: 0 });
    expect([hero.possessions.equipped(EquipmentSlot.leftFinger), hero.possessions.equipped(EquipmentSlot.rightFinger)]).toEqual([rings[0], rings[1]]);
    // Drops the sounds made so far, so that the check below hears the third equip alone.
    hero.bagHero.sounds.length = 0;
    await tapAction(kit, player, rings[2]!, 'Equip', { bagPosition: 0 });
    expect(hero.possessions.equipped(EquipmentSlot.leftFinger)).toBe(rings[2]);
    expect(hero.inventory.bag).toEqual([rings[0]]);
    expect(rings[0]!.equipmentSlot).toBeUndefined();
    // A single sound for the whole swap shows that the displaced ring went into the bag without
    // adding one.
    expect(hero.bagHero.sounds).toEqual([3]);
    await hero.possessions.save();
    // The keys are sorted, so the order in which the slots were written does not matter.
    expect(Object.keys(hero.storage.saved.get('equipment') as object).sort()).toEqual(['leftFinger', 'rightFinger']);
    expect(hero.storage.saved.get('inventory')).toHaveLength(1);
  });

  it('sets the main-hand type with a bow and clears it when the main hand is taken off', async () => {
    const hero = new ItemPlayerFixture();
    // With the dexterity requirement at 0, the Equip button does not depend on the fixture hero's
    // dexterity.
    const bow = makeItem<EquipmentItem>('sbw', { reqdex: 0 });
    hero.possessions.apply([giveItem('bag', bow)]);
    const { kit, player } = mount(hero);
    await tapAction(kit, player, bow, 'Equip', { bagPosition: 0 });
    expect(hero.mainHandType).toBe(ItemType.bow);
    // Opens the panel by a tap on the worn bow, which also covers the way from the equipment slot
    // through the item cell to the panel.
    fireEvent.click(document.querySelector('[data-slot="mainHand"] button')!);
    await waitFor(() => screen.getByRole('button', { name: 'Unequip' }));
    fireEvent.click(screen.getByRole('button', { name: 'Unequip' }));
    await waitFor(() => expect(screen.queryByTestId('item-panel')).toBeNull());
    expect(hero.mainHandType).toBeNull();
    expect(hero.inventory.bag).toEqual([bow]);
  });

  it('keeps a worn item on with a full bag, and an item whose requirements are not met cannot be worn', async () => {
    // The bag has one slot and the buckler fills it, so the helm has nowhere to go when it is
    // taken off.
    const hero = new ItemPlayerFixture(1);
    const helm = makeItem<EquipmentItem>('cap');
    const heavy = makeItem<EquipmentItem>('buc');
    hero.possessions.apply([equipItem(EquipmentSlot.head, helm), giveItem('bag', heavy)]);
    const { kit, player } = mount(hero);
    void openItemPanel(kit, player, heavy, { bagPosition: 0 });
    await waitFor(() => screen.getByRole('button', { name: 'Equip' }));
    const equip = screen.getByRole('button', { name: 'Equip' }) as HTMLButtonElement;
    expect(equip.disabled).toBe(true);
    // Clicks in spite of the disabled state; the off hand must still be empty afterwards.
    fireEvent.click(equip);
    expect(hero.possessions.equipped(EquipmentSlot.offHand)).toBeUndefined();
    // Closes the buckler's panel first, so that the queries below find the helm's panel and no
    // other.
    kit.dialogs.closeTop(undefined);

    void openItemPanel(kit, player, helm, { equipped: true });
    await waitFor(() => screen.getByRole('button', { name: 'Unequip' }));
    // A full bag does not disable Unequip. The refusal comes at the click, as a message, with the
    // helm still worn and the panel still open.
    expect((screen.getByRole('button', { name: 'Unequip' }) as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Unequip' }));
    expect(hero.bagHero.messages).toEqual(['Inventory is full']);
    expect(hero.possessions.equipped(EquipmentSlot.head)).toBe(helm);
    expect(screen.getByTestId('item-panel')).toBeTruthy();
  });

  it('lays the ten slots out in three columns', () => {
    mount(new ItemPlayerFixture());
    // A cell without a slot gives null instead of being skipped, so the two gaps are compared as
    // well: three columns of four cells hold ten slots.
    const columns = [...document.querySelectorAll('.equipment-grid-column')].map((c) =>
      [...c.querySelectorAll('.equipment-grid-cell')].map((cell) => cell.querySelector('[data-slot]')?.getAttribute('data-slot') ?? null));
    expect(columns).toEqual([
      ['neck', 'hand', 'mainHand', null],
      ['head', 'chest', 'leg', 'feet'],
      ['leftFinger', 'rightFinger', 'offHand', null],
    ]);
  });
});

describe('loading ammunition', () => {
  it('moves the chosen count of arrows into the counter in one step and closes the panel', async () => {
    const hero = new ItemPlayerFixture();
    const arrows = makeItem('arrow', { amount: 5 });
    hero.possessions.apply([giveItem('bag', arrows)]);
    const { kit, player } = mount(hero);
    void openItemPanel(kit, player, arrows, { bagPosition: 0 });
    await waitFor(() => screen.getByRole('button', { name: 'Recharge' }));
    fireEvent.click(screen.getByRole('button', { name: 'Recharge' }));
    await waitFor(() => screen.getByTestId('quantity-dialog'));
    // The slider ends at the size of the stack, here 5.
    expect(screen.getByRole('slider', { name: 'quantity' }).getAttribute('max')).toBe('5');
    fireEvent.input(screen.getByRole('slider', { name: 'quantity' }), { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId('item-panel')).toBeNull());
    // Choosing 3 out of 5 gives 3 in the counter and leaves 2 in the stack; together they are
    // still 5.
    expect([hero.stats.arrow, arrows.amount]).toEqual([3, 2]);
  });
});

describe('binding to the quick bar', () => {
  it('shows free slots by the empty word and a bound slot by its base name, and binds after the record is stored', async () => {
    const hero = new ItemPlayerFixture();
    const potion = makeItem('hp1', { amount: 3, rarity: 1 });
    hero.possessions.apply([giveItem('bag', potion)]);
    const stored: QuickBarItem[] = [];
    // The store numbers each record from the count before the push, so the first gets id 1. Every
    // item passes as a quick bar item here, which makes the To Quick button available.
    const player = testScreenPlayer(hero, { isQuickBarItem: () => true, quickBarStore: { putSlot: async (e) => void stored.push({ ...e, id: stored.length + 1 }) } });
    const { kit } = mount(hero, player);
    void openItemPanel(kit, player, potion, { bagPosition: 0 });
    await waitFor(() => screen.getByRole('button', { name: 'To Quick' }));
    fireEvent.click(screen.getByRole('button', { name: 'To Quick' }));
    await waitFor(() => expect(document.querySelectorAll('.quick-bar-slot-dialog button')).toHaveLength(5));
    expect([...document.querySelectorAll('.quick-bar-slot-dialog button')].map((b) => b.textContent)).toEqual(['Empty', 'Empty', 'Empty', 'Empty', 'Empty']);
    fireEvent.click(document.querySelector('.quick-bar-slot-dialog [data-slot="2"]')!);
    await waitFor(() => expect(screen.queryByTestId('item-panel')).toBeNull());
    // The slot is bound after an asynchronous write, so this waits for the binding itself and not
    // just for the panel to close.
    await waitFor(() => expect(hero.inventory.quickBar.get('2')?.code).toBe('hp1'));
    expect(stored).toEqual([expect.objectContaining({ tolvaneId: 'acc-1', code: 'hp1', rarity: 1, slot: 2 })]);

    void openItemPanel(kit, player, potion, { bagPosition: 0 });
    await waitFor(() => screen.getByRole('button', { name: 'To Quick' }));
    fireEvent.click(screen.getByRole('button', { name: 'To Quick' }));
    // The potion has rarity 1, yet the bound slot is labelled with its plain base name.
    await waitFor(() => expect(document.querySelector('.quick-bar-slot-dialog [data-slot="2"]')?.textContent).toBe('Minor Healing Potion'));
  });
});

describe('socketing a bag gem', () => {
  // The sword's one socket is already taken, so socketing has to be a swap. The new gem's level
  // and strength requirements are 0, so they cannot get in the way. With `bagSlots` at 1, the new
  // gem alone fills the bag.
  function gemHero(bagSlots = 10) {
    const hero = new ItemPlayerFixture(bagSlots);
    const sword = makeItem<EquipmentItem>('ssd');
    const old = makeItem<SkillGem>('s04');
    sword.sockets = [old];
    const gem = makeItem<SkillGem>('s04', { levelreq: 0, reqstr: 0 });
    hero.possessions.apply([equipItem(EquipmentSlot.mainHand, sword), giveItem('bag', gem)]);
    return { hero, sword, old, gem };
  }

  async function socketThroughPicker(kit: ScreenKit, player: TestScreenPlayer, gem: SkillGem) {
    void openItemPanel(kit, player, gem, { bagPosition: 0 });
    await waitFor(() => screen.getByRole('button', { name: 'Socket' }));
    fireEvent.click(screen.getByRole('button', { name: 'Socket' }));
    await waitFor(() => expect(document.querySelector('.gem-socket-picker [aria-label="ssd"]')).not.toBeNull());
    const target = document.querySelector('.gem-socket-picker [aria-label="ssd"]')!;
    // The target is activated once the tap guard is clear, and by the Enter key, which stands for
    // a tap on it.
    await waitFor(() => expect(tapGuard.isSet).toBe(false));
    fireEvent.keyDown(target, { key: 'Enter' });
  }

  it('swaps the socketed gem back to the bag in one step and reports the socketing', async () => {
    const { hero, sword, old, gem } = gemHero();
    const { kit, player } = mount(hero);
    await socketThroughPicker(kit, player, gem);
    await waitFor(() => expect(sword.sockets).toEqual([gem]));
    expect(hero.inventory.bag).toEqual([old]);
    expect(player.achievements).toEqual([{ event: 'equip', subject: ItemType.gemk }]);
    // Saves before reading the storage, so the record checked is the one after the swap.
    await hero.possessions.save();
    expect(JSON.stringify(hero.storage.saved.get('inventory'))).toContain('s04');
  });

  it('stops with a full bag before any change', async () => {
    // The swap would take one gem out of the bag and put one in, but the slot that would become
    // free does not count: a bag that is full beforehand stops it.
    const { hero, sword, old, gem } = gemHero(1);
    const { kit, player } = mount(hero);
    await socketThroughPicker(kit, player, gem);
    await waitFor(() => expect(hero.bagHero.messages).toContain('Inventory is full'));
    expect(sword.sockets).toEqual([old]);
    expect(hero.inventory.bag).toEqual([gem]);
    // A refused socketing must not be reported as an achievement.
    expect(player.achievements).toEqual([]);
  });
});
