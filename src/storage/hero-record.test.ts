/*
 * Checks that a player record survives the trip from JSON to HeroRecord and back, and that damaged
 * values are refused by name. Most cases give heroRecordFromJson only the fields under test and
 * let the rest take defaults; the last one uses a fixture that fills every field. Key order is
 * part of the written form, so it is compared too.
 */
import { describe, expect, it } from 'vitest';
import { heroRecordFromJson, heroRecordToJson, HeroRecordError, type HeroRecord } from './hero-record';
import everyField from './fixtures/every-field-hero.json';

describe('player record', () => {
  it('reads an empty map as every default with a fresh v4 id, and writes all 27 keys in order', () => {
    const r = heroRecordFromJson({});
    expect(r.tolvaneId).toMatch(/^[0-9a-f-]{36}$/);
    expect(r).toMatchObject({ name: '', level: 1, strBase: 1, hunger: 100, bankSlot: 60, recallBookSlot: 2, stableSlot: 6 });
    const json = heroRecordToJson(r);
    // Comparing arrays makes the order count. The writer sets this order itself; the reader builds
    // its object in another one, with emoji ahead of the maps.
    expect(Object.keys(json)).toEqual([
      'tolvaneId', 'name', 'level', 'experience', 'gold', 'faith', 'hope', 'tolvane', 'statPoints', 'strBase',
      'intBase', 'dexBase', 'hunger', 'thirst', 'bankSlot', 'inventorySlot', 'recallBookSlot', 'stableSlot',
      'appearance', 'hideEquipment', 'quests', 'achievements', 'dungeonClear', 'emoji', 'overcomeLimits',
      'lightExtract', 'arrow',
    ]);
    // The id is present in the JSON by now, so reading keeps it instead of making a new one, and
    // the two records can be equal.
    expect(heroRecordFromJson(JSON.parse(JSON.stringify(json)))).toEqual(r);
  });

  it('lays stored maps over fresh default maps, keeping extra parts', () => {
    const a = heroRecordFromJson({ appearance: { hair: '3', cape: '2' } });
    // The stored hair replaces the default '1', cape has no default and is added, and the other
    // nine parts come from defaultAppearance.
    expect(a.appearance).toEqual({
      body: '0', eye: '0', hair: '3', hairAccessory: '0', beard: '0', innerTop: '00101', innerBottom: '0',
      bodyColor: '0', hairColor: '0', beardColor: '0', cape: '2',
    });
    a.appearance.hair = '9';
    expect(heroRecordFromJson({}).appearance.hair).toBe('1'); // defaults are never shared
    expect(heroRecordFromJson({ dungeonClear: { '1011': '2' } }).dungeonClear['1011']).toBe('2');
  });

  // Each map holds one bad value, so no other field can cause the error. The cases cover wrong
  // types, fractions in whole-only fields, and values just or far outside a range: level 0 is
  // under its minimum of 1, inventorySlot 1e9 is over 10,000, and gold 1e21 is over the largest
  // exact whole number.
  it.each([
    [{ faith: 2.5 }, 'faith'],
    [{ name: 3 }, 'name'],
    [{ level: '2' }, 'level'],
    [{ quests: { q1: 1.5 } }, 'quests.q1'],
    [{ hideEquipment: { head: 'yes' } }, 'hideEquipment.head'],
    [{ appearance: [] }, 'appearance'],
    [{ gold: -5 }, 'gold'],
    [{ gold: -0.5 }, 'gold'],
    [{ gold: 1e21 }, 'gold'],
    [{ inventorySlot: -5 }, 'inventorySlot'],
    [{ inventorySlot: 1e9 }, 'inventorySlot'],
    [{ stableSlot: -0.5 }, 'stableSlot'],
    [{ hope: 1.5 }, 'hope'],
    [{ tolvane: 0.5 }, 'tolvane'],
    [{ overcomeLimits: 1.5 }, 'overcomeLimits'],
    [{ arrow: 2.5 }, 'arrow'],
    [{ statPoints: -1 }, 'statPoints'],
    [{ hunger: -0.5 }, 'hunger'],
    [{ experience: -10 }, 'experience'],
    [{ level: 0 }, 'level'],
    [{ arrow: -3 }, 'arrow'],
  ])('refuses %j naming %s', (json, key) => {
    expect(() => heroRecordFromJson(json)).toThrow(HeroRecordError);
    // A string given to toThrow must occur in the message. For entries inside a map the key is a
    // path such as quests.q1, so the message points at the entry and not just at the map.
    expect(() => heroRecordFromJson(json)).toThrow(key);
  });

  it('keeps real numbers in every field that holds a number, whole or real', () => {
    const real = {
      level: 2.5, experience: 10.5, gold: 12.5, statPoints: 1.5, strBase: 1.5, intBase: 2.5, dexBase: 3.5, hunger: 99.5,
      thirst: 0.5, bankSlot: 60.5, inventorySlot: 61.5, recallBookSlot: 2.5, stableSlot: 6.5, lightExtract: 0.25,
    };
    expect(heroRecordFromJson(real)).toMatchObject(real);
    expect(heroRecordToJson(heroRecordFromJson({ tolvaneId: 't', gold: 12.5 })).gold).toBe(12.5);
    // The edges of the ranges still read.
    expect(heroRecordFromJson({ gold: 0, hunger: 0, inventorySlot: 10_000 })).toMatchObject({ gold: 0, hunger: 0, inventorySlot: 10_000 });
  });

  it('writes and reads back a record with every field away from its default', () => {
    const record = everyField as HeroRecord;
    // Each field differs from what an empty record reads, so a field written as its default shows here.
    const defaults = heroRecordFromJson({});
    for (const key of Object.keys(record) as (keyof HeroRecord)[]) expect(record[key], key).not.toEqual(defaults[key]);
    const text = JSON.stringify(heroRecordToJson(record));
    // Comparing texts also checks key order, so the fixture has to list its keys in the writer's
    // order.
    expect(text).toBe(JSON.stringify(everyField));
    // Reading adds missing default keys to appearance, hideEquipment and dungeonClear, so this
    // equality needs the fixture to hold all of those keys.
    expect(heroRecordFromJson(JSON.parse(text) as Record<string, unknown>)).toEqual(record);
  });
});
