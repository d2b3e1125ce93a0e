/*
 * Checks what the item panel shows for many kinds of item, then how its lock toggle and socket
 * buttons change the hero's possessions. Display tests render the panel directly as the game
 * screen through `showPanel`, where there is no dialog to close. The gem removal test goes through
 * `openItemPanel` instead, because it must see the panel close. Where a test saves a change, the
 * item is first placed on the hero by a move and the saved record is read after an awaited save.
 */
import '../game/testing/texts-ready';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { uniqueItemsTable } from '../../data/uniques/unique-items-table';
import { buildSlots, type ItemProperty } from '../../data/item-properties/item-property';
import { EquipmentItem } from '../../items/equipment-item';
import { EquipmentSlot } from '../../items';
import { giveItem, equipItem } from '../../items/possessions/possession-moves';
import type { Item } from '../../items/item';
import type { SkillGem } from '../../items/skill-gem';
import { ItemPlayerFixture } from '../../items/testing/item-player-fixture';
import { makeItem } from '../../items/testing/make-item';
import { RootView } from '../kit/root-view';
import { ScreenKit } from '../kit/screen-kit';
import { attackIntervalMs, formatPercentOrDash, formatSeconds, itemGrade, itemNameText } from './item-labels';
import { HAMMER_SOUND, ItemInfoPanel } from './item-info-panel';
import { openItemPanel } from './item-panel';
import { testScreenPlayer, type TestScreenPlayer } from './testing/screen-player';
import { ItemType } from '../../items';

afterEach(cleanup);

/**
 * Puts the two values in slots 1 and 2 and gives the remaining slots func 0. For example,
 * 'dmg-norm' with 2 and 6 has val 2 in slot 1 and val 6 in slot 2, and the panel prints "Adds 2-6
 * Damage". With `val2` left out, slot 2 keeps func 1 with the value 0.
 */
function property(code: string, val1: number, val2 = 0): ItemProperty {
  return { code, slots: buildSlots((n) => ({ func: n <= 2 ? 1 : 0, stat: '', val: n === 1 ? val1 : n === 2 ? val2 : 0 })) };
}

/**
 * Changes the item in place and returns the same object, so it can wrap `makeItem` inside a table
 * row.
 */
function withProperties<T extends EquipmentItem>(item: T, properties: ItemProperty[]): T {
  item.equipmentProperties = properties;
  return item;
}

/**
 * `owned` also decides the holder: without it the panel gets null and is read-only. It does not
 * place the item on the hero; a test that changes the item does that first with a move. A test
 * that passes its own player should pass that player's hero too, or the returned hero is a new,
 * unrelated one.
 */
function showPanel(item: Item, options: { owned?: boolean; hero?: ItemPlayerFixture; player?: TestScreenPlayer } = {}) {
  const hero = options.hero ?? new ItemPlayerFixture();
  const player = options.player ?? testScreenPlayer(hero);
  const kit = new ScreenKit();
  const owned = options.owned ?? false;
  kit.router.define('game', () => <ItemInfoPanel player={player} item={item} holder={owned ? player.inventory : null} owned={owned} />);
  kit.router.reset('game');
  render(<RootView kit={kit} />);
  // Reads the document at each call. The child selector takes rows directly under the list, so
  // rows nested deeper, such as inside the socket view, are left out.
  const lines = () => [...document.querySelectorAll('.item-info-lines > .info-line-row')].map((e) => e.textContent);
  return { hero, player, kit, lines };
}

/**
 * Item prefix and expected name both come from this row, so the legendary case holds whichever
 * unique comes first in the table.
 */
const firstUnique = () => [...uniqueItemsTable().rows()][0]!;

describe('the name label of an item whose unique row is missing', () => {
  it('shows the name alone and logs the data error once', () => {
    const errors: string[] = [];
    const logger = { error: (message: string) => void errors.push(message) };
    const item = makeItem('ssd', { rarity: 4, namePrefix: '876543' });
    expect(itemNameText(item, logger)).toBe('Short Sword');
    // The second call gives the same name but adds no error, so drawing the label again does not
    // repeat the report.
    expect(itemNameText(item, logger)).toBe('Short Sword');
    expect(errors).toEqual(['unique item row 876543 does not exist; "ssd" is shown by its name alone']);
  });
});

