/*
 * Exercises item properties from table row to stat totals. A row supplies a roll id and a stat key
 * per slot; a property is rolled from it within bounds, stored as code and values only, read back
 * by looking the row up again, then folded into a totals map. The random source is passed in at
 * each roll, so a test can script the draws, fix a seed or forbid drawing. Expected counts are
 * written as literals, so adding or removing table rows means updating them here.
 */
import { describe, expect, it } from 'vitest';
import { Random, scriptedRandom } from '../../platform/random';
import { itemPropertiesTable } from './item-properties-table';
import { makeItemProperty } from './make-item-property';
import { equipmentPropertyToJson, parseEquipmentProperty, storedItemPropertySchema } from './property-json';
import { RollRangeError, rollPropertyValue } from './property-rolls';
import { rowFunc } from './row-slots';
import { addPropertyToStatTotals, newStatTotals, STAT_TOTAL_KEYS } from './stat-totals';
import { PROPERTY_SLOT_NUMBERS } from './item-property';

/** A source that fails the test if anything draws from it. */
const noDraws = new Random(() => {
  throw new Error('drew a random number');
});

describe('item property table', () => {
  it('holds 45 rows keyed by their own code, "ac" first and "aurapower3" last', () => {
    const keys = [...itemPropertiesTable().keys()];
    expect(keys).toHaveLength(45);
    expect([keys[0], keys[44]]).toEqual(['ac', 'aurapower3']);
    for (const [key, row] of itemPropertiesTable()) expect(row.code).toBe(key);
  });

  it('keeps the slot invariants: slot 1 everywhere, gapless slots, ids 1, 2, 3, 5 to 8, id 3 never in slot 1', () => {
    const ids = new Set<number>();
    for (const row of itemPropertiesTable().rows()) {
      const present = PROPERTY_SLOT_NUMBERS.filter((n) => rowFunc(row, n) > 0);
      // Comparing with a prefix of the same length exposes a gap: slots 1 and 3 would be held
      // against 1 and 2 and fail.
      expect(present).toEqual(PROPERTY_SLOT_NUMBERS.slice(0, present.length));
      for (const n of PROPERTY_SLOT_NUMBERS) {
        // Id and stat key must come together: an id without a key would make the fold add its
        // value under the empty key.
        expect(row[`func${n}`] === undefined).toBe(row[`stat${n}`] === undefined);
        if (rowFunc(row, n) > 0) ids.add(rowFunc(row, n));
      }
      // Slot 1 has no earlier value to copy, and makeItemProperty would roll id 3 there like an
      // ordinary id.
      expect(rowFunc(row, 1)).not.toBe(3);
      const expectedSlots = row.code === 'all-stats' ? 3 : row.code === 'allskills' ? 5 : 1;
      expect(present).toHaveLength(expectedSlots);
    }
    // The default sort compares as text, which matches numeric order only while every id has one
    // digit.
    expect([...ids].sort()).toEqual([1, 2, 3, 5, 6, 7, 8]);
  });

  it('feeds 37 stat keys, all among the 44 totals', () => {
    const stats = new Set<string>();
    for (const row of itemPropertiesTable().rows()) for (const n of PROPERTY_SLOT_NUMBERS) if (row[`stat${n}`]) stats.add(row[`stat${n}`]!);
    expect(stats.size).toBe(37);
    // A key outside the list would not fail in the fold; it would be inserted and grow the totals
    // past 44.
    expect([...stats].every((s) => STAT_TOTAL_KEYS.includes(s))).toBe(true);
    expect(new Set(STAT_TOTAL_KEYS).size).toBe(44);
  });

  it.each([
    ['ac', 1, 'armorclass'],
    ['ac%', 2, 'item_armor_percent'],
    ['dmg-min', 5, 'mindamage'],
    ['sdmg-max', 6, 'spellmaxdamage'],
    ['dmg%', 7, 'enhdamage'],
    ['pdmg-min', 1, 'poisonmindamage'],
    ['swing2', 8, 'item_fasterattackrate'],
    ['aurapower3', 8, 'aurapower'],
  ])('row %j rolls slot 1 with id %d into %j', (code, func, stat) => {
    expect(itemPropertiesTable().row(code)).toMatchObject({ func1: func, stat1: stat });
  });

  it('has no row for codes other tables name but this one lacks', () => {
    for (const code of ['res-fire', 'ease', 'stamdrain', '', 'AC']) expect(itemPropertiesTable().row(code)).toBeUndefined();
  });
});

