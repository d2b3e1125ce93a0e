/*
 * Pins down how item maps become items and how items are written back as JSON. Most cases restore
 * through `itemFromStoredJson`, which lays the stored keys over the base map of the code; those
 * that call `createItemFromJson` skip that step and see only the keys they pass. The groups run
 * from lossless round trips, through defaults and kind-specific keys, to maps that must be refused
 * and lists where a bad entry must not spoil the rest. Randomness, time and map id come from a
 * services object built afresh for each use, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { Logger, type LogLine } from '../platform/logger';
import { ManualClock } from '../platform/clock';
import { Random, scriptedRandom } from '../platform/random';
import stored from './fixtures/stored-items.json';
import legacy from './fixtures/legacy-items.json';
import { createItemFromJson, itemFromStoredJson, restoreItemList } from './item-factory';
import { createItemServices, type ItemServices } from './item-services';
import { EquipmentItem } from './equipment-item';
import { FishingSpot } from './resource-nodes';
import { ItemJsonError, UnknownItemCodeError } from './item-errors';
import { ItemRarity } from '.';
import { MagnetItem } from './magnet-item';
import { SkillGem } from './skill-gem';
import { SoilPlot } from './soil-plot';
import { ItemCategory, PlantState, SkillGemType } from './item-enums';

/**
 * The seed restarts with each call, so a roll does not depend on which tests ran before. Overrides
 * are spread last and replace the fixed values; the clock's 1000 is the time expected wherever a
 * reader falls back to "now".
 */
function services(overrides: Partial<ItemServices> = {}): ItemServices {
  return createItemServices({ random: Random.seeded(3), currentMapId: () => '301', clock: new ManualClock(1_000), ...overrides });
}

describe('item JSON round trip', () => {
  it.each(stored.map((entry) => [entry.kind, entry.text] as const))('restores a stored %s and writes it back unchanged', (kind, text) => {
    const item = itemFromStoredJson(JSON.parse(text), services());
    // The fixture's `kind` is compared with the runtime class name, so renaming an item class
    // means changing the fixture too.
    expect(item.constructor.name).toBe(kind);
    expect(item.toJson()).toEqual(JSON.parse(text));
    // `toEqual` ignores key order, so the text comparison is what fixes the order in which keys
    // are written. The fixture text must be compact JSON for this to hold.
    expect(JSON.stringify(item.toJson())).toBe(text);
  });

  it('keeps fixed properties from the tables and drops legacy fixed keys on writing', () => {
    // Taken by position: the legacy fixture must keep potion, gem and ring as its first three
    // entries, in that order.
    const [potionText, gemText, ringText] = legacy.map((entry) => JSON.parse(entry.text));
    const potion = itemFromStoredJson(potionText, services());
    expect(potion.stackable).toBe(false); // the literal true reads false, and stored keys win
    expect(potion.cost).toBe(99999);
    expect(potion.toJson()).not.toHaveProperty('useable');
    // A stored cost is honoured on reading but not written, so after one save the next restore
    // takes the cost from the base map again.
    expect(potion.toJson()).not.toHaveProperty('cost');
    expect(potion.toJson()).not.toHaveProperty('durabilityMax');

    const gem = itemFromStoredJson(gemText, services()) as SkillGem;
    expect(gem).toBeInstanceOf(SkillGem);
    expect(gem.category).toBe(ItemCategory.skillGem);
    expect(gem.skillGemType).toBe(SkillGemType.spell);
    // The common reader skips "color" for type `gemk`, so it neither checks nor stores one and the
    // field keeps its initial undefined.
    expect(gem.color).toBeUndefined();
    expect(gem.toJson()).toMatchObject({ levelMax: 9, exp: 12, skillGemType: 'spell' });

    const ring = itemFromStoredJson(ringText, services());
    // For a legendary item whose prefix finds a unique row, the common reader sets the prefix to
    // that row's id as text and takes `levelreq` from the row, overriding a stored one.
    expect(ring.namePrefix).toBe('300');
    expect(ring.levelreq).toBe(68);
  });

  it('reads places in tiles as pixels and the soil plot state and time', () => {
    const [plotText] = stored.filter((e) => e.kind === 'SoilPlot').map((e) => JSON.parse(e.text));
    const plot = itemFromStoredJson(plotText, services()) as SoilPlot;
    // Places are scaled by 32 on reading: tiles [10, 12] become 320 and 384.
    expect(plot.position).toEqual({ x: 320, y: 384 });
    expect(plot.plantState).toBe(PlantState.harvest);
    expect(plot.nextActionTime).toBe(1767225600000);
    expect(plot.mapId).toBe('301');
    // An unknown plant state falls back to none, whereas an unknown rarity index is refused. The
    // null time counts as absent, so the clock's 1000 is used.
    const none = itemFromStoredJson({ ...plotText, plantState: 9, nextActionTime: null }, services()) as SoilPlot;
    expect(none.plantState).toBe(PlantState.none);
    expect(none.nextActionTime).toBe(1_000);
  });

  it('gives a fishing spot its size in pixels and the type fish', () => {
    const [text] = stored.filter((e) => e.kind === 'FishingSpot').map((e) => JSON.parse(e.text));
    const spot = itemFromStoredJson(text, services()) as FishingSpot;
    expect(spot.size).toEqual({ x: 96, y: 64 });
    // The factory picks this kind by the type text "fishes", but the finished item carries the
    // member named "fish"; the two are not interchangeable.
    expect(spot.type.name).toBe('fish');
    expect(spot.category).toBe(ItemCategory.resource);
    expect(spot.mapId).toBe('301');
  });
});