describe('item information panel', () => {
  // Each item is made by a function, inside its own test. Some rows pin down rules that are easy
  // to miss. The shield has a minimum damage of 3 but also armour 4, and the damage and speed
  // lines need armour 0, so both are dropped. A property with an unknown code still takes up a
  // row, with empty text. The quiver keeps the short bow's code but not its interval: the type
  // sets that, giving 3.00 s instead of 3.20 s.
  it.each<[string, () => Item, { grade: string; rarity: string; colour: string; name: string; lines?: string[]; owned?: boolean }]>([
    ['a level-7 common sword', () => makeItem('ssd', { level: 7 }), {
      grade: 'Grade 2', rarity: 'Common', colour: 'rgb(255, 255, 255)', name: 'Short Sword', lines: ['Durability: 24/24', 'Damage: 2-7', 'Attack Speed: 2.00 s'],
    }],
    ['a level-85 magic bow with one property', () => withProperties(makeItem<EquipmentItem>('sbw', { level: 85, rarity: 1 }), [property('ac', 5)]), {
      grade: 'Grade 15', rarity: 'Magic', colour: 'rgb(33, 150, 243)', name: 'Short Bow', lines: ['Required Dexterity: 15', 'Damage: 3-8', 'Attack Speed: 3.20 s', '+5 Defense'],
    }],
    ['a quiver with damage and no armour', () => makeItem('sbw', { type: 'quv' }), {
      grade: 'Grade 1', rarity: 'Common', colour: 'rgb(255, 255, 255)', name: 'Short Bow', lines: ['Required Dexterity: 15', 'Damage: 3-8', 'Attack Speed: 3.00 s'],
    }],
    ['a rare shield with damage, shown as armour only', () => makeItem('buc', { rarity: 2, mindam: 3 }), {
      grade: 'Grade 1', rarity: 'Rare', colour: 'rgb(255, 235, 59)', name: 'Buckler', lines: ['Required Strength: 12', 'Durability: 12/12', 'Armor: 4'],
    }],
    ['an unidentified set ring, two property lines, one of an unknown code', () => withProperties(makeItem<EquipmentItem>('rin', { rarity: 3, unidentified: '5' }), [property('dmg-norm', 2, 6), property('no-such-code', 1)]), {
      grade: 'Grade 1', rarity: 'Set', colour: 'rgb(76, 175, 80)', name: 'Ring', lines: ['Unidentified', 'Adds 2-6 Damage', ''],
    }],
    ['a legendary sword under its unique name', () => makeItem('ssd', { rarity: 4, namePrefix: String(firstUnique()['*ID']) }), {
      grade: 'Grade 1', rarity: 'Legendary', colour: 'rgb(255, 152, 0)', name: `${firstUnique().name}\nShort Sword`,
    }],
    ['a legendary sword whose prefix is no number', () => makeItem('ssd', { rarity: 4, namePrefix: 'Old' }), {
      grade: 'Grade 1', rarity: 'Legendary', colour: 'rgb(255, 152, 0)', name: 'Short Sword', lines: ['Durability: 24/24', 'Damage: 2-7', 'Attack Speed: 2.00 s'],
    }],
    ['a legendary sword whose unique row does not exist', () => makeItem('ssd', { rarity: 4, namePrefix: '987654' }), {
      grade: 'Grade 1', rarity: 'Legendary', colour: 'rgb(255, 152, 0)', name: 'Short Sword', lines: ['Durability: 24/24', 'Damage: 2-7', 'Attack Speed: 2.00 s'],
    }],
    ['a magic sword with a prefix', () => makeItem('ssd', { rarity: 1, namePrefix: 'Sharp' }), {
      grade: 'Grade 1', rarity: 'Magic', colour: 'rgb(33, 150, 243)', name: 'Sharp\nShort Sword', lines: ['Durability: 24/24', 'Damage: 2-7', 'Attack Speed: 2.00 s'],
    }],
    ['an owned melee gem', () => makeItem('s04', { level: 3, levelMax: 20 }), {
      grade: 'Grade 1', rarity: 'Common', colour: 'rgb(255, 255, 255)', name: 'Power Strike Skill Gem', owned: true,
      lines: ['Melee', 'Level(+0): 3/20', 'Required Level: 1', 'Required Strength: 1'],
    }],
    ['a potion stack', () => makeItem('hp1', { amount: 7 }), { grade: 'Grade 1', rarity: 'Common', colour: 'rgb(255, 255, 255)', name: 'Minor Healing Potion', lines: [] }],
  ])('shows %s with its grade, rarity, name and lines', (_, make, expected) => {
    const item = make();
    const hero = new ItemPlayerFixture();
    // An owned item goes into the bag of the same hero that the panel's player is built on.
    if (expected.owned) hero.possessions.apply([giveItem('bag', item)]);
    const { lines } = showPanel(item, { hero, owned: expected.owned === true });
    expect(screen.getByTestId('item-grade').textContent).toBe(expected.grade);
    expect(screen.getByTestId('item-rarity').textContent).toBe(expected.rarity);
    expect(screen.getByTestId('item-rarity').style.color).toBe(expected.colour);
    const name = screen.getByTestId('item-name');
    expect(name.textContent).toBe(expected.name);
    expect(name.style.color).toBe(expected.colour);
    // A row without `lines` skips this check. The potion's empty list does not, since an empty
    // array is truthy, so it proves that a potion has no information lines.
    if (expected.lines) expect(lines()).toEqual(expected.lines);
  });

  it('shows the amount of a stack and the bound mark', () => {
    showPanel(makeItem('hp1', { amount: 7, bound: 1 }));
    expect(screen.getByText('(7)')).toBeTruthy();
    expect(screen.getByText('Bound')).toBeTruthy();
  });

  // The figures fit six levels to a grade: level 6 is still grade 1, 7 starts grade 2, 84 ends
  // grade 14. Level 0 is raised to grade 1, and 200 stays at grade 15.
  it.each([[0, 1], [6, 1], [7, 2], [84, 14], [85, 15], [200, 15]])('grades item level %d as %d', (level, grade) => expect(itemGrade(level)).toBe(grade));

  it.each<[string, number, string]>([['bow', 3200, '3.20 s'], ['knif', 1900, '1.90 s'], ['quv', 3000, '3.00 s']])('gives a %s an interval of %d ms', (type, ms, text) => {
    const member = ItemType.byName(type)!;
    expect(attackIntervalMs(member)).toBe(ms);
    expect(formatSeconds(ms)).toBe(text);
  });

  // A negative number on either side gives a dash, while 0 of 10 is a real share and prints as
  // 0.00%.
  it.each([[5, -1, '-'], [5, 10, '50.00%'], [0, 10, '0.00%'], [-1, 10, '-']])('formats %d of %d as %s', (a, d, text) => expect(formatPercentOrDash(a, d)).toBe(text));

  it('flips and saves the lock at once, and two taps leave it as it was with two hammer sounds', async () => {
    const hero = new ItemPlayerFixture();
    const sword = makeItem('ssd');
    hero.possessions.apply([giveItem('bag', sword)]);
    // Finishes saving the move into the bag first, so the record checked after the tap has to come
    // from a later save.
    await hero.possessions.save();
    showPanel(sword, { hero, owned: true });
    fireEvent.click(screen.getByRole('button', { name: 'unlocked' }));
    expect(sword.locked).toBe(true);
    // Runs inside `act` so that redraws are done before the button is looked up under its new
    // label.
    await act(async () => void (await hero.possessions.save()));
    expect(hero.storage.saved.get('inventory')).toEqual([expect.objectContaining({ locked: 1 })]);
    fireEvent.click(screen.getByRole('button', { name: 'locked' }));
    await act(async () => void (await hero.possessions.save()));
    expect(sword.locked).toBe(false);
    // This holds both for a record without the key and for one with another value in it.
    expect(hero.storage.saved.get('inventory')).toEqual([expect.not.objectContaining({ locked: 1 })]);
    // Counting by number leaves out sounds that other moves may have made.
    expect(hero.bagHero.sounds.filter((n) => n === HAMMER_SOUND)).toHaveLength(2);
  });

  it('shows a read-only item without lock, gem level line or socket buttons, but with its sockets', () => {
    const gem = makeItem<SkillGem>('s04');
    const helm = makeItem<EquipmentItem>('cap', { level: 2 });
    helm.sockets = [gem, null];
    showPanel(helm);
    // The pattern covers both states of the toggle, because "unlocked" contains "locked".
    expect(screen.queryByRole('button', { name: /locked/ })).toBeNull();
    expect(screen.getAllByTestId('socket-gem')).toHaveLength(1);
    expect(screen.getAllByTestId('socket-empty')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'remove' })).toBeNull();
  });
});

