/*
 * Checks the map definitions built from the registry rows against literal values, then the
 * current-map state and the text form of a Tiled object record. Definitions come by two routes:
 * newMapDefinition, which accepts levels for the infinity map, and createMapDefinition, which
 * calls it and then puts the chosen difficulty row in force.
 */
import { describe, expect, it } from 'vitest';
import './testing/test-game';
import { MapType } from '../storage/game-enums';
import { currentMapDefinition, recordedTiledObjects, recordTiledObject, setCurrentMapDefinition } from './current-map';
import { createMapDefinition, mapIds, newMapDefinition, UnknownMapError } from './map-registry';
import { TiledObjectProperty } from './tiled-object-property';
import { spawnEntries } from './spawn/spawn-table-data';
import { Vector2 } from '../engine/math/vector2';

describe('map registry', () => {
  it('lists the 29 maps in registry order', () => {
    // The registry is a Map keyed by id, so a repeated id would shorten this list. Its first use
    // converts the whole table, so a row with an unknown type or name throws here as well.
    expect(mapIds()).toEqual(['1', '2', '3', '4', '5', '6', '7', '201', '202', '203', '101', '10001', '10002', '1011', '1012', '1013', '1021', '1022', '1023', '1031', '1032', '1033', '1041', '1042', '1043', '1051', '1052', '1053', '1000']);
  });

  it('builds a dungeon floor with its name, file, music and default difficulty', () => {
    const d = createMapDefinition('1011');
    // The name is joined from a catalogue text and a floor suffix: "The Slime Pits" + " 1".
    expect(d.name).toBe('The Slime Pits 1');
    expect(d.tiledFile).toBe('dungeon_1_1.tmx');
    expect(d.music).toBe('musics/field3.mp3');
    expect(d.mapType).toBe(MapType.dungeon);
    expect(d.timed).toBe(false);
    expect(d.difficulty.id).toBe('1');
    const boss = createMapDefinition('1013', '5');
    expect(boss.timed).toBe(true);
    expect(boss.difficulty.id).toBe('5');
    expect(boss.difficulty.lifePercent).toBe(414);
  });

  it.each([
    ['1', 'Bredon Town', 'bredon_town.tmx', 'musics/town1.mp3', 'map', true],
    ['101', 'Inn', 'inn1.tmx', null, 'indoor', false],
    ['10001', '', 'house1.tmx', null, 'house', false],
    ['202', 'Passage', 'passage2.tmx', null, 'map', false],
    ['7', 'Ancient Tundra', 'ancient_tundra.tmx', 'musics/tundra1.mp3', 'map', true],
  ])('map %s is "%s" from %s', (id, name, file, music, type, multiplayer) => {
    const d = newMapDefinition(id);
    expect([d.name, d.tiledFile, d.music, d.mapType.name, d.multiplayer]).toEqual([name, file, music, type, multiplayer]);
    // The order of the keys counts too, since both sides are compared as arrays.
    expect([...d.spawnTable.keys()]).toEqual(spawnEntries(id).map((e) => e.key));
  });

  it('gives the infinity map its levels and floors, and the third dungeon its light', () => {
    const inf = createMapDefinition('1000');
    // Other maps leave these values unset and get base level 1, map level 1 and 10 floors from
    // MapDefinition.
    expect([inf.baseLevel, inf.mapLevel, inf.infinityFloorCount, inf.timed]).toEqual([99, 100, 15, true]);
    expect(newMapDefinition('1000', { baseLevel: 40, mapLevel: 10 }).baseLevel).toBe(40);
    expect(newMapDefinition('1032').ambientColor).toEqual({ r: 33, g: 150, b: 243, a: 80 });
    expect(newMapDefinition('1').ambientColor.a).toBe(0);
  });

  it('makes a new definition on every call', () => {
    const a = createMapDefinition('3');
    const b = createMapDefinition('3');
    expect(a).not.toBe(b);
    // The spawn tables are left out because their builders are new functions on each call and
    // functions compare by identity; the keys are compared instead.
    expect({ ...a, spawnTable: null }).toEqual({ ...b, spawnTable: null });
    expect([...a.spawnTable.keys()]).toEqual([...b.spawnTable.keys()]);
    expect(a.spawnTable.get('bredon_town')).not.toBe(b.spawnTable.get('bredon_town'));
  });

  it.each([
    ['999', '1'],
    ['1', '12'],
  ])('refuses map %s at difficulty %s', (id, difficulty) => {
    // The first pair has an unknown map with a known difficulty, the second the reverse. The
    // difficulty is looked up first, but both faults raise the same error class.
    expect(() => createMapDefinition(id, difficulty)).toThrow(UnknownMapError);
  });

  it('empties the recorded objects when the current map changes', () => {
    recordTiledObject(new TiledObjectProperty(1, new Vector2(), new Vector2(), 0, '', 'tree'));
    expect(recordedTiledObjects).toHaveLength(1);
    const d = createMapDefinition('2');
    setCurrentMapDefinition(d);
    expect(currentMapDefinition()).toBe(d);
    expect(recordedTiledObjects).toHaveLength(0);
  });

  it('writes a Tiled object record as text', () => {
    // The constructor takes type before name, two strings the compiler cannot tell apart if
    // swapped; the text puts the id last.
    const o = new TiledObjectProperty(7, new Vector2(1, 2), new Vector2(3, 4), 90, 'door', 'portal');
    expect(String(o)).toBe('TiledObjectProperty{position: (1, 2), size: (3, 4), rotation: 90, type: door, name: portal, id: 7}');
  });
});
