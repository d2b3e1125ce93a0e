/*
 * Pins the authored unique rows to exact counts, ids, names, weights, levels and property codes,
 * then tests the functions that read them. Three source tables are merged once into a table keyed
 * by id, which most checks share. The later suites choose a unique for a dropped base, turn a draw
 * into a number of properties, and find a row from a stored name or id. Changing a row can mean
 * updating several expected figures together.
 */
import { describe, expect, it } from 'vitest';
import { Random, scriptedRandom } from '../../platform/random';
import { itemPropertiesTable } from '../item-properties/item-properties-table';
import { weaponBaseTable } from '../weapons/weapon-base-table';
import { armourBaseTable } from '../armour/armour-base-table';
import { miscItemTable } from '../items/misc-item-table';
import {
  chooseUniqueForBase,
  propertyCountForDraw,
  propertyTriples,
  uniqueRowForNamePrefix,
} from './unique-item-rolls';
import { TableDataError } from '../static-data-table';
import { checkUniqueRow, uniqueAccessoriesTable, uniqueArmorTable, uniqueItemsTable, uniqueWeaponsTable } from './unique-items-table';
import type { UniqueItemRow } from './unique-item-row';

const rows = () => [...uniqueItemsTable().rows()];
const row = (id: number): UniqueItemRow => uniqueItemsTable().row(id)!;

describe('unique item table: shape', () => {
  it('merges 27 weapons, 58 armour pieces and 23 accessories into 108 rows in that order', () => {
    expect([uniqueWeaponsTable().size, uniqueArmorTable().size, uniqueAccessoriesTable().size]).toEqual([27, 58, 23]);
    const keys = [...uniqueItemsTable().keys()];
    // The merge replaces duplicates silently, so an id shared by two source tables would show up
    // as fewer than 27 + 58 + 23 = 108 keys.
    expect(keys).toHaveLength(108);
    expect(keys.slice(0, 3)).toEqual([39, 168, 262]);
    expect(keys.slice(-3)).toEqual([275, 276, 277]);
    expect(keys).toEqual([...uniqueWeaponsTable().keys(), ...uniqueArmorTable().keys(), ...uniqueAccessoriesTable().keys()]);
    // Checks identity, not equality: merging shares the row objects with the source tables.
    expect(uniqueItemsTable().row(71)).toBe(uniqueArmorTable().row(71));
  });

  it('keys every row by its whole-number id, never by the id as text', () => {
    for (const [key, r] of uniqueItemsTable()) expect(r['*ID']).toBe(key);
    expect(row(71).name).toBe('Cupidhat');
    // Keys compare without conversion, which is why uniqueRowForNamePrefix turns "71" into a
    // number before it looks up a row.
    expect(uniqueItemsTable().row('71' as unknown as number)).toBeUndefined();
    expect(uniqueItemsTable().row(403)).toBeUndefined();
  });

  it('binds one unique to every weapon base but the tools, and to the armour bases but legs, "ulb" and "uuc"', () => {
    const weaponCodes = [...uniqueWeaponsTable().rows()].map((r) => r.code).sort();
    // Comparing sorted arrays rather than sets also catches a base that two uniques claim.
    expect(weaponCodes).toEqual([...weaponBaseTable().keys()].filter((c) => c !== 'pax' && c !== 'fpl').sort());
    const left = new Set(['qup', 'xup', 'uup', 'lep', 'xep', 'uep', 'chp', 'xhp', 'uhp', 'ulb', 'uuc']);
    const armourCodes = [...uniqueArmorTable().rows()].map((r) => r.code).sort();
    expect(armourCodes).toEqual([...armourBaseTable().keys()].filter((c) => !left.has(c)).sort());
    const accessoryCodes = [...uniqueAccessoriesTable().rows()].map((r) => r.code);
    expect(accessoryCodes.filter((c) => c === 'amu')).toHaveLength(13);
    expect(accessoryCodes.filter((c) => c === 'rin')).toHaveLength(10);
  });

  it('keeps the column order, with six property triples in row 273 alone', () => {
    const head = ['name', '*ID', 'version', 'enabled', 'rarity', 'level', 'levelreq', 'code'];
    for (const r of rows()) {
      const n = r['*ID'] === 273 ? 6 : 7;
      const triples = Array.from({ length: n }, (_, i) => [`prop${i + 1}`, `min${i + 1}`, `max${i + 1}`]).flat();
      // Object.keys gives these names in the order they were written, and propertyTriples relies
      // on it. A full row has 8 + 7 × 3 = 29 columns, row 273 has 26.
      expect(Object.keys(r)).toEqual([...head, ...triples]);
    }
  });

  it('writes the five fixed rows as given', () => {
    expect(row(39)).toMatchObject({ name: 'Magenail', level: 6, levelreq: 4, code: 'dgr', prop1: 'sdmg-min', min1: 1, max1: 10, prop7: 'manasteal', max7: 5 });
    expect(row(117)).toMatchObject({ name: "Eagle's Eye", rarity: 20, level: 14, levelreq: 10, code: 'amu', prop7: 'lifesteal', min7: 1, max7: 12 });
    expect(row(263)).toMatchObject({ name: 'Strangulate', enabled: 0, level: 95, levelreq: 95, prop7: 'allskills', max7: 3 });
    expect(row(273)).toMatchObject({ name: "Venom's Rift", rarity: 5, level: 60, levelreq: 60, prop6: 'att%', max6: 15 });
  });
});

