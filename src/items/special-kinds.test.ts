/*
 * Vitest cases that send item maps through the item factory and check the class, fields and
 * description texts that come out, along with the random helper and the base rows. Cases with
 * createItemFromJson hand over the keys that decide the class, while those with itemFromStoredJson
 * may give no more than a code and rely on its base row for the rest. Services come from one
 * helper with a seeded random source, a fixed map id and a manual clock, which keeps results
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { dyePalette } from '../data/dyes/dye-palette';
import { initItemSlotRegistry } from '../data/equipment-categories/item-slot-registry';
import { ManualClock } from '../platform/clock';
import { Random, scriptedRandom } from '../platform/random';
import { AnvilForge, Campfire, DecorItem, SpinningWheel, TanningBench } from './decor-item';
import { applyRandomDyeColor } from './apply-random-dye-color';
import { createItemFromJson, itemFromStoredJson } from './item-factory';
import { baseItemJsonForCode } from './base-item-json';
import { createItemServices, type ItemServices, spritePairsOf } from './item-services';
import { EmptyRangeError } from './item-errors';
import { EquipmentCategory, ItemRarity } from '.';
import { EquipmentItem } from './equipment-item';
import { HourglassItem, LightOilItem, PotionItem } from './usable-items';
import { hasSameCodeAndRarity, itemDisplayName } from './item-display-name';
import { Item } from './item';
import { MagnetItem } from './magnet-item';
import { randomIntInRange } from './random-int-in-range';
import { SkillGem } from './skill-gem';
import { ItemSprites } from '../data/items/item-sprite-table';
import { fakeImages } from '../data/items/test-support/fake-images';

/**
 * Overrides are spread last, so a case can replace a default, as the picture case does with
 * `spritePair`. Each call seeds a new source with 5, so draws made in one case cannot shift those
 * of another.
 */
function services(overrides: Partial<ItemServices> = {}): ItemServices {
  return createItemServices({ random: Random.seeded(5), currentMapId: () => '102', clock: new ManualClock(0), ...overrides });
}

describe('randomIntInRange', () => {
  it('gives the one value of a one-value range and 0 when the upper end is 0 or less', () => {
    const random = Random.seeded(1);
    expect(randomIntInRange(3, 3, random)).toBe(3);
    // An upper end of 0 or less answers 0 even when the lower end is above it, so 5 to 0 gives 0
    // here although 6 to 5 raises EmptyRangeError below.
    expect(randomIntInRange(5, 0, random)).toBe(0);
    expect(randomIntInRange(2, -4, random)).toBe(0);
  });

  it('reaches both ends and nothing beyond', () => {
    expect(randomIntInRange(4, 9, scriptedRandom([0]))).toBe(4);
    // Six values lie between 4 and 9, so a draw just under 1 has to land on 9; counting one value
    // too many would give 10.
    expect(randomIntInRange(4, 9, scriptedRandom([0.9999999]))).toBe(9);
  });

  it('raises a typed error for a lower end above a positive upper end', () => {
    expect(() => randomIntInRange(6, 5, Random.seeded(1))).toThrow(EmptyRangeError);
  });
});

