import { describe, expect, it } from 'vitest';
import { heroRecordFromJson, heroRecordToJson, HeroRecordError } from './hero-record';

describe('player record', () => {
  it('reads an empty map as every default with a fresh v4 id, and writes all 27 keys in order', () => {
    const r = heroRecordFromJson({});
    expect(r.tolvaneId).toMatch(/^[0-9a-f-]{36}$/);
    expect(r).toMatchObject({ name: '', level: 1, strBase: 1, hunger: 100, bankSlot: 60, recallBookSlot: 2, stableSlot: 6 });
    const json = heroRecordToJson(r);
    expect(Object.keys(json)).toEqual([
      'tolvaneId', 'name', 'level', 'experience', 'gold', 'faith', 'hope', 'tolvane', 'statPoints', 'strBase',
      'intBase', 'dexBase', 'hunger', 'thirst', 'bankSlot', 'inventorySlot', 'recallBookSlot', 'stableSlot',
      'appearance', 'hideEquipment', 'quests', 'achievements', 'dungeonClear', 'emoji', 'overcomeLimits',
      'lightExtract', 'arrow',
    ]);
    expect(heroRecordFromJson(JSON.parse(JSON.stringify(json)))).toEqual(r);
  });

  it('lays stored maps over fresh default maps, keeping extra parts', () => {
    const a = heroRecordFromJson({ appearance: { hair: '3', cape: '2' } });
    expect(a.appearance).toEqual({
      body: '0', eye: '0', hair: '3', hairAccessory: '0', beard: '0', innerTop: '00101', innerBottom: '0',
      bodyColor: '0', hairColor: '0', beardColor: '0', cape: '2',
    });
    a.appearance.hair = '9';
    expect(heroRecordFromJson({}).appearance.hair).toBe('1'); // defaults are never shared
    expect(heroRecordFromJson({ dungeonClear: { '1011': '2' } }).dungeonClear['1011']).toBe('2');
  });

  it.each([
    [{ faith: 2.5 }, 'faith'],
    [{ name: 3 }, 'name'],
    [{ level: '2' }, 'level'],
    [{ quests: { q1: 1.5 } }, 'quests.q1'],
    [{ hideEquipment: { head: 'yes' } }, 'hideEquipment.head'],
    [{ appearance: [] }, 'appearance'],
    [{ gold: -5 }, 'gold'],
    [{ gold: 2.5 }, 'gold'],
    [{ gold: 1e21 }, 'gold'],
    [{ inventorySlot: -5 }, 'inventorySlot'],
    [{ inventorySlot: 1e9 }, 'inventorySlot'],
    [{ bankSlot: 60.5 }, 'bankSlot'],
    [{ statPoints: -1 }, 'statPoints'],
    [{ hunger: -0.5 }, 'hunger'],
    [{ experience: -10 }, 'experience'],
    [{ level: 0 }, 'level'],
    [{ arrow: -3 }, 'arrow'],
  ])('refuses %j naming %s', (json, key) => {
    expect(() => heroRecordFromJson(json)).toThrow(HeroRecordError);
    expect(() => heroRecordFromJson(json)).toThrow(key);
  });

  it('keeps real numbers where numbers may be real', () => {
    expect(heroRecordFromJson({ level: 2.5, gold: 5.0 })).toMatchObject({ level: 2.5, gold: 5 });
    // The edges of the ranges still read.
    expect(heroRecordFromJson({ gold: 0, hunger: 0, inventorySlot: 10_000 })).toMatchObject({ gold: 0, hunger: 0, inventorySlot: 10_000 });
  });
});
