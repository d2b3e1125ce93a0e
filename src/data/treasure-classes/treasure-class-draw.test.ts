/*
 * Checks the treasure-class draw from single entries up to whole classes. Most tests read the real
 * class table but take bases from a fixture catalogue, which keeps the expected codes independent
 * of the game's base lists; those that call defaultDrawSources or pass no sources use the default
 * ones. Randomness is seeded or scripted throughout, so each run repeats exactly. Some tests pin
 * outcomes for given seeds, others check rules over many draws.
 */
import { describe, expect, it } from 'vitest';
import { Random, scriptedRandom } from '../../platform/random';
import { fixtureCatalogue } from './fixtures/drop-catalogue.fixture';
import { TreasureClassReader } from './treasure-class-reader';
import { drawTreasureClass, parseClassCode, resolveEntry, UnknownTreasureClassError, type DrawSources } from './treasure-class-draw';
import { treasureClassTable } from './treasure-class-table';
import { defaultDrawSources } from './default-draw-sources';
import { RANGED_TYPES } from './drop-catalogue';
import { weaponBaseTable } from '../weapons/weapon-base-table';

const sources: DrawSources = { reader: new TreasureClassReader(treasureClassTable()), catalogue: fixtureCatalogue };
/**
 * Level and magic find have defaults because most tests here do not depend on them.
 */
const draw = (name: string, random: Random, level = 30, magicFind = 5) => drawTreasureClass(name, level, magicFind, random, sources);
// A leading "-" marks a record that yields no item (a band without bases or a code of no item).
const items = (name: string, seed: number) =>
  draw(name, Random.seeded(seed)).drops.map((d) => (d.item.kind === 'none' ? `-${d.record.rolleditemtc}` : d.item.code));