describe('item factory dispatch', () => {
  // The rows fix which key decides when several could: category equipment beats type addon, and
  // category potion beats type key. Addon stations are told apart by code, so loom, which matches
  // none of them, falls back to a plain Item.
  it.each([
    ['equipment wins over addon', { code: 'x', type: 'addon', category: 'equipment' }, EquipmentItem],
    ['an anvil forge station', { code: 'anvil_forge', type: 'addon', category: 'decor', sizeX: 2, sizeY: 1 }, AnvilForge],
    ['a campfire station', { code: 'fire', type: 'addon', category: 'decor', sizeX: 1, sizeY: 1 }, Campfire],
    ['a spinning wheel', { code: 'spinning_wheel', type: 'addon', sizeX: 1, sizeY: 1 }, SpinningWheel],
    ['a tanning bench', { code: 'tanning_bench', type: 'addon', sizeX: 1, sizeY: 1 }, TanningBench],
    ['an addon of another code, as a plain item', { code: 'loom', type: 'addon', category: 'decor' }, Item],
    ['decor of type gemk', { code: 'x', type: 'gemk', category: 'decor', sizeX: 1, sizeY: 1 }, DecorItem],
    ['a potion by category', { code: 'x', type: 'key', category: 'potion' }, PotionItem],
    ['light oil by code', { code: 'light_oil', type: 'oil', rarity: 1 }, LightOilItem],
    ['a key that is not light oil', { code: 'key', type: 'key' }, Item],
  ])('makes %s', (_label, map, kind) => {
    const item = createItemFromJson(map, services());
    // The constructor is compared because instanceof would be too weak for the plain Item rows: an
    // instance of a subclass passes it as well.
    expect(item.constructor).toBe(kind);
  });

  it('prefers the equipment row of a code that the misc table also has', () => {
    // rings and amulets are misc rows of category equipment; weapon and armour rows come first in any case
    expect(baseItemJsonForCode('dgr', Random.seeded(1))).toMatchObject({ category: 'equipment', rarity: 0, code: 'dgr' });
    expect(baseItemJsonForCode('rin', Random.seeded(1))).toMatchObject({ category: 'equipment', rarity: 0 });
  });

  it('sets the category of a misc row without one to misc and keeps a potion row a potion', () => {
    expect(baseItemJsonForCode('key', Random.seeded(1))).toMatchObject({ category: 'misc', rarity: 0 });
    expect(baseItemJsonForCode('hp1', Random.seeded(1))).toMatchObject({ category: 'potion', rarity: 0 });
    expect(baseItemJsonForCode('no_such_code', Random.seeded(1))).toBeUndefined();
  });

  it('rolls armour defence within the row range and leaves the table row untouched', () => {
    // Forty seeds have to produce exactly the three values 3, 4 and 5, so a range end that is
    // never rolled fails just like a value outside the range.
    const seen = new Set<unknown>();
    for (let seed = 0; seed < 40; seed++) {
      const map = baseItemJsonForCode('cap', Random.seeded(seed))!;
      seen.add(map['armorclass']);
      // This write would reach the table if the returned map were the row itself; reading the same
      // code again after the loop must still give level 1.
      map['level'] = 99;
    }
    expect([...seen].sort()).toEqual([3, 4, 5]);
    expect(baseItemJsonForCode('cap', Random.seeded(0))!['level']).toBe(1);
  });

  it('stacks items of the same code and rarity only', () => {
    const one = itemFromStoredJson({ code: 'hp1', rarity: 1 }, services());
    const same = itemFromStoredJson({ code: 'hp1', rarity: 1, amount: 5 }, services());
    const other = itemFromStoredJson({ code: 'hp1', rarity: 2 }, services());
    expect(hasSameCodeAndRarity(one)(same)).toBe(true);
    expect(hasSameCodeAndRarity(one)(other)).toBe(false);
  });

  it('shows an item by its code name, else by its own name', () => {
    expect(itemDisplayName({ code: 'dgr', name: 'x' })).toBe('Dagger');
    expect(itemDisplayName({ code: 'unnamed_code', name: 'Own Name' })).toBe('Own Name');
  });
});

