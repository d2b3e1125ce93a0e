/*
 * Checks the 69 armour rows that are expanded from family lines, number lines and the few rows
 * given whole. The rows come out family by family with tier 1 first, and the family checks depend
 * on that order because they walk the list in steps of three. The remaining tests sample single
 * cells, compare the codes with the equipment category lists and look up codes that have no armour
 * row.
 */
import { describe, expect, it } from 'vitest';
import { armorBaseCodes, offHandBaseCodes } from '../equipment-categories/base-code-lists';
import type { ArmourBaseRow } from './armour-base-row';
import { armourBaseTable, wholeArmourRows } from './armour-base-table';

/** The column order every armour row keeps. */
const ARMOUR_COLUMNS = [
  'name', 'version', 'rarity', 'minac', 'maxac', 'speed', 'reqstr', 'reqdex', 'block', 'durability',
  'durabilityMax', 'level', 'levelreq', 'cost', 'gamblecost', 'code', 'gfxCode', 'normcode', 'ubercode',
  'ultracode', 'invwidth', 'invheight', 'gemsockets', 'useable', 'type', 'difficulty', 'resource',
] as const satisfies readonly (keyof ArmourBaseRow)[];

describe('armour base table', () => {
  it('expands 23 families into 69 rows, three tiers each, all 27 columns in order', () => {
    const rows = [...armourBaseTable().rows()];
    expect(rows).toHaveLength(69);
    expect([rows[0]!.code, rows[68]!.code]).toEqual(['cap', 'uqv']);
    for (const [key, row] of armourBaseTable()) {
      expect(row.code).toBe(key);
      // Object.keys follows the order in which the row literal in buildArmourRows lists its
      // properties, so moving a property there breaks this check.
      expect(Object.keys(row)).toEqual([...ARMOUR_COLUMNS]);
    }
  });

  // The builder takes only rarity, block, gamblecost and gemsockets from a row given whole. The
  // other cells come from the family and number lines, so this comparison is what proves that the
  // two sources agree.
  it('generates the four rows given whole exactly as given', () => {
    const whole = wholeArmourRows();
    expect([...whole.keys()]).toEqual(['cap', 'uui', 'xuc', 'uqv']);
    for (const [code, given] of whole) expect(armourBaseTable().row(code)).toEqual(given);
  });

  it('keeps the family rules: shared codes, pictures, type and materials; rising tiers', () => {
    const rows = [...armourBaseTable().rows()];
    for (let i = 0; i < rows.length; i += 3) {
      const [a, b, c] = [rows[i]!, rows[i + 1]!, rows[i + 2]!];
      for (const r of [a, b, c]) {
        expect([r.normcode, r.ubercode, r.ultracode, r.gfxCode]).toEqual([a.code, b.code, c.code, a.code]);
        expect(r.type).toBe(a.type);
        // Identity holds because one parsed materials map is handed to all three tiers. The
        // difficulty maps are separate for each tier, so only their professions are compared.
        expect(r.resource).toBe(a.resource);
        expect([...r.difficulty.keys()]).toEqual([...a.difficulty.keys()]);
        expect(r.durabilityMax).toBe(r.durability);
        // Stricter than the builder, which throws only when minac is above maxac and lets equal
        // values through.
        expect(r.minac).toBeLessThan(r.maxac);
      }
      expect([a.version, b.version, c.version]).toEqual([0, 0, 100]);
      for (const col of ['level', 'levelreq', 'minac', 'maxac', 'reqstr'] as const) expect(a[col] < b[col] && b[col] < c[col]).toBe(true);
      // Chain mail is left out because its third tier costs less than its second: 9360, 75440,
      // 67700.
      if (a.code !== 'chn') expect(a.cost < b.cost && b.cost < c.cost).toBe(true);
    }
    const types = rows.map((r) => r.type);
    const count = (t: string) => types.filter((x) => x === t).length;
    // Each count is a multiple of three, one row per tier, and together they make 69.
    expect(['helm', 'tors', 'legs', 'shie', 'glov', 'boot', 'quv'].map(count)).toEqual([12, 15, 9, 12, 9, 9, 3]);
  });

  it.each([
    ['xap', 'Soul Hat', 'cap', 'helm', 34, 22],
    ['chn', 'Chain Mail', 'chn', 'tors', 15, 0],
    ['xup', 'Soul Pants', 'qup', 'legs', 34, 22],
    ['uit', 'Light Guard', 'kit', 'shie', 72, 54],
    ['xqv', 'Wolfhide Quiver', 'quv', 'quv', 39, 25],
  ])('%j is %j with pictures %j, type %j, level %d, level requirement %d', (code, name, gfx, type, level, levelreq) => {
    // Only the named cells are compared; the picture code is the tier-1 code of the family, so
    // "uit" shows "kit".
    expect(armourBaseTable().row(code)).toMatchObject({ name, gfxCode: gfx, type, level, levelreq });
  });

  it('reads the packed cells of the families', () => {
    const t = armourBaseTable();
    // Difficulties may be fractions, whereas materials are read as whole numbers.
    expect([...t.row('xup')!.difficulty]).toEqual([['tailoring', 30.8]]);
    expect([...t.row('xlg')!.difficulty]).toEqual([['tailoring', 22.8]]);
    expect([...t.row('urg')!.difficulty]).toEqual([['blacksmithy', 63], ['carpentry', 90]]);
    expect([...t.row('lrg')!.resource]).toEqual([['ore', 2], ['wood', 4]]);
    expect([t.row('chn')!.cost, t.row('xhn')!.cost, t.row('uhn')!.cost]).toEqual([9360, 75440, 67700]);
    expect([t.row('buc')!.durability, t.row('xuc')!.durability, t.row('uuc')!.durability]).toEqual([12, 68, 88]);
    expect([t.row('quv')!.reqdex, t.row('xqv')!.reqdex, t.row('uqv')!.reqdex]).toEqual([18, 50, 92]);
    expect([t.row('chp')!.speed, t.row('lrg')!.speed, t.row('cap')!.speed]).toEqual([5, 5, 0]);
    expect([t.row('buc')!.block, t.row('xuc')!.block]).toEqual([0, 10]);
    // Height 3 comes from the family code here, as "kit" is listed among the tall families, while
    // "sml" shares its type but stays at 2.
    expect(t.row('kit')!.invheight).toBe(3);
    expect(t.row('sml')!.invheight).toBe(2);
  });

  it('files every code under armour or off-hand: shields and quivers off-hand, the rest armour', () => {
    // Both sides are spread into new arrays before sorting, which leaves the shared lists
    // untouched. A code filed in both lists would appear twice on the left and fail.
    expect([...armorBaseCodes, ...offHandBaseCodes].sort()).toEqual([...armourBaseTable().keys()].sort());
    for (const code of offHandBaseCodes) expect(['shie', 'quv']).toContain(armourBaseTable().row(code)!.type);
    for (const code of armorBaseCodes) expect(['shie', 'quv']).not.toContain(armourBaseTable().row(code)!.type);
  });

  it('finds no row for weapon, misc or unknown codes', () => {
    for (const code of ['dgr', 'cloth', 'amu', 'zzz', '']) expect(armourBaseTable().row(code)).toBeUndefined();
  });
});