describe('unique item table: invariants of the authored rows', () => {
  it('refuses, before building, a row whose minimum is above its maximum or that lacks a bound', () => {
    expect(() => checkUniqueRow({ ...row(39), min3: 101 })).toThrow(TableDataError);
    expect(() => checkUniqueRow({ ...row(39), min3: 101 })).toThrow(/unique 39: "min3" 101 is above "max3" 100/);
    // Taking "max2" out of a copy leaves "prop2" with a minimum but no maximum; the error must
    // name that property.
    const { max2: _gone, ...lacking } = row(39);
    expect(() => checkUniqueRow(lacking as UniqueItemRow)).toThrow(/prop2/);
    // The row itself comes back, which lets the table builder map its rows straight through the
    // check.
    expect(checkUniqueRow(row(39))).toBe(row(39));
  });

  it('has distinct names of one to four words, 34 of them possessive', () => {
    const names = rows().map((r) => r.name);
    // Lookup by name stops at the first match, so a repeated name would hide the later row.
    expect(new Set(names).size).toBe(108);
    for (const name of names) {
      expect(name.length).toBeGreaterThanOrEqual(6);
      expect(name.length).toBeLessThanOrEqual(19);
      // Since names hold no digits, uniqueRowForNamePrefix cannot mistake one for an id.
      expect(name).toMatch(/^[A-Za-z]+('s)?( [A-Za-z]+('s)?){0,3}$/);
    }
    expect(names.filter((n) => n.includes("'s"))).toHaveLength(34);
  });

  it('weighs weapons and armour 1 and the accessories as stated', () => {
    expect(rows().filter((r) => r.code !== 'amu' && r.code !== 'rin').every((r) => r.rarity === 1)).toBe(true);
    const weights = (code: string) => rows().filter((r) => r.code === code).map((r) => r.rarity).sort((a, b) => b - a);
    expect(weights('amu')).toEqual([20, 10, 5, 5, 5, 5, 5, 5, 5, 5, 3, 2, 1]);
    expect(weights('rin')).toEqual([15, 15, 10, 10, 3, 3, 1, 1, 1, 1]);
  });

  it('keeps levels in range with the requirement never above the level, equal in eight rows only', () => {
    const levels = rows().map((r) => r.level);
    const reqs = rows().map((r) => r.levelreq);
    // chooseUniqueForBase leaves out rows below level 1, so a lowest level of 3 keeps every row
    // within reach of some drop.
    expect([Math.min(...levels), Math.max(...levels)]).toEqual([3, 96]);
    expect([Math.min(...reqs), Math.max(...reqs)]).toEqual([2, 96]);
    expect(rows().every((r) => r.levelreq <= r.level)).toBe(true);
    expect(rows().filter((r) => r.levelreq === r.level).map((r) => r['*ID']).sort((a, b) => a - b)).toEqual([250, 263, 273, 297, 303, 304, 305, 306]);
    expect(rows().every((r) => r.version === 0 && r.enabled === (r['*ID'] === 263 ? 0 : 1))).toBe(true);
  });

  it('names only property codes with a row, none twice in a row, with sound bounds', () => {
    for (const r of rows()) {
      const triples = propertyTriples(r);
      expect(new Set(triples.map((t) => t.code)).size).toBe(triples.length);
      for (const t of triples) {
        expect(itemPropertiesTable().has(t.code!)).toBe(true);
        expect(t.min!).toBeGreaterThanOrEqual(1);
        expect(t.min!).toBeLessThanOrEqual(175);
        expect(t.max!).toBeLessThanOrEqual(450);
        expect(t.min!).toBeLessThanOrEqual(t.max!);
      }
    }
  });

  it('names each property code as often as stated, 755 cells in all', () => {
    const expected: Record<string, number> = {
      'dmg%': 40, lifesteal: 40, 'dmg-min': 35, 'ac%': 34, 'dmg-max': 33, dex: 32, manasteal: 29, 'mag%': 28, str: 28,
      'att%': 26, 'hp%': 23, int: 23, 'gold%': 21, 'pdmg-max': 21, 'pdmg-min': 21, 'pdmg%': 20, 'sdmg%': 19,
      'sdmg-max': 18, 'sdmg-min': 18, assistskill: 16, aurapower3: 16, 'heal-kill': 16, 'mana%': 16, allskills: 15,
      addxp: 14, move3: 13, 'all-stats': 12, 'pois-dur': 12, 'mana-regen': 11, hp: 10, mana: 10, rangeskill: 10,
      swing2: 10, 'mana-kill': 8, meleeskill: 8, ac: 7, light: 7, move2: 7, swing3: 7, aurapower2: 5, auraskill: 5,
      spellskill: 5, swing1: 4, move1: 2,
    };
    const counts: Record<string, number> = {};
    // 107 rows with seven triples and one with six make 107 × 7 + 6 = 755. An unlisted code fails
    // too, as toEqual compares the whole tally.
    for (const r of rows()) for (const t of propertyTriples(r)) counts[t.code!] = (counts[t.code!] ?? 0) + 1;
    expect(counts).toEqual(expected);
  });
});

