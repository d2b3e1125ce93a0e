/*
 * Turns the text cells of four converted ladders into finished prefix rows. One reader per ladder
 * reduces its cells to seeds, which hold just the values read; a cell may pack key, frequency,
 * bounds and notes on version or "rare" into one text, so several are taken apart by regular
 * expression. buildMagicPrefixRows joins the seeds, refuses repeated keys, sorts them and hands
 * each to prefixRow, which adds the carried columns from the seed's group, name, version and key.
 * No state is kept between calls.
 */
import { quotedTexts, sourceCell, unquote, type SourceRow } from '../treasure-classes/source-cells';
import type { AffixRow } from './affix-row';

// The prefix rows are given as ladders: the same names climbing in level and value, repeated for
// several property codes and versions. This builds the 102 rows from the converted ladders and
// the rules for the carried columns (group, item types, colours, sockets, expansion).

/** The converted ladder tables the prefixes are built from. */
export interface PrefixLadders {
  /**
   * One rung can give six rows: two version columns with three keys each, one key per code in
   * DAMAGE_PROPS.
   */
  readonly damage: readonly SourceRow[];
  readonly armour: readonly SourceRow[];
  readonly mana: readonly SourceRow[];
  /**
   * One rung is one row here, with its own key, version, group and property columns, so nothing
   * has to be unpacked from a shared cell.
   */
  readonly remaining: readonly SourceRow[];
}

/** The read cells of one prefix before the carried ones are added. */
interface PrefixSeed {
  /**
   * Digits kept as text, since it ends up as the table's key; prefixRow and orderRank convert it
   * where they need a number.
   */
  key: string;
  name: string;
  version: number;
  /**
   * False leaves the "rare" column out of the row altogether; it is not written as 0.
   */
  rare: boolean;
  level: number;
  maxlevel?: number;
  levelreq: number;
  frequency: number;
  /**
   * Decides the item types in itemTypes, so a seed with a group that has no case there can't
   * become a row.
   */
  group: number;
  prop: string;
  min: number;
  max: number;
}

/**
 * The order matters: the first key in a damage cell gets the first code, the second key the
 * second, and so on.
 */
const DAMAGE_PROPS = ['dmg%', 'sdmg%', 'pdmg%'] as const;

/** `10 to 20` as bounds. */
function bounds(text: string): [number, number] {
  // Takes the first pair found and allows minus signs, so "-30 to -20" gives -30 and -20. Text
  // around the pair is ignored.
  const m = /(-?\d+)\s+to\s+(-?\d+)/.exec(text);
  if (!m) throw new Error(`no bounds in "${text}"`);
  return [Number(m[1]), Number(m[2])];
}

