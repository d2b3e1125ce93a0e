/*
 * Checks single spawn builders without loading a map file: a handmade Tiled object goes in, and
 * the fields of the built object are compared with the row of the real table. The build helper
 * makes the map current, looks the name up in a new definition's table and runs the builder. The
 * current map and the recorded objects are shared module state, so the map is set back to "1"
 * after each test. The cases cover keys that must be missing, the row kinds with their sizes and
 * quest lists, and which objects must be new on each call.
 */
import { playerCharacterMark } from '../world-marks';
import { afterEach, describe, expect, it } from 'vitest';
import '../testing/test-game';
import { Vector2 } from '../../engine/math/vector2';
import type { Component } from '../../engine/components/component';
import { recordedTiledObjects, setCurrentMapDefinition } from '../current-map';
import { newMapDefinition } from '../map-registry';
import { Carriage } from '../objects/carriage';
import { AnvilForge, CraftingStation, forgeLightColor } from '../objects/crafting-station';
import { InMapWarp } from '../objects/in-map-warp';
import { DungeonEntrance, MapPortal } from '../objects/map-portal';
import { PlaceholderNpc } from '../objects/placeholder-npc-factory';
import { QuestClue10 } from '../objects/quest-objects';
import { Signpost } from '../objects/signpost';
import { MonsterSpawner, ONCE_ONLY_PERIOD_MS } from '../spawner/monster-spawner';
import { TiledObjectProperty } from '../tiled-object-property';
import { WorldObject } from '../world-object';

/**
 * Stands in for an object of a map file. The defaults put a 32 x 32 object at (100, 200); tests
 * pass other values where the place or the size must show up in the result or must be ignored.
 */
function tiled(name: string, x = 100, y = 200, w = 32, h = 32, id = 1): TiledObjectProperty {
  return new TiledObjectProperty(id, new Vector2(x, y), new Vector2(w, h), 0, '', name);
}

/**
 * Turns a vector into a plain pair, so that expectations can be written as number arrays.
 */
const xy = (v: { x: number; y: number }): [number, number] => [v.x, v.y];

/** What the table of a map builds for a Tiled object of that name, with the map current. */
function build(mapId: string, name: string, o = tiled(name)): Component | null | undefined | 'no key' {
  // Must come before the builder runs: an NPC with quest lists per map reads the current map at
  // that moment.
  setCurrentMapDefinition(newMapDefinition(mapId));
  const builder = newMapDefinition(mapId).spawnTable.get(name);
  // A text of its own for a missing key keeps it apart from null, which is what a record's builder
  // returns.
  return builder ? builder(o) : 'no key';
}

afterEach(() => setCurrentMapDefinition(newMapDefinition('1')));