describe('reading the common keys', () => {
  it('fills defaults for a map with only a code and a type', () => {
    const item = createItemFromJson({ code: 'key', type: 'key' }, services());
    expect(item).toMatchObject({ id: '0', amount: 1, name: '', rarity: ItemRarity.common, category: ItemCategory.misc });
    // No base map is involved here, so these values are the readers' own defaults. Rarity is
    // written as its index, and the category is not written at all.
    expect(item.toJson()).toEqual({ id: '0', code: 'key', gfxCode: '', name: '', level: 0, levelreq: 0, amount: 1, durability: 0, rarity: 0 });
  });

  it('writes bound and locked only when set, and no empty name prefix or absent colour', () => {
    // Only the number 1 counts as set, so `locked: true` reads as false and is left out on
    // writing.
    const json = createItemFromJson({ code: 'key', type: 'key', bound: 1, locked: true }, services()).toJson();
    expect(json['bound']).toBe(1);
    expect(json).not.toHaveProperty('locked');
    expect(json).not.toHaveProperty('namePrefix');
    expect(json).not.toHaveProperty('color');
  });

  it('gives new equipment one empty socket and no slot', () => {
    const item = itemFromStoredJson({ code: 'dgr', amount: 1, level: 12, rarity: 2 }, services()) as EquipmentItem;
    expect(item).toBeInstanceOf(EquipmentItem);
    // Level and rarity come from the stored keys, index 2 being rare; damage and cost are not
    // stored and come from the base map.
    expect(item).toMatchObject({ level: 12, rarity: ItemRarity.rare, mindam: 1, maxdam: 4, cost: 60, sockets: [null], equipmentSlot: undefined });
    expect(item.type.name).toBe('knif');
    expect(item.toJson()).toMatchObject({ sockets: [null], equipmentSlot: null });
  });

  it('keeps a stored armour class over the rolled one', () => {
    // The base map is built first, and the stored 7 is then spread over whatever armour class it
    // holds.
    const item = itemFromStoredJson({ code: 'cap', armorclass: 7 }, services()) as EquipmentItem;
    expect(item.armorclass).toBe(7);
  });

  it('copies the first value into a slot whose function repeats it, and writes only slots that exist', () => {
    // "all-stats" has functions 1, 3, 3, 0, 0: slots 2 and 3 repeat the first value.
    const item = itemFromStoredJson(
      { code: 'dgr', equipmentProperties: [{ code: 'all-stats', val1: 30, val2: 5, val4: 9 }, { code: 'ac', val1: 4, val3: 2 }] },
      services(),
    ) as EquipmentItem;
    const [stats, ac] = item.equipmentProperties;
    expect(stats!.slots.map((s) => s.val)).toEqual([30, 30, 30, 9, 0]); // a slot without function keeps its stored value but is not written
    const json = item.toJson()['equipmentProperties'] as Record<string, number>[];
    // The stored `val2` of 5 gives way to the first value, 30, and the missing `val3` is filled
    // with it. The 9 in slot 4 stays in memory but is not written.
    expect(json[0]).toEqual({ code: 'all-stats', val1: 30, val2: 30, val3: 30 });
    expect(ac!.slots[0].val).toBe(4);
    expect(json[1]).toEqual({ code: 'ac', val1: 4 });
  });

  it('rolls a new gem maximum between 5 and 20, 30 for an ultimate gem, and keeps a stored one', () => {
    // Fifty seeds vary the roll; this checks the bounds, not how often each level comes up.
    for (let seed = 0; seed < 50; seed++) {
      const gem = itemFromStoredJson({ code: 's04' }, services({ random: Random.seeded(seed) })) as SkillGem;
      expect(gem.levelMax).toBeGreaterThanOrEqual(5);
      expect(gem.levelMax).toBeLessThanOrEqual(20);
    }
    expect((itemFromStoredJson({ code: 's101' }, services()) as SkillGem).levelMax).toBe(30);
    expect((itemFromStoredJson({ code: 's04', levelMax: 12 }, services()) as SkillGem).levelMax).toBe(12);
    // r = 1 of 23301 gives 20
    expect((itemFromStoredJson({ code: 's04' }, services({ random: scriptedRandom([0]) })) as SkillGem).levelMax).toBe(20);
  });

  it('writes a magnet without filter keys with every switch on and every level 0', () => {
    const magnet = itemFromStoredJson({ code: 'magnet' }, services()) as MagnetItem;
    const json = magnet.toJson();
    for (let n = 1; n <= 5; n++) expect(json[`rarity${n}`]).toBe(1);
    const levelKeys = Object.keys(json).filter((k) => /^rarity\d\dLevel$/.test(k));
    // The count keeps the loop below from passing without checking anything if the key names
    // change.
    expect(levelKeys).toHaveLength(16);
    for (const key of levelKeys) expect(json[key]).toBe(0);
  });
});