describe('sockets of a worn item', () => {
  // The sockets are filled before the helm is put on, so the gems never pass through the bag and
  // take none of its slots.
  function wornHelm(gems: (SkillGem | null)[], bagSlots = 10) {
    const hero = new ItemPlayerFixture(bagSlots);
    const helm = makeItem<EquipmentItem>('cap');
    helm.sockets = gems;
    hero.possessions.apply([equipItem(EquipmentSlot.head, helm)]);
    return { hero, helm };
  }

  it('takes a gem out to the bag in one step and closes the panel; refuses with a full bag before any change', async () => {
    const gem = makeItem<SkillGem>('s04');
    const { hero, helm } = wornHelm([gem], 1);
    // The sword takes the single bag slot, so the first attempt to remove the gem must be refused.
    hero.possessions.apply([giveItem('bag', makeItem('ssd'))]);
    const player = testScreenPlayer(hero);
    const kit = new ScreenKit();
    kit.router.define('game', () => <div />);
    kit.router.reset('game');
    render(<RootView kit={kit} />);
    void openItemPanel(kit, player, helm, { equipped: true });
    await waitFor(() => screen.getByRole('button', { name: 'remove' }));
    fireEvent.click(screen.getByRole('button', { name: 'remove' }));
    expect(hero.bagHero.messages).toEqual(['Inventory is full']);
    expect(helm.sockets).toEqual([gem]);

    // Adds a bag slot while the panel is still open. The next click succeeds, so the room is
    // judged anew and not once when the panel opened.
    hero.stats.inventorySlot = 2;
    fireEvent.click(screen.getByRole('button', { name: 'remove' }));
    await waitFor(() => expect(screen.queryByTestId('item-panel')).toBeNull());
    // The emptied socket stays in the list as null, so the helm keeps its number of sockets.
    expect(helm.sockets).toEqual([null]);
    expect(hero.inventory.bag).toContain(gem);
    await hero.possessions.save();
    // Both records are checked after one save: a gem left in the equipment record would exist
    // twice after loading, and one missing from the inventory record would be lost.
    expect(JSON.stringify(hero.storage.saved.get('equipment'))).not.toContain('s04');
    expect(hero.storage.saved.get('inventory')).toEqual(expect.arrayContaining([expect.objectContaining({ code: 's04' })]));
  });

  it('shows the upgrade button on an ultimate gem row only', () => {
    const hero = new ItemPlayerFixture();
    const chest = makeItem<EquipmentItem>('cap');
    chest.sockets = [makeItem<SkillGem>('s101'), makeItem<SkillGem>('s04')];
    hero.possessions.apply([equipItem(EquipmentSlot.chest, chest)]);
    // The upgrade functions do nothing here and the row is an empty object, which is enough
    // because the test looks for the button without clicking it.
    const player = testScreenPlayer(hero, {
      gemUpgrade: () => ({ row: {} as never, expToNextLevel: () => 100, levelUp: async () => {}, recharge: async () => false }),
    });
    showPanel(chest, { hero, player, owned: true });
    // Two gems give two remove buttons but one upgrade button, so the s04 row has none.
    expect(screen.getAllByRole('button', { name: 'upgrade' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'remove' })).toHaveLength(2);
  });
});