describe('special item kinds', () => {
  // The rows agree with the level divided by 6, rounded up and held between 1 and 15. Level 7
  // gives 7 / 6, rounded up to 2; level 84 gives exactly 14; level 200 would give 34 and stops at
  // 15; level 0 is lifted to 1.
  it.each([
    [0, '1'],
    [6, '1'],
    [7, '2'],
    [84, '14'],
    [200, '15'],
  ])('an infinite hourglass of level %i enters stage %s', (level, stage) => {
    const glass = itemFromStoredJson({ code: 'infinite_hourglass_3', level }, services()) as HourglassItem;
    expect(glass.description).toBe(`Enter Infinity ${stage}`);
  });

  it('describes no hourglass other than the infinite ones', () => {
    const glass = createItemFromJson({ code: 'sand_glass', type: 'hourglass' }, services());
    expect(glass).toBeInstanceOf(HourglassItem);
    expect(glass.description).toBe('');
  });

  it('draws light oil by its rarity', () => {
    const oil = itemFromStoredJson({ code: 'light_oil', rarity: 3 }, services());
    expect(oil.gfxCode).toBe('light_oil_3');
  });

  // The s04 row depends on initSkillGem, which takes the text from `itCanBeEquippedOn` but throws
  // when the services have no skill handler for the code, so the default services must know one
  // for s04.
  it.each([
    ['scorch_potion', 'The potion which reset all stats.'],
    ['hp1', ''],
    ['ms3', 'Increase expertise cap +1'],
    ['qs_faith', ''],
    ['name_change_deed', 'You can change your name!'],
    ['appearance_mirror', 'You can change your appearance!'],
    ['magnet', 'Obtain gold and items by pulling them'],
    ['water', 'Used for crafting and farming, and can be purchased from a farmer'],
    ['sand', 'Used in crafting and can be obtained through mining'],
    ['salt', 'Used in crafting and can be purchased from a farmer'],
    ['black_core', 'The materials for making skill gems'],
    ['s04', 'It can be equipped on equipment and can use various skills. See the wiki for more details.'],
  ])('describes %s from the texts', (code, description) => {
    expect(itemFromStoredJson({ code }, services()).description).toBe(description);
  });

  it('places decor and stations on the current map with their footprint', () => {
    // Stored positions count tiles and items hold pixels, 32 to a tile: 1.5 becomes 48 and 2
    // becomes 64, and toJson has to turn them back into the same numbers.
    const stool = itemFromStoredJson({ code: 'stool', position: [1.5, 2], angle: 0.5 }, services()) as DecorItem;
    expect(stool).toMatchObject({ position: { x: 48, y: 64 }, angle: 0.5, sizeX: 1, sizeY: 1, mapId: '102' });
    expect(stool.toJson()['position']).toEqual([1.5, 2]);
  });

  it('filters magnet pulls by rarity switch and minimum level per category', () => {
    initItemSlotRegistry();
    // In the level keys the first digit selects the rarity and the second the category, as the
    // checks below show: rarity22Level is for magic armour, rarity51Level for set weapons.
    // Minimums are inclusive, so 29 fails against 30 and 30 passes. The unreadable 'x' counts as
    // 0. A single-digit key set to 0 refuses that rarity even at level 99.
    const magnet = itemFromStoredJson({ code: 'magnet', rarity3: 0, rarity4: 0, rarity5: 1, rarity22Level: 30, rarity51Level: 40, rarity21Level: 'x' }, services()) as MagnetItem;
    const { weapon, armor, none } = EquipmentCategory;
    expect(magnet.passesFilter(ItemRarity.rare, 99, weapon)).toBe(false);
    expect(magnet.passesFilter(ItemRarity.legendary, 99, weapon)).toBe(false);
    expect(magnet.passesFilter(ItemRarity.magic, 29, armor)).toBe(false);
    expect(magnet.passesFilter(ItemRarity.magic, 30, armor)).toBe(true);
    expect(magnet.passesFilter(ItemRarity.magic, 0, weapon)).toBe(true);
    expect(magnet.passesFilter(ItemRarity.set, 39, weapon)).toBe(false);
    expect(magnet.passesFilter(ItemRarity.set, 40, weapon)).toBe(true);
    expect(magnet.passesFilter(ItemRarity.magic, 0, none)).toBe(true);
    expect(magnet.minimumLevels.get('rarity21Level')).toBe(0);
    const noSet = itemFromStoredJson({ code: 'magnet', rarity5: 0 }, services()) as MagnetItem;
    expect(noSet.passesFilter(ItemRarity.set, 99, none)).toBe(false);
  });

  it('colours new dyes from the palette and leaves a cleaner alone', () => {
    const dye = applyRandomDyeColor(baseItemJsonForCode('hair_dye', Random.seeded(1))!, Random.seeded(9));
    expect(dyePalette()).toContain(dye['color']);
    const cleaner = applyRandomDyeColor({ code: 'body_cleaner' }, Random.seeded(9));
    expect(cleaner).not.toHaveProperty('color');
  });

  it('restores gems in sockets over their own base rows', () => {
    // Because levelMax is stored, initSkillGem reads it instead of rolling one. The null entry
    // must survive as an empty socket, so that the gems keep their positions in the list.
    const item = itemFromStoredJson({ code: 'dgr', sockets: [{ code: 's08', level: 5, levelMax: 9 }, null] }, services()) as EquipmentItem;
    expect(item.sockets[0]).toBeInstanceOf(SkillGem);
    expect(item.sockets[0]!.level).toBe(5);
    expect(item.sockets[1]).toBeNull();
  });
});

describe('item pictures', () => {
  it('gives an item the picture pair of its graphic code, and the default pair for a code without one', () => {
    const sprites = new ItemSprites(fakeImages());
    sprites.createEmptySprite();
    const withPictures = services({ spritePair: spritePairsOf(sprites) });
    // The comparison is by identity: the item has to hold the very pair object kept in the table,
    // not an equal copy.
    expect(itemFromStoredJson({ code: 'dgr' }, withPictures).spritePair).toBe(sprites.itemSpriteTable().get('dgr'));
    expect(createItemFromJson({ code: 'x', type: 'key', gfxCode: 'no_picture' }, withPictures).spritePair).toBe(sprites.defaultItemSpritePair());
  });
});
