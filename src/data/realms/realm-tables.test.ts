/*
 * Checks what the realm tables give a map when it loads: lots for sale, the choice of
 * ground-object builder, the maps that restore mobiles, and new gathering nodes. Hand-made markers
 * stand in for a map's collected objects and go through the real tables. Lots are matched to
 * markers by Tiled id, gathering nodes by marker name, so the id matters in one half and the name
 * in the other.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../platform/random';
import { GameTextsEn } from '../../text/locale-classes';
import type { CollectedMapObject } from './collected-map-object';
import { buildMapObjectBuilders, buildMobileRestorers, gatheringKindOf, spawnGatheringSpots } from './map-object-builders';
import { buildRealtyLots, buildRealtyTables } from './realty-lots';

const en = new GameTextsEn();
/**
 * By default x equals the id, which sets markers apart by position, and the size is one 32 x 32
 * cell.
 */
const marker = (id: number, name: string, x = id, y = 0, w = 32, h = 32): CollectedMapObject => ({ id, name, position: { x, y }, size: { x: w, y: h } });

describe('realty lots', () => {
  it('offers a house and a farm on maps 1 and 2 only', () => {
    expect([...buildRealtyTables().keys()]).toEqual(['1', '2']);
    // Marker 302 places a lot on map 1, but map 3 has no table rows, so the marker alone yields
    // nothing.
    expect(buildRealtyLots('3', [marker(302, 'realty')], en).size).toBe(0);
  });

  it('places each lot at the last marker of its id with that marker\'s size', () => {
    // Marker 302 appears twice on purpose: the later one at 9, 9 must win, with its size of 160 x
    // 128.
    const objects = [marker(302, 'house', 1, 1), marker(303, 'farm', 5, 5, 96, 64), marker(302, 'house', 9, 9, 160, 128)];
    const lots = buildRealtyLots('1', objects, en);
    expect([...lots.keys()]).toEqual(['10001', '100001']);
    expect(lots.get('10001')).toEqual({
      id: '10001', type: 'house', name: 'Private Small House', price: 3000, isSold: false,
      position: { x: 9, y: 9 }, size: { x: 160, y: 128 },
    });
    expect(lots.get('100001')).toMatchObject({ type: 'farm', price: 1500, name: 'Private Small Farm', size: { x: 96, y: 64 } });
  });

  it('builds map 2\'s lots from markers 17 and 23 anew on every call', () => {
    const objects = [marker(17, 'house'), marker(23, 'farm')];
    const first = buildRealtyLots('2', objects, en);
    expect([...first.values()].map((l) => [l.id, l.price])).toEqual([['10002', 6300000], ['100002', 3150000]]);
    // The row table is cached but the plans are not, so a caller may change one without touching
    // the next call's result.
    expect(buildRealtyLots('2', objects, en).get('10002')).not.toBe(first.get('10002'));
  });

  it('leaves out a lot whose marker is missing', () => {
    expect([...buildRealtyLots('1', [marker(303, 'farm')], en).keys()]).toEqual(['100001']);
  });
});

describe('ground objects and mobiles', () => {
  it.each([
    ['1', 'spawnGatheringSpots'],
    ['7', 'spawnGatheringSpots'],
    ['203', 'spawnGatheringSpots'],
    ['10001', 'savedItemsUnchanged'],
    ['10002', 'savedItemsUnchanged'],
    ['101', undefined],
    ['1000', undefined],
    ['8', undefined],
  ])('map %s has ground-object builder %s', (mapId, builder) => {
    expect(buildMapObjectBuilders().get(mapId)).toBe(builder);
  });

  it('restores saved mobiles on the twelve realm maps and on no dungeon, inn or infinity map', () => {
    // The default sort compares text, which is why "10001" stands before "2" in the expected list.
    expect([...buildMobileRestorers()].sort()).toEqual(['1', '10001', '10002', '2', '201', '202', '203', '3', '4', '5', '6', '7']);
    for (const mapId of ['101', '1000', '8', '301']) expect(buildMobileRestorers().has(mapId)).toBe(false);
  });

  // Only the exact name "tree" or the prefix "tree_" counts, so "trees" and "treetop" must not
  // match.
  it.each([
    ['tree', 'tree'],
    ['tree_pine', 'tree'],
    ['trees', undefined],
    ['treetop', undefined],
    ['vein', 'vein'],
    ['fishes', 'fishes'],
    ['fish', undefined],
    ['monster1', undefined],
  ])('reads marker %j as %s', (name, kind) => {
    expect(gatheringKindOf(name)).toBe(kind);
  });

  it('creates one node per gathering marker on a fresh map and keeps a stored node on the next visit', () => {
    // Markers 8 and 9 are no gathering names and must drop out, which leaves nodes 4 to 7.
    const objects = [marker(4, 'tree'), marker(5, 'tree_oak'), marker(6, 'vein'), marker(7, 'fishes', 50, 60, 96, 64), marker(8, 'monster1'), marker(9, 'treeline')];
    const random = Random.seeded(3);
    const fresh = spawnGatheringSpots(objects, new Map(), random);
    expect([...fresh.keys()]).toEqual(['4', '5', '6', '7']);
    expect(fresh.get('5')).toMatchObject({ kind: 'tree', spriteCode: 'tree_oak', code: 'tree', size: { x: 32, y: 32 } });
    expect(fresh.get('6')).toMatchObject({ spriteCode: 'vein', code: 'vein' });
    expect(fresh.get('7')).toMatchObject({ kind: 'fishes', position: { x: 50, y: 60 }, size: { x: 96, y: 64 } });
    // Only the key matters here, since the spawner asks the saved items for nothing but whether
    // they hold an id.
    const saved = new Map([['4', 'the used tree']]);
    const again = spawnGatheringSpots(objects, saved, random);
    expect([...again.keys()]).toEqual(['5', '6', '7']);
  });

  it('starts every node with 3 to 8 gathers', () => {
    // Ids must differ, because nodes are keyed by id and repeats would overwrite each other. The
    // index modulo 3 cycles through the kinds, giving each about 133 draws.
    const objects = Array.from({ length: 400 }, (_, i) => marker(i + 1, ['tree', 'vein', 'fishes'][i % 3]!));
    const amounts = new Set([...spawnGatheringSpots(objects, new Set(), Random.seeded(11)).values()].map((n) => n.amount));
    // With 400 draws over six values, each amount turns up, so both ends are shown to be included.
    // Sorting as text is fine for single digits.
    expect([...amounts].sort()).toEqual([3, 4, 5, 6, 7, 8]);
  });
});
