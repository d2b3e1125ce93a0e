/*
 * Checks how affixes are drawn, how a draw raises an item's level requirement, and how many pairs
 * magic and rare items get. Most tests take rows from the real prefix and suffix tables, so their
 * expected numbers depend on that data. One-row tables fix which row is drawn, and scripted
 * fractions fix the roll that sets the pair count.
 */
import { describe, expect, it } from 'vitest';
import { Random, scriptedRandom } from '../../platform/random';
import { itemPropertiesTable } from '../item-properties/item-properties-table';
import { makeItemProperty } from '../item-properties/make-item-property';
import { pickAffix, rollMagicAffixes, rollRareAffixes, type AffixTarget } from './affix-pick';
import type { AffixRow, AffixTable } from './affix-row';
import { magicPrefixTable } from './magic-prefix-table';
import { magicSuffixTable } from './magic-suffix-table';

/**
 * A draw writes to `levelreq`, so tests build a new item wherever the starting requirement
 * matters.
 */
const item = (level: number, levelreq = 0): AffixTarget => ({ level, levelreq });
/**
 * With a single row the draw is certain whatever its weight, as long as the item's level admits
 * it.
 */
const only = (key: string, row: AffixRow): AffixTable => new Map([[key, row]]);
/** The fraction that makes `nextInt(0, 100)` give r. */
const r = (value: number) => (value + 0.5) / 101;

describe('affix pick', () => {
  it('gives nothing and changes nothing for an item of level 0', () => {
    const target = item(0, 5);
    expect(pickAffix(target, magicPrefixTable(), false, Random.seeded(1), makeItemProperty)).toBeUndefined();
    expect(rollRareAffixes(target, { prefixes: magicPrefixTable(), suffixes: magicSuffixTable(), random: Random.seeded(1), makeProperty: makeItemProperty })).toEqual([]);
    expect(target.levelreq).toBe(5);
  });

  it('raises the level requirement to the drawn row\'s, never lowers it', () => {
    const silver = only('241', magicPrefixTable().get('241')!);
    const low = item(62, 10);
    pickAffix(low, silver, false, Random.seeded(1), makeItemProperty);
    // The row's 69 stands although the item's own level is 62: the requirement is not capped by
    // item level.
    expect(low.levelreq).toBe(69);
    const high = item(62, 80);
    pickAffix(high, silver, false, Random.seeded(1), makeItemProperty);
    expect(high.levelreq).toBe(80);
  });

  it('raises the requirement even when the row makes no property', () => {
    const target = item(30, 1);
    expect(pickAffix(target, only('369', magicSuffixTable().get('369')!), false, Random.seeded(1), makeItemProperty)).toBeUndefined();
    // The requirement is written before the code and bounds are looked at, so it goes from 1 to 18
    // even though no property comes back.
    expect(target.levelreq).toBe(18);
  });

  it.each([
    ['48', 'light', 1, 1],
    ['1', 'ac%', 20, 30],
    ['241', 'att%', 5, 20],
  ])('makes row %s into the property %s with a value from %i to %i', (key, code, min, max) => {
    // One generator serves all 40 rounds; seeding anew inside the loop would repeat a single draw.
    const random = Random.seeded(4);
    for (let i = 0; i < 40; i++) {
      const property = pickAffix(item(99), only(key, magicPrefixTable().get(key)!), false, random, makeItemProperty);
      expect(property?.code).toBe(code);
      expect(property!.slots[0].val).toBeGreaterThanOrEqual(min);
      expect(property!.slots[0].val).toBeLessThanOrEqual(max);
    }
  });

  it('draws without regard to the item type: an armour prefix lands on any item', () => {
    const sturdy = only('1', magicPrefixTable().get('1')!);
    expect(pickAffix(item(10), sturdy, false, Random.seeded(2), makeItemProperty)?.code).toBe('ac%');
  });

  it.each([
    ['magic', 60, 2],
    ['magic', 61, 1],
    ['rare', 30, 3],
    ['rare', 31, 2],
    ['rare', 60, 2],
    ['rare', 61, 1],
  ] as const)('gives a %s item with r = %i %i prefix-and-suffix pairs', (kind, value, pairs) => {
    const drawn: string[] = [];
    // The first fraction is spent on the pair count, before any row is picked.
    const options = {
      prefixes: only('p', { level: 1, prop1: 'p', min1: 1, max1: 1 }),
      suffixes: only('s', { level: 1, prop1: 's', min1: 1, max1: 1 }),
      random: scriptedRandom([r(value), 0.5]),
      // Returns the bare code as the property, so the result shows the order of the draws.
      makeProperty: (code: string) => (drawn.push(code), code),
    };
    const roll = kind === 'magic' ? rollMagicAffixes : rollRareAffixes;
    // Thresholds are inclusive: a rare roll of 30 meets both 30 and 60, giving 2 + 1 = 3 pairs,
    // while 31 meets only 60 and gives 2.
    expect(roll(item(10), options)).toEqual(Array.from({ length: pairs }, () => ['p', 's']).flat());
  });

  it('can give a rare item the same row more than once', () => {
    // A roll of 0 gives three pairs, and drawn rows stay in the table, so equal fractions pick
    // equal rows.
    const options = { prefixes: magicPrefixTable(), suffixes: magicSuffixTable(), random: scriptedRandom([r(0), 0]), makeProperty: makeItemProperty };
    const properties = rollRareAffixes(item(1), options);
    expect(properties.map((p) => p.code)).toEqual(['dmg%', 'swing1', 'dmg%', 'swing1', 'dmg%', 'swing1']);
  });

  it('finds a property row for every affix code but the suffix code "ease"', () => {
    const codes = new Set<string>();
    // A row lacking `prop1` would enter the set as "undefined" and so fail the check below.
    for (const table of [magicPrefixTable(), magicSuffixTable()]) for (const row of table.values()) codes.add(String(row['prop1']));
    // The exact list fails both when another code lacks a property row and when "ease" gains one.
    expect([...codes].filter((c) => !itemPropertiesTable().has(c))).toEqual(['ease']);
  });
});