describe('choosing the unique of a dropped base', () => {
  // Levels 5 and 6 straddle row 39's level, and 13 falls just short of amulet 117 at level 14. At
  // level 20 the change between 0.79 and 0.8 fits a weight of 20 in a total of 25, as 0.8 × 25 =
  // 20. A base without a unique and an unknown code both give undefined.
  it.each([
    ['dgr', 5, 0, undefined],
    ['dgr', 6, 0.99, 39],
    ['dgr', 99, 0.5, 39],
    ['amu', 20, 0, 117],
    ['amu', 20, 0.79, 117],
    ['amu', 20, 0.8, 118],
    ['amu', 13, 0.5, undefined],
    ['pax', 99, 0, undefined],
    ['qup', 99, 0, undefined],
    ['ulb', 99, 0, undefined],
    ['uuc', 99, 0, undefined],
    ['nope', 99, 0, undefined],
  ])('a %j drop at item level %d with draw %d becomes unique %j', (code, level, draw, id) => {
    expect(chooseUniqueForBase(code, level, scriptedRandom([draw]))?.['*ID']).toBe(id);
  });

  it('offers all ten rings at item level 95, the disabled one among them', () => {
    // Selection looks at code and level alone, so row 263 takes part although its "enabled" is 0;
    // level 95 is the lowest that admits it.
    const rings = rows().filter((r) => r.code === 'rin' && r.level <= 95);
    expect(rings).toHaveLength(10);
    expect(rings.reduce((sum, r) => sum + r.rarity, 0)).toBe(60);
    const seen = new Set<number>();
    const random = Random.seeded(5);
    // A ring of weight 1 has a 1 in 60 chance per draw, about 50 hits in 3000, and the fixed seed
    // makes the outcome repeatable.
    for (let i = 0; i < 3000; i++) seen.add(chooseUniqueForBase('rin', 95, random)!['*ID']);
    expect(seen.size).toBe(10);
    expect(seen.has(263)).toBe(true);
  });
});

describe('identifying a unique', () => {
  // Both edges of each band are listed. Of the 101 whole draws from 0 to 100, 2 give seven
  // properties, 5 give six, 10 give five and 84 give four.
  it.each([
    [0, 7],
    [1, 7],
    [2, 6],
    [6, 6],
    [7, 5],
    [16, 5],
    [17, 4],
    [100, 4],
  ])('a count draw of %d gives %d properties', (d, k) => {
    expect(propertyCountForDraw(d)).toBe(k);
  });
});

describe('finding the unique of an item', () => {
  // "117" and "Eagle's Eye" reach the same row by the two routes. "999" is a whole number, so it
  // is tried as an id only, never as a name.
  it.each([
    ['117', 117],
    ["Eagle's Eye", 117],
    ['', undefined],
    ['Nobody', undefined],
    ['999', undefined],
  ])('name prefix %j gives unique %j', (prefix, id) => {
    expect(uniqueRowForNamePrefix(prefix)?.['*ID']).toBe(id);
  });
});

describe('unique bases and materials across the base tables', () => {
  it('binds every unique to a base that one base table holds, "amu" and "rin" in the misc items', () => {
    for (const r of rows()) {
      // Dropping the false answers makes the length a count of the tables that hold the code: 0
      // means an unknown base, 2 or 3 an ambiguous one.
      const holders = [weaponBaseTable().has(r.code), armourBaseTable().has(r.code), miscItemTable().has(r.code)].filter(Boolean);
      expect(holders).toHaveLength(1);
    }
    expect(miscItemTable().has('amu') && miscItemTable().has('rin')).toBe(true);
  });
});
