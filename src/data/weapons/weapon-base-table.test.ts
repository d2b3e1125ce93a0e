/*
 * Tests the finished weapon table, after the main, crafting and family tables have been joined.
 * Sample rows from different families check the values, while counts over the whole table catch
 * optional columns that appear or vanish. Absent columns and map order are tested explicitly,
 * because looser comparisons would let mistakes there pass.
 */
import { describe, expect, it } from 'vitest';
import { weaponBaseCodes } from '../equipment-categories/base-code-lists';
import { weaponBaseTable } from './weapon-base-table';

describe('weapon base table', () => {
  it('holds 29 rows in family order, the same codes as the weapon category list', () => {
    const keys = [...weaponBaseTable().keys()];
    expect(keys).toHaveLength(29);
    // Samples the first and last rows and two neighbours in the middle, which fixes the family
    // order without listing every code.
    expect([keys[0], keys[9], keys[10], keys[28]]).toEqual(['dgr', 'pax', 'fpl', '6lb']);
    // Sorted copies are compared, so the category list may use another order and neither source is
    // changed.
    expect([...keys].sort()).toEqual([...weaponBaseCodes].sort());
    for (const [key, row] of weaponBaseTable()) expect(row.code).toBe(key);
  });

  it.each([
    ['dgr', 'Dagger', 'knif', 'dgr', 3, 0, 1, 4],
    ['9dg', 'Poignard', 'knif', 'dgr', 31, 19, 6, 18],
    ['7bs', 'Conquest Sword', 'swor', 'bsd', 78, 58, 37, 53],
    ['fpl', 'Fishing Pole', 'fpole', 'fpl', 3, 0, 3, 6],
    ['6lb', 'Phantom Bow', 'bow', 'lbw', 63, 47, 37, 59],
  ])('%j is %j of type %j with pictures %j, level %d, requirement %d, damage %d to %d', (code, name, type, gfx, level, levelreq, mindam, maxdam) => {
    // toMatchObject ignores the columns not named here.
    expect(weaponBaseTable().row(code)).toMatchObject({ name, type, gfxCode: gfx, level, levelreq, mindam, maxdam });
  });

  it('leaves out the columns a row lacks: no strength on the dagger, no maximum durability or one-hand mark on bows', () => {
    const dgr = weaponBaseTable().row('dgr')!;
    // Uses "in" because a key holding undefined would read the same as a missing one.
    expect('reqstr' in dgr || 'reqdex' in dgr).toBe(false);
    const sbw = weaponBaseTable().row('sbw')!;
    expect(sbw).toMatchObject({ reqdex: 15, durability: 20, '2handed': 1 });
    expect('durabilityMax' in sbw || 'handed' in sbw || 'reqstr' in sbw).toBe(false);
    expect(weaponBaseTable().row('7dg')).toMatchObject({ reqstr: 38, reqdex: 75, version: 100, handed: 1, durabilityMax: 26 });
    const rows = [...weaponBaseTable().rows()];
    expect(rows.filter((r) => r.reqstr === undefined)).toHaveLength(7);
    expect(rows.filter((r) => r.reqdex === undefined)).toHaveLength(15);
    // The other 6 of the 29 rows are two-handed, as the builder marks each row one way or the
    // other.
    expect(rows.filter((r) => r.handed === 1)).toHaveLength(23);
    expect(rows.every((r) => r.useable === 0 && r.lightradius === 0)).toBe(true);
  });

  it('keeps the crafting maps in their order', () => {
    // Spreading the map into pairs makes the order count; comparing two maps directly would ignore
    // it.
    expect([...weaponBaseTable().row('fpl')!.difficulty]).toEqual([['carpentry', 6]]);
    expect([...weaponBaseTable().row('fpl')!.resource]).toEqual([['wood', 3], ['cloth', 1]]);
    expect([...weaponBaseTable().row('7bs')!.difficulty]).toEqual([['blacksmithy', 115]]);
    expect([...weaponBaseTable().row('6lb')!.resource]).toEqual([['wood', 7], ['cloth', 3]]);
  });

  it('finds no row for armour, misc or unknown codes', () => {
    // Lookups are case-sensitive, as 'DGR' shows, and an unknown or empty code gives undefined
    // instead of throwing.
    for (const code of ['cap', 'amu', 'cloth', 'DGR', '']) expect(weaponBaseTable().row(code)).toBeUndefined();
  });
});