describe('property roll functions', () => {
  // Bounds (5, 10) leave six offsets, 0 to 5, both ends included: draw 0.5 picks offset 3 and
  // gives 8, draw 0.9999 picks 5 and gives 10. Ids 15 and 16 ignore the draw, while 4 and 99 have
  // no roll function and give 0.
  it.each([
    // id, min, max, draw, value
    [1, 5, 10, 0, 5],
    [1, 5, 10, 0.9999, 10],
    [7, 5, 10, 0.5, 8],
    [13, 5, 10, 0.5, 8],
    [15, 5, 10, 0.5, 5],
    [16, 5, 10, 0.5, 10],
    [4, 5, 10, 0.5, 0],
    [99, 5, 10, 0.5, 0],
  ])('id %d over (%d, %d) with draw %d gives %d', (id, min, max, draw, value) => {
    expect(rollPropertyValue(id, min, max, scriptedRandom([draw]))).toBe(value);
  });

  // The check for a min of 0 or below comes before the upside-down check, so (0, -1) gives 0
  // instead of throwing RollRangeError.
  it.each([
    [7, 7],
    [0, 50],
    [-3, 10],
    [0, -1],
  ])('a pair (%d, %d) with min equal to max or min 0 or below gives min without drawing', (min, max) => {
    expect(rollPropertyValue(1, min, max, noDraws)).toBe(min);
  });

  it('refuses a pair whose min is above its max rather than rolling it', () => {
    expect(() => rollPropertyValue(1, 9, 4, Random.seeded(1))).toThrow(RollRangeError);
  });
});

describe('creating a property', () => {
  it('"all-stats" at (5, 10) draws one number for strength, intelligence and dexterity', () => {
    // The later scripted draws differ on purpose: if slots 2 and 3 drew for themselves they would
    // get 5 and 10, not 8.
    const p = makeItemProperty('all-stats', 5, 10, scriptedRandom([0.5, 0, 0.99]))!;
    expect(p.slots.slice(0, 3).map((s) => [s.stat, s.val])).toEqual([
      ['strength', 8],
      ['intelligence', 8],
      ['dexterity', 8],
    ]);
    expect(p.slots.slice(3).every((s) => s.func === 0 && s.val === 0)).toBe(true);
  });

  it('"allskills" gives the same number to all five skill-gem-level keys', () => {
    const p = makeItemProperty('allskills', 1, 3, Random.seeded(3))!;
    expect(new Set(p.slots.map((s) => s.val)).size).toBe(1);
    expect(p.slots.map((s) => s.stat)).toEqual([
      'item_addrangeskillgemlevel',
      'item_addauraskillgemlevel',
      'item_addspellskillgemlevel',
      'item_addmeleeskillgemlevel',
      'item_addassistskillgemlevel',
    ]);
  });

  it('stays within its bounds and reaches both at fixed seeds', () => {
    const seen = new Set<number>();
    // One source serves the whole loop; seeding it anew in each pass would repeat the same first
    // draw 400 times.
    const random = Random.seeded(11);
    for (let i = 0; i < 400; i++) seen.add(makeItemProperty('dmg%', 20, 25, random)!.slots[0].val);
    expect([...seen].sort((a, b) => a - b)).toEqual([20, 21, 22, 23, 24, 25]);
  });

  // The first case has a code without a row, the others an absent argument; the throwing source
  // shows that each is turned away before any roll.
  it.each([
    ['res-fire', 1, 5],
    [undefined, 1, 5],
    ['ac', undefined, 5],
    ['ac', 1, undefined],
  ])('gives no property for code %j with bounds (%j, %j)', (code, min, max) => {
    expect(makeItemProperty(code, min, max, noDraws)).toBeUndefined();
  });
});