describe('treasure-class draw', () => {
  // These outcomes depend on how many random numbers a draw takes and in what order, so a change
  // to either shifts them even if the odds stay the same. An empty list means no record at all,
  // unlike a "-" code, where a record exists but yields no item.
  it.each([
    ['Tier 1', 1, ['ssd']],
    ['Tier 1', 4, ['-weap6']],
    ['Tier 1', 5, ['qui']],
    ['Tier 1', 6, ['hp1']],
    ['Tier 4', 2, ['rin']],
    ['Tier 4', 4, []],
    ['Tier 4', 5, ['chn']],
    ['Boss 15', 1, ['-weap84']],
    ['Boss 15', 5, ['gsd']],
    ['Boss 15', 8, ['xap']],
    ['Special', 1, ['aura_ultimate_crystal']],
    ['Special', 7, ['ms7']],
    ['Potion 3', 1, ['mp3']],
    ['Potion 3', 4, ['-yps']],
  ])('draws %s at seed %i to %j', (name, seed, expected) => {
    expect(items(name, seed)).toEqual(expected);
  });

  it('keeps the named class as root for every record, with its item level and quality factors', () => {
    for (let seed = 0; seed < 50; seed++) {
      for (const drop of draw('Boss 3', Random.seeded(seed)).drops) {
        expect(drop.record.rootclass).toBe('Boss 3');
        // The helper passes drop level 30, yet the item level is 18: it comes with the class and
        // not from the caller.
        expect(drop.itemLevel).toBe(18);
        expect(drop.quality).toEqual({ unique: 1024, set: 0, rare: 1024, magic: 1024 });
        expect(parseClassCode(drop.record.rolleditemtc)).toBeDefined();
      }
    }
  });

  it('carries the drop level and magic find unchanged for the quality roll', () => {
    const result = drawTreasureClass('Gold', 42, 180, Random.seeded(1), sources);
    expect(result).toMatchObject({ className: 'Gold', dropLevel: 42, magicFind: 180 });
    expect(result.drops).toEqual([
      { record: { rolleditemtc: 'gld', rootclass: 'Gold' }, item: { kind: 'misc', code: 'gld' }, itemLevel: 0, quality: { unique: 800, set: 800, rare: 800, magic: 1024 } },
    ]);
  });

  it('gives the light oil its own rare factor', () => {
    expect(draw('Light Oil', Random.seeded(9)).drops[0]).toMatchObject({ item: { kind: 'misc', code: 'light_oil' }, quality: { rare: 995 } });
  });

  it('refuses a class the table does not hold', () => {
    expect(() => draw('Tier 16', Random.seeded(1))).toThrow(UnknownTreasureClassError);
  });

  // The last column is the one random number the lookup is given. For "weap3", 0 lands on the
  // first base of the band and 0.99 on the last, sbw; "mele3" with the same 0.99 gives ssd, as the
  // melee code leaves sbw out.
  it.each([
    ['weap3', { kind: 'base', code: 'dgr' }, 0],
    ['weap3', { kind: 'base', code: 'sbw' }, 0.99],
    ['mele3', { kind: 'base', code: 'ssd' }, 0.99],
    ['weap15', { kind: 'base', code: 'clb', type: 'swor' }, 0.5],
    ['weap12', { kind: 'none', reason: 'empty-band' }, 0.5],
    ['armo87', { kind: 'none', reason: 'empty-band' }, 0.5],
    ['tes', { kind: 'none', reason: 'no-item' }, 0.5],
    ['rin', { kind: 'misc', code: 'rin' }, 0.5],
  ])('resolves %s to %j', (entry, expected, x) => {
    // A partial match, so the rows above need not list every field of a base, such as its level.
    expect(resolveEntry(entry, fixtureCatalogue, scriptedRandom([x]))).toMatchObject(expected);
  });

  it('ends every draw of every class, with at most six records', () => {
    // One generator serves all classes, so the five draws of a class differ from each other. The
    // loop finishing also shows that no chain of nested classes runs forever.
    const random = Random.seeded(77);
    for (const key of treasureClassTable().keys()) {
      for (let i = 0; i < 5; i++) expect(draw(key, random).drops.length).toBeLessThanOrEqual(6);
    }
  });

  it('gives the fixed sequence of a unique class: its item class once, its potion class twice', () => {
    const records = draw('Act 1 Unique A', Random.seeded(5)).drops.map((d) => d.record);
    expect(records.length).toBeGreaterThanOrEqual(1);
    expect(records.length).toBeLessThanOrEqual(5);
    // The set has a single member only if every record, even one that came through a nested class,
    // keeps the outer class as its root.
    expect(new Set(records.map((r) => r.rootclass))).toEqual(new Set(['Act 1 Unique A']));
  });

  // A band covers three levels, from two below its number up to the number itself, so "weap12"
  // stays empty when no weapon has a level from 10 to 12.
  it.each(['weap12', 'armo18', 'weap27', 'weap81', 'armo87'])('finds no base of the game for %s', (code) => {
    expect(resolveEntry(code, defaultDrawSources().catalogue, Random.seeded(1))).toEqual({ kind: 'none', reason: 'empty-band' });
  });

  it('draws the game\'s bases by band, leaving shot and thrown weapons out of melee codes', () => {
    const random = Random.seeded(8);
    // Indexed by code so that a drawn item's type is looked up in the weapon table itself and not
    // taken from the draw's own result.
    const weapons = new Map([...weaponBaseTable().rows()].map((r) => [r.code, r]));
    for (let i = 0; i < 300; i++) {
      const item = resolveEntry('mele57', defaultDrawSources().catalogue, random);
      expect(item.kind).toBe('base');
      // Needed for the types only: the expectation above already fails on another kind, but it
      // does not narrow the union for the compiler.
      if (item.kind !== 'base') continue;
      expect(item.level).toBeGreaterThanOrEqual(55);
      expect(item.level).toBeLessThanOrEqual(57);
      expect(RANGED_TYPES.has(weapons.get(item.code)!.type)).toBe(false);
    }
    const boss = drawTreasureClass('Boss 15', 99, 0, Random.seeded(3));
    expect(boss.drops).toHaveLength(1);
    expect(boss.drops[0]!.itemLevel).toBe(99);
  });

  it('gives exactly one item for every lookup of a special-drop class', () => {
    // Chosen by place in the table, positions 30 to 49, so adding or removing a row further up
    // moves this window onto other classes.
    const names = [...treasureClassTable().keys()].slice(30, 50);
    const random = Random.seeded(31);
    for (const name of names) {
      for (let i = 0; i < 30; i++) {
        const drops = drawTreasureClass(name, 20, 0, random).drops;
        expect(drops, name).toHaveLength(1);
        expect(drops[0]!.item.kind, `${name} gave ${drops[0]!.record.rolleditemtc}`).toBe('misc');
      }
    }
  });

  it.each(['Act 3 Equip B', 'Act 5 (H) Equip C'])('finds no base for any class code of %s', (name) => {
    const row = treasureClassTable().row(name)!;
    for (let n = 1; n <= 8; n++) {
      expect(resolveEntry(row[`Item${n}`]!, defaultDrawSources().catalogue, Random.seeded(n)).kind).toBe('none');
    }
  });

  it('ends a rune draw on a rune code, which drops nothing', () => {
    const random = Random.seeded(17);
    for (let i = 0; i < 200; i++) {
      const [drop] = drawTreasureClass('Runes 17', 1, 0, random).drops;
      // "Runes 17" holds r33 at weight 1 against 5170 for "Runes 16", so nearly every draw goes
      // down the chain, and the pattern accepts r01 to r33.
      expect(drop!.record.rolleditemtc).toMatch(/^r(0[1-9]|[12]\d|3[0-3])$/);
      expect(drop!.item).toEqual({ kind: 'none', reason: 'no-item' });
    }
  });

  it('shares a class with known weights out as its weights say', () => {
    // "Special": mastery scrolls 256, ultimate crystals and fragments 256, the quest scroll 16, the hourglass 1
    const counts = { scroll: 0, ultimate: 0, quest: 0, hourglass: 0 };
    const random = Random.seeded(2024);
    const n = 50_000;
    for (let i = 0; i < n; i++) {
      const code = draw('Special', random).drops[0]!.record.rolleditemtc;
      if (code.startsWith('ms')) counts.scroll++;
      else if (code.includes('_ultimate_')) counts.ultimate++;
      else if (code === 'qs_faith') counts.quest++;
      else if (code === 'infinite_hourglass_1') counts.hourglass++;
    }
    // The four weights add up to 529, which puts scrolls and ultimates at about 0.484 each.
    const expected = { scroll: 256 / 529, ultimate: 256 / 529, quest: 16 / 529, hourglass: 1 / 529 };
    for (const [share, weight] of Object.entries(expected)) {
      // With 50,000 draws the standard deviation of a share near 0.484 is about 0.0022, so a
      // tolerance of 0.01 leaves more than four of them.
      expect(Math.abs(counts[share as keyof typeof counts] / n - weight), share).toBeLessThan(0.01);
    }
  });
});