describe('rejected maps', () => {
  // These maps go straight to the factory, because a base map could supply the missing type and
  // hide the first case. Rarity 5 is a valid whole number and fails only because no member has
  // that index.
  it.each([
    ['no type', { code: 'key' }],
    ['an unknown type', { code: 'key', type: 'sword' }],
    ['an unknown category', { code: 'key', type: 'key', category: 'weapons' }],
    ['a rarity index outside the enumeration', { code: 'key', type: 'key', rarity: 5 }],
    ['an id that is not a text', { code: 'key', type: 'key', id: 7 }],
    ['an amount that is not a whole number', { code: 'key', type: 'key', amount: 1.5 }],
    ['an amount given as text', { code: 'key', type: 'key', amount: '3' }],
    ['a colour that is not a number', { code: 'key', type: 'key', color: 'red' }],
  ])('refuses a map with %s', (_label, map) => {
    expect(() => createItemFromJson(map, services())).toThrow(ItemJsonError);
  });

  // Here the base map fills in missing keys, so the decor case needs an explicit null: it
  // overwrites the table's value, while leaving the key out would keep it. The time case is one
  // past the limit yet still a safe integer, so it passes the whole-number check and fails on
  // range.
  it.each([
    ['an equipment slot index outside the enumeration', { code: 'dgr', equipmentSlot: 10 }],
    ['a socket that holds no gem', { code: 'dgr', sockets: [{ code: 'hp1' }] }],
    ['a socket that is not an object', { code: 'dgr', sockets: ['s04'] }],
    ['a property list that is not a list', { code: 'dgr', equipmentProperties: { code: 'ac' } }],
    ['a property value that is not a whole number', { code: 'dgr', equipmentProperties: [{ code: 'ac', val1: 'x' }] }],
    ['a decor piece without its footprint', { code: 'stool', sizeX: null }],
    ['a soil plot without a seed code', { code: 'soil' }],
    ['a light oil of common rarity', { code: 'light_oil', rarity: 0 }],
    ['a time beyond the date range', { code: 'tree', nextActionTime: 8_640_000_000_000_001 }],
    ['a stored value that is no object', 'hp1'],
    ['a stored item without a code', { amount: 1 }],
  ])('refuses a stored item with %s', (_label, map) => {
    // An unknown code raises a different class, which would not match, so the codes used here must
    // exist in the item tables.
    expect(() => itemFromStoredJson(map, services())).toThrow(ItemJsonError);
  });

  it('refuses equipment nested in a socket before reading it, however deep the nesting', () => {
    let nested: Record<string, unknown> = { code: 'dgr' };
    for (let i = 0; i < 20_000; i++) nested = { code: 'dgr', sockets: [nested] };
    // Reading 20,000 levels recursively could exhaust the call stack and raise a `RangeError`
    // instead; the entry has to be refused by its kind before its own sockets are read.
    expect(() => itemFromStoredJson(nested, services())).toThrow(ItemJsonError);
    // The factory tests the category before the type, so a gem code marked as equipment resolves
    // to equipment and is no gem.
    expect(() => itemFromStoredJson({ code: 'dgr', sockets: [{ code: 's04', category: 'equipment' }] }, services())).toThrow(ItemJsonError);
  });

  it('refuses a stored item whose code no table knows', () => {
    // The valid type does not help: the base map is looked up by code before the type is read.
    expect(() => itemFromStoredJson({ code: 'no_such_item', type: 'key' }, services())).toThrow(UnknownItemCodeError);
  });

  it('refuses a gem without a skill', () => {
    expect(() => itemFromStoredJson({ code: 's04' }, services({ hasSkillHandler: () => false }))).toThrow(ItemJsonError);
  });

  it('restores the rest of a list when an entry is bad, and keeps and logs the ones it cannot read, as stored', () => {
    const lines: LogLine[] = [];
    const logger = new Logger('items', 'debug', (line) => lines.push(line));
    const list = [{ code: 'hp1', amount: 3 }, { code: 'lost_item_code' }, { code: 'key', rarity: 9 }, { code: 'dgr' }];
    const restored = restoreItemList(JSON.parse(JSON.stringify(list)), services({ logger }));
    // Good entries keep their stored order, and the one after two failures is still restored.
    expect(restored.items.map((i) => i.code)).toEqual(['hp1', 'dgr']);
    expect(restored.unread).toEqual([{ code: 'lost_item_code' }, { code: 'key', rarity: 9 }]);
    // Stacks grow without a cap: a billion is a stack, an amount past exact whole numbers is not.
    expect(restoreItemList([{ code: 'hp1', amount: 1e9 }, { code: 'hp1', amount: 2 ** 53 }], services()).unread).toEqual([{ code: 'hp1', amount: 2 ** 53 }]);
    // One warning for each unread entry of the first list; the second restore has its own
    // services, so its warning does not land here.
    expect(lines.filter((l) => l.level === 'warn')).toHaveLength(2);
  });
});