describe('storing and reading properties back', () => {
  it('round-trips create, store as item JSON, read back and fold into the totals', () => {
    const random = Random.seeded(42);
    const made = [makeItemProperty('all-stats', 5, 10, random)!, makeItemProperty('ac', 3, 14, random)!, makeItemProperty('move1', 5, 10, random)!];
    // Going through JSON text leaves only code and values, so func and stat must be recovered from
    // the table when read back.
    const stored = JSON.parse(JSON.stringify(made.map(equipmentPropertyToJson))) as unknown[];
    const back = stored.map((s) => parseEquipmentProperty(storedItemPropertySchema.parse(s)));
    // Full equality holds because unused slots are 0 on both sides: the maker sets them to 0 and
    // the reader defaults absent values to 0.
    expect(back).toEqual(made);
    const totals = newStatTotals();
    for (const p of back) addPropertyToStatTotals(totals, p);
    const v = made[0]!.slots[0].val;
    expect([totals.get('strength'), totals.get('intelligence'), totals.get('dexterity')]).toEqual([v, v, v]);
    expect(totals.get('armorclass')).toBe(made[1]!.slots[0].val);
    expect(totals.get('item_fastermovevelocity')).toBe(made[2]!.slots[0].val);
    expect(totals.size).toBe(44);
  });

  it('writes "ac" as code and val1 only; a stored val2 is read, feeds nothing and is not written again', () => {
    const p = parseEquipmentProperty({ code: 'ac', val1: 7, val2: 99 });
    expect(p.slots[1]).toEqual({ func: 0, stat: '', val: 99 });
    const totals = newStatTotals();
    addPropertyToStatTotals(totals, p);
    // Summing every total shows that the 99 landed under no key at all.
    expect([...totals.values()].reduce((a, b) => a + b, 0)).toBe(7);
    expect(equipmentPropertyToJson(p)).toEqual({ code: 'ac', val1: 7 });
  });

  it('reads a stored "all-stats" with its second and third values equal to the first', () => {
    // Slots 2 and 3 carry the copying id, so the stored 1 and 2 are replaced by 6 on reading and
    // are gone once the property is written again.
    const p = parseEquipmentProperty({ code: 'all-stats', val1: 6, val2: 1, val3: 2 });
    expect(p.slots.slice(0, 3).map((s) => s.val)).toEqual([6, 6, 6]);
    expect(equipmentPropertyToJson(p)).toEqual({ code: 'all-stats', val1: 6, val2: 6, val3: 6 });
  });

  it('keeps a stored property of an unknown code with its value but no slots', () => {
    const p = parseEquipmentProperty({ code: 'res-fire', val1: 30 });
    expect(p.code).toBe('res-fire');
    const totals = newStatTotals();
    addPropertyToStatTotals(totals, p);
    expect([...totals.values()].every((v) => v === 0)).toBe(true);
    expect(totals.size).toBe(44);
    // With no row every func is 0, so val1 survives only because the writer puts it out
    // unconditionally.
    expect(equipmentPropertyToJson(p)).toEqual({ code: 'res-fire', val1: 30 });
    expect(parseEquipmentProperty({})).toMatchObject({ code: '', slots: [{ val: 0 }, {}, {}, {}, {}] });
  });

  it('adds two properties of one group to the same total, and inserts keys the totals lack', () => {
    const totals = newStatTotals();
    addPropertyToStatTotals(totals, parseEquipmentProperty({ code: 'move1', val1: 5 }));
    addPropertyToStatTotals(totals, parseEquipmentProperty({ code: 'move3', val1: 10 }));
    expect(totals.get('item_fastermovevelocity')).toBe(15);
    const empty = new Map<string, number>();
    addPropertyToStatTotals(empty, parseEquipmentProperty({ code: 'hp', val1: 4 }));
    expect(empty).toEqual(new Map([['maxhp', 4]]));
  });

  it('refuses stored values of the wrong kind at the boundary', () => {
    // The schema does not coerce, so numeric text is rejected rather than turned into 7.
    expect(storedItemPropertySchema.safeParse({ code: 'ac', val1: '7' }).success).toBe(false);
    expect(storedItemPropertySchema.safeParse({ code: 'ac', val1: 1.5 }).success).toBe(false);
  });
});