/** The version a ladder cell gives its rows: 100 when it says so, else the column's own. */
function versionOf(text: string, columnVersion: number): number {
  // The note must follow its opening bracket directly. It lets a cell in the shared "1 or 100"
  // column lift its rows from 1 to 100.
  return /\(version 100/.test(text) ? 100 : columnVersion;
}

function withoutRare(text: string): boolean {
  return /without "rare"/.test(text);
}

function number(row: SourceRow, header: string): number {
  // The quotes have to come off first, because Number turns text with quote marks in it into NaN.
  return Number(unquote(sourceCell(row, header)));
}

function damageSeeds(ladder: readonly SourceRow[]): PrefixSeed[] {
  const seeds: PrefixSeed[] = [];
  for (const r of ladder) {
    const name = unquote(sourceCell(r, 'Name'));
    const [min, max] = bounds(sourceCell(r, '"min1" to "max1"'));
    // Shared by all keys of the rung; version, "rare", group and code differ by column or by key
    // and are added below.
    const common = {
      name,
      level: number(r, 'level'),
      levelreq: number(r, 'levelreq'),
      frequency: number(r, 'frequency'),
      min,
      max,
    };
    const columns: [string, number, number][] = [
      ['Version 0 keys ("dmg%", "sdmg%", "pdmg%")', 0, 106],
      ['Version 1 and 100 keys ("dmg%", "sdmg%", "pdmg%")', 1, 105],
    ];
    for (const [header, columnVersion, group] of columns) {
      const text = sourceCell(r, header);
      // Keeps the purely numeric texts only. A note such as without "rare" also puts a quoted word
      // in the cell, and counting it as a key would shift the codes that are given out by
      // position.
      quotedTexts(text)
        .filter((t) => /^\d+$/.test(t))
        .forEach((key, i) => {
        seeds.push({ key, ...common, version: versionOf(text, columnVersion), rare: !withoutRare(text), group, prop: DAMAGE_PROPS[i]! });
      });
    }
  }
  return seeds;
}

function armourSeeds(ladder: readonly SourceRow[]): PrefixSeed[] {
  const seeds: PrefixSeed[] = [];
  for (const r of ladder) {
    const name = unquote(sourceCell(r, 'Name'));
    const boundsText = sourceCell(r, '"min1" to "max1"');
    const columns: [string, number][] = [
      ['Version 0: key, "frequency"', 0],
      ['Version 1 or 100: key, "frequency"', 1],
    ];
    for (const [header, columnVersion] of columns) {
      const text = sourceCell(r, header);
      const m = /"(\d+)",\s*(\d+)/.exec(text);
      // A rung need not have a row in both versions; a cell without a key and frequency simply
      // adds none.
      if (!m) continue;
      const key = m[1]!;
      // One rung gives each of its two keys its own bounds: `20 to 30 in "1", 21 to 30 in "144"`.
      const own = new RegExp(`(-?\\d+ to -?\\d+) in "${key}"`).exec(boundsText);
      const [min, max] = bounds(own ? own[1]! : boundsText);
      seeds.push({
        key,
        name,
        version: versionOf(text, columnVersion),
        rare: !withoutRare(text),
        level: number(r, 'level'),
        levelreq: number(r, 'levelreq'),
        frequency: Number(m[2]),
        group: 101,
        prop: 'ac%',
        min,
        max,
      });
    }
  }
  return seeds;
}

function manaSeeds(ladder: readonly SourceRow[]): PrefixSeed[] {
  const seeds: PrefixSeed[] = [];
  for (const r of ladder) {
    const name = unquote(sourceCell(r, 'Name'));
    const columns: [string, number, number][] = [
      ['Version 0: key, "frequency", "min1" to "max1"', 0, 118],
      ['Version 1 or 100: key, "frequency", "min1" to "max1"', 1, 115],
    ];
    for (const [header, columnVersion, group] of columns) {
      const text = sourceCell(r, header);
      // Unlike the damage and armour ladders, the bounds stand in the same cell as the key, so the
      // two versions of a rung can differ in them.
      const m = /"(\d+)",\s*(\d+),\s*(-?\d+ to -?\d+)/.exec(text);
      if (!m) continue;
      const [min, max] = bounds(m[3]!);
      // An optional note in the cell. The tests show it on one prefix, key 663, with the value 2.
      const maxlevel = /"maxlevel" (\d+)/.exec(text);
      seeds.push({
        key: m[1]!,
        name,
        version: versionOf(text, columnVersion),
        rare: !withoutRare(text),
        level: number(r, 'level'),
        ...(maxlevel ? { maxlevel: Number(maxlevel[1]) } : {}),
        levelreq: number(r, 'levelreq'),
        frequency: Number(m[2]),
        group,
        prop: 'mana',
        min,
        max,
      });
    }
  }
  return seeds;
}

/** The one row of the remaining ladders that lacks "rare". */
const WITHOUT_RARE = new Set(['282']);

function remainingSeeds(ladder: readonly SourceRow[]): PrefixSeed[] {
  return ladder.map((r) => {
    const [min, max] = bounds(sourceCell(r, '"min1" to "max1"'));
    return {
      key: unquote(sourceCell(r, 'Key')),
      name: unquote(sourceCell(r, 'Name')),
      version: number(r, 'version'),
      rare: !WITHOUT_RARE.has(unquote(sourceCell(r, 'Key'))),
      level: number(r, 'level'),
      levelreq: number(r, 'levelreq'),
      frequency: number(r, 'frequency'),
      group: number(r, 'group'),
      prop: unquote(sourceCell(r, 'prop1')),
      min,
      max,
    };
  });
}

/** The item types each mana row is listed for, and listed against. */
const MANA_TYPES: Readonly<Record<string, readonly [readonly string[], readonly string[]]>> = {
  '52': [['armo', 'ring', 'amul', 'rod'], ['boot', 'glov']],
  '304': [['armo', 'ring', 'amul', 'rod', 'orb'], ['boot', 'glov']],
  '663': [['armo', 'ring', 'amul', 'rod', 'orb'], ['boot', 'glov']],
  '54': [['shld', 'rod', 'belt', 'ring', 'amul'], []],
  '55': [['shld', 'rod', 'belt', 'ring', 'amul'], []],
  '305': [['shld', 'rod', 'belt', 'ring', 'amul', 'circ'], []],
  '306': [['shld', 'rod', 'belt', 'ring', 'amul', 'circ'], []],
  '56': [['tors', 'helm', 'boot', 'glov', 'mele'], ['h2h', 'rod']],
  '307': [['tors', 'boot', 'glov', 'weap', 'orb'], ['rod']],
  '57': [['rod', 'ring', 'amul', 'belt'], []],
  '58': [['rod', 'ring', 'amul'], []],
  '60': [['rod', 'ring', 'amul'], []],
  '308': [['rod', 'ring', 'amul', 'orb', 'circ'], []],
  '309': [['rod', 'ring', 'amul', 'orb', 'circ'], []],
  '311': [['rod', 'ring', 'amul', 'orb', 'circ'], []],
  '312': [['rod', 'ring', 'amul', 'orb', 'circ'], []],
  '313': [['rod', 'ring', 'amul', 'orb', 'circ'], []],
  '59': [['tors', 'helm', 'boot', 'glov'], []],
  '310': [['tors', 'boot', 'glov'], []],
};

/** The item types a row is listed for ("itype") and listed against ("etype"). */
function itemTypes(seed: PrefixSeed): readonly [readonly string[], readonly string[]] {
  // Groups 105 and 110 exclude all three of these; group 106 excludes just the first two, and only
  // for two of its names.
  const weaponKinds = ['staf', 'wand', 'orb'];
  // Groups 101, 105, 106, 115 and 118 are set by the readers above, the others come from the
  // "group" column of the remaining ladders. A new group in that column needs a case here, or the
  // build stops at the default.
  switch (seed.group) {
    case 101:
      return [['armo'], []];
    case 105:
      return [seed.name === 'Jagged' || seed.name === 'Deadly' ? ['weap', 'circ'] : ['weap'], weaponKinds];
    case 106:
      return [['weap'], seed.name === 'Savage' || seed.name === 'Merciless' ? ['staf', 'wand'] : []];
    case 110:
      return [seed.name === 'Bronze' ? ['weap', 'ring', 'circ', 'glov', 'amul'] : ['weap', 'ring', 'circ'], weaponKinds];
    case 112:
      return [['armo', 'wand', 'staf', 'ring', 'amul', 'orb'], []];
    case 114:
      return [seed.version === 0 ? ['ring', 'amul'] : ['ring', 'amul', 'circ'], []];
    case 116:
      return [['armo', 'wand', 'staf', 'ring', 'amul'], []];
    case 115:
    case 118: {
      // Mana rows of one group differ too much for a rule, so each key has its own entry. A mana
      // key added to the ladder must be added to MANA_TYPES as well.
      const types = MANA_TYPES[seed.key];
      if (!types) throw new Error(`mana prefix "${seed.key}" has no item types`);
      return types;
    }
    case 121:
      return [seed.version === 1 ? ['weap', 'ring', 'circ'] : ['weap', 'circ'], []];
    case 132:
      return [['mele', 'ring'], []];
    default:
      throw new Error(`prefix "${seed.key}" has the unknown group ${seed.group}`);
  }
}

/**
 * Looked up by name, so rows that share a name share the colour, whatever their group or version.
 * Names not listed get no "transformcolor" column.
 */
const COLOURS: readonly (readonly [string, readonly string[]])[] = [
  ['dgld', ['Saintly', 'Holy', 'Godly', 'Massive', 'Savage', 'Merciless']],
  ['lyel', ['Glowing']],
  ['cblu', ["Drake's", "Dragon's", "Wyrm's", "Great Wyrm's", "Bahamut's"]],
  ['blac', ['Ferocious', 'Cruel']],
];

/** The full row of a seed, every column in its fixed order. */
function prefixRow(seed: PrefixSeed): AffixRow {
  // Columns are set in the order they must appear, as an object keeps its string keys in order of
  // insertion and the tests compare that order. A new column has to be inserted at its place, not
  // appended.
  const row: Record<string, number | string> = { Name: seed.name, version: seed.version, spawnable: 1 };
  if (seed.rare) row['rare'] = 1;
  row['level'] = seed.level;
  if (seed.maxlevel !== undefined) row['maxlevel'] = seed.maxlevel;
  row['levelreq'] = seed.levelreq;
  row['frequency'] = seed.frequency;
  row['group'] = seed.group;
  row['prop1'] = seed.prop;
  const keyNumber = Number(seed.key);
  // Only version 0 rows carry this column, and keys 1 to 6 go without it: row 17 has it, rows 1
  // and 150 don't.
  if (seed.version === 0 && !(keyNumber >= 1 && keyNumber <= 6)) row['socket1'] = 0;
  row['min1'] = seed.min;
  row['max1'] = seed.max;
  const colour = COLOURS.find(([, names]) => names.includes(seed.name));
  if (colour) row['transformcolor'] = colour[0];
  const [itypes, etypes] = itemTypes(seed);
  // Column numbers start at 1 and have no gaps, so a row with two types has "itype1" and "itype2"
  // and no more.
  itypes.forEach((t, i) => (row[`itype${i + 1}`] = t));
  etypes.forEach((t, i) => (row[`etype${i + 1}`] = t));
  row['multiply'] = 0;
  row['add'] = 0;
  if (seed.version === 100) row['expansion'] = 1;
  return row;
}

/** Table order: keys ascending, except that "702" and "703" follow "669". */
function orderRank(key: string): number {
  const n = Number(key);
  // Gives 702 the rank 669.1 and 703 the rank 669.2, which puts both after 669 and before 670.
  // Other keys rank as their own number.
  return n === 702 || n === 703 ? 669 + (n - 701) / 10 : n;
}

/** The 102 prefix rows in table order. */
export function buildMagicPrefixRows(ladders: PrefixLadders): [string, AffixRow][] {
  const seeds = [
    ...damageSeeds(ladders.damage),
    ...armourSeeds(ladders.armour),
    ...manaSeeds(ladders.mana),
    ...remainingSeeds(ladders.remaining),
  ];
  const keys = new Set<string>();
  for (const s of seeds) {
    // Checked here because a Map built from these pairs would silently keep only the last of two
    // rows with the same key.
    if (keys.has(s.key)) throw new Error(`prefix key "${s.key}" occurs twice`);
    keys.add(s.key);
  }
  // Needed because the seeds arrive ladder by ladder, not by key. The array is newly made above,
  // so sorting it in place leaves the ladders as they were.
  seeds.sort((a, b) => orderRank(a.key) - orderRank(b.key));
  return seeds.map((s) => [s.key, prefixRow(s)]);
}