describe('spawn builders', () => {
  // Some of these names lie just outside a run or belong to another map: "vendor77" exists on map
  // 6 but "vendor78" does not, and the knight of map 1013 has the key "knight", not "knight1".
  it.each([
    ['6', 'vendor78'],
    ['6', 'vendor0'],
    ['201', 'exit'],
    ['1013', 'next'],
    ['1013', 'knight1'],
    ['1', 'unknown'],
  ])('map %s has no key "%s"', (mapId, name) => {
    expect(build(mapId, name)).toBe('no key');
  });

  it('a stall NPC takes the object name as its code and shows no label', () => {
    const stall = build('6', 'vendor77');
    expect(stall).toBeInstanceOf(PlaceholderNpc);
    const npc = stall as PlaceholderNpc;
    // The class name comes from the table row while the code is the object name, so one row text
    // can serve a whole run of stalls.
    expect([npc.code, npc.request.className, npc.labelText]).toEqual(['vendor77', 'VendorStallNpc', '']);
  });

  it('a standing NPC with a name shows it, a quest NPC shows none, the realtor is invisible', () => {
    const banker = build('1', 'banker') as unknown as PlaceholderNpc;
    expect([banker.labelText, banker.labelShown, banker.request.hidden]).toEqual(['Bank', true, false]);
    // This row sets its own size, so neither the 32 x 32 of the Tiled object nor the default
    // applies.
    expect(xy((build('1', 'blacksmith') as unknown as PlaceholderNpc).size)).toEqual([32, 48]);
    expect((build('1', 'elder1') as unknown as PlaceholderNpc).labelText).toBe('');
    const realtor = build('2', 'realtor') as unknown as PlaceholderNpc;
    // The name is kept although it is not shown; hidden is passed on in the request to the
    // factory.
    expect([realtor.code, realtor.labelText, realtor.labelShown, realtor.request.hidden]).toEqual(['realtor', 'Realtor', false, true]);
  });

  // One NPC code under two keys: the quest lists follow the current map, not the code.
  it.each([
    ['1', 'knight1', ['4'], []],
    ['1013', 'knight', ['3'], ['2', '3']],
  ])('the knight on map %s ("%s") offers %j and has active %j', (mapId, key, offered, active) => {
    const knight = build(mapId, key) as unknown as PlaceholderNpc;
    expect([knight.code, knight.offeredQuestIds, knight.activeQuestIds]).toEqual(['knight1', offered, active]);
  });

  it('the security dog takes the size of its Tiled object', () => {
    // The object is 64 x 32 here because the default of 32 x 32 could not be told apart from the
    // default NPC size.
    const dog = build('5', 'security_dog', tiled('security_dog', 0, 0, 64, 32)) as unknown as PlaceholderNpc;
    expect([dog.size.x, dog.size.y, dog.offeredQuestIds, dog.activeQuestIds]).toEqual([64, 32, ['17'], ['17']]);
  });

  it('a record builds nothing and keeps the Tiled object', () => {
    setCurrentMapDefinition(newMapDefinition('1'));
    const o = tiled('realty', 1, 2, 160, 128, 302);
    expect(newMapDefinition('1').spawnTable.get('realty')!(o)).toBeNull();
    // Compares the whole list, so a record left over from an earlier map would fail here.
    expect(recordedTiledObjects).toEqual([o]);
  });

  it('two carriages for two objects, each of its object size with a light of its width', () => {
    const table = newMapDefinition('3').spawnTable;
    // Both calls go to the same builder from one table, which shows that a builder can be used for
    // several objects and makes a new one each time.
    const a = table.get('carriage')!(tiled('carriage', 0, 0, 96, 64)) as Carriage;
    const b = table.get('carriage')!(tiled('carriage', 200, 0, 96, 64)) as Carriage;
    expect(a).toBeInstanceOf(Carriage);
    expect(a).not.toBe(b);
    // The light radius equals the width of 96, not the height of 64.
    expect([a.size.x, a.size.y, a.light?.radius, a.labelText]).toEqual([96, 64, 96, 'Carriage']);
  });

  it('warps go to their fixed points whatever their own place and size', () => {
    const one = build('10002', '1f', tiled('1f', 5, 5, 300, 10)) as unknown as InMapWarp;
    const two = build('10002', '2f', tiled('2f', 900, 900)) as unknown as InMapWarp;
    // The objects differ in place and size, yet the destinations are the fixed points of their
    // rows.
    expect([xy(one.destination), xy(two.destination), one.light]).toEqual([[656, 448], [1648, 304], null]);
    const body = new WorldObject({ position: { x: 1, y: 1 } });
    // A minimal player: the mark and the two flags are added to a plain world object, and
    // moveToPoint writes straight into its position so that the result can be read back.
    const walker = Object.assign(body, {
      [playerCharacterMark]: true as const, promptShown: false, isGathering: false,
      moveToPoint: (p: { x: number; y: number }) => body.position.setValues(p.x, p.y),
    });
    // The collision points are left empty; the warp moves the walker without them.
    one.onCollision([], walker);
    expect(xy(walker.position)).toEqual([656, 448]);
  });

  it('portals and entrances lead to a new definition of their map and a fixed point', () => {
    const a = build('4', 'bredon_town', tiled('bredon_town', 0, 0, 64, 32)) as unknown as MapPortal;
    const b = build('203', 'bredon_town') as unknown as MapPortal;
    // The portal takes its size from the Tiled object, but the arrival point from the row.
    expect([a.destination.id, xy(a.destinationPosition), xy(a.size)]).toEqual(['1', [1664, 1824], [64, 32]]);
    expect(xy(b.destinationPosition)).toEqual([1664, 1824]);
    // Two portals to the same map must not share one definition object, so identity is compared
    // and not the id.
    expect(a.destination).not.toBe(b.destination);
    const entrance = build('7', 'dungeon4') as unknown as DungeonEntrance;
    // The destination's difficulty is checked as well, since an entrance leads to a particular
    // floor definition.
    expect([entrance.dungeonName, entrance.destination.id, entrance.destination.difficulty.id, xy(entrance.destinationPosition)]).toEqual(['The Fairy Forest', '1041', '1', [320, 64]]);
  });

  it('crafting stations are 32 px per footprint tile with a light of their width', () => {
    const forge = build('1', 'anvil_forge') as unknown as AnvilForge;
    expect(forge).toBeInstanceOf(AnvilForge);
    // The footprint of 2 x 1 tiles gives 64 x 32 px, whatever the size of the Tiled object, and
    // the light radius is the width of 64.
    expect([forge.code, forge.graphicCode, xy(forge.size), forge.light?.radius, forge.light?.color, forge.labelText]).toEqual([
      'anvil_forge', 'anvil_forge', [64, 32], 64, forgeLightColor, 'Anvil and Forge',
    ]);
    const bench = build('1', 'tanning_bench') as unknown as CraftingStation;
    // The constructor name tells the plain class from its subclasses, which instanceof would
    // accept too. Without the orange light the colour has alpha 0.
    expect([bench.constructor.name, xy(bench.size), bench.light?.radius, bench.light?.color.a]).toEqual(['CraftingStation', [32, 32], 32, 0]);
  });

  it('signposts carry their lot id; quest objects their quests and their object size', () => {
    const sign = build('2', 'sign2') as unknown as Signpost;
    // The lot id comes from the row and has nothing to do with the number in the object name.
    expect([sign.lotId, sign.graphicCode, xy(sign.size)]).toEqual(['100002', 'sign', [32, 32]]);
    const clue = build('2', 'waterfall', tiled('waterfall', 0, 0, 64, 64)) as unknown as QuestClue10;
    expect(clue).toBeInstanceOf(QuestClue10);
    // The radius of 64 matches the width of the object.
    expect([clue.offeredQuestIds, clue.activeQuestIds, xy(clue.size), clue.light?.radius]).toEqual([['10'], ['10'], [64, 64], 64]);
  });

  it('spawners take the settings of their rows, and every load of a floor gets a fresh boss spawner', () => {
    const field = build('2', 'animal1') as unknown as MonsterSpawner;
    // The position is that of the Tiled object; the codes, count, period and flag come from the
    // row.
    expect([field.codes, field.count, field.periodMs, field.removeWhenEmpty, xy(field.position)]).toEqual([['boar'], 3, 1000, false, [100, 200]]);
    const town = build('1', 'animal3') as unknown as MonsterSpawner;
    expect([town.codes, town.count]).toEqual([['rabbit', 'timber_wolf'], 1]);
    // Two builds of the same key stand for two loads of the floor. The once-only spawner removes
    // itself when empty, so a shared instance would leave the second load without its boss.
    const first = build('1013', 'monster1') as unknown as MonsterSpawner;
    const again = build('1013', 'monster1') as unknown as MonsterSpawner;
    expect([first.codes, first.count, first.periodMs, first.removeWhenEmpty]).toEqual([['slimage'], 1, ONCE_ONLY_PERIOD_MS, true]);
    expect(again).not.toBe(first);
    // The last key of a numbered run, where a wrong offset between key and creature number would
    // show.
    expect((build('1022', 'monster7') as unknown as MonsterSpawner).codes).toEqual(['bat14']);
    expect((build('1012', 'monster6') as unknown as MonsterSpawner).codes).toEqual(['jelly6', 'jelly7']);
  });
});
