/*
 * Parses the two text cells of a spawn-table row, object name and builder description, into typed
 * spawn rows. parseSpawnCell first expands the name cell into keys, then decides whether the other
 * cell is a reference to another map, a single builder or a numbered run. Single builders go to
 * parseBuildsCell, which tries one anchored pattern after another; runs pair their keys with codes
 * by position. Text that fits no pattern raises SpawnNotationError, so a typing mistake does not
 * pass as an empty row.
 */
import type { NpcRow, Pair, SpawnEntry, SpawnRow } from './spawn-row';

/** A spawn-table cell that does not read as any kind of builder. */
export class SpawnNotationError extends Error {
  override readonly name = 'SpawnNotationError';
}

/** A cell that reuses the builder of another map's key ("the realtor of map "1""). */
export interface SameBuilderRef {
  /**
   * The id of the other map; the key beside it is looked up in that map's table.
   */
  readonly map: string;
  readonly key: string;
}

/** One parsed table row: its keys and builders, or a reference to be resolved against another map. */
export type ParsedCell = { readonly entries: readonly SpawnEntry[] } | { readonly key: string; readonly sameAs: SameBuilderRef };

/**
 * Pattern pieces with their own capture groups: num and q add one group, point adds two. Adding or
 * moving a piece shifts the m[...] indexes of the pattern that uses it.
 */
const num = String.raw`(\d+)`;
const point = String.raw`\(${num}, ${num}\)`;
const q = String.raw`"([^"]*)"`;

/**
 * Callers pass digit groups of a matched pattern, so the conversion cannot give NaN.
 */
function pair(a: string, b: string): Pair {
  return [Number(a), Number(b)];
}

/** The quoted texts of a list: `"a", "b"` or one bare word; "nothing" and empty read as none. */
export function quotedList(text: string): string[] {
  // Quoted texts win; the bare word is tried after them. So "4", "5" in quotes gives two ids, an
  // unquoted 15 gives one, and two unquoted words throw.
  const t = text.trim();
  if (t === '' || t === 'nothing') return [];
  const quoted = [...t.matchAll(/"([^"]*)"/g)].map((m) => m[1]);
  if (quoted.length > 0) return quoted;
  if (/^[\w]+$/.test(t)) return [t];
  throw new SpawnNotationError(`"${text}" is not a list of quoted texts`);
}

function yesNo(text: string): boolean {
  if (text === 'yes') return true;
  if (text === 'no') return false;
  throw new SpawnNotationError(`"${text}" is neither yes nor no`);
}

/** `n / p / r`: count, period in ms and the remove-when-empty flag. */
function spawnSettings(text: string): { count: number; periodMs: number; removeWhenEmpty: boolean } {
  // All three parts are required, with single spaces around the slashes: "3 / 9999999 / yes" gives
  // count 3, period 9999999 and true.
  const m = /^(\d+) \/ (\d+) \/ (yes|no)$/.exec(text.trim());
  if (!m) throw new SpawnNotationError(`"${text}" is not "count / period / flag"`);
  return { count: Number(m[1]), periodMs: Number(m[2]), removeWhenEmpty: yesNo(m[3]) };
}

/** The offered and active quest ids of "offers ...; active ..." clauses (missing ones are empty). */
function questClauses(clauses: readonly string[]): { offered: string[]; active: string[] } {
  // Both lists start empty and clauses may come in either order; a second clause of the same kind
  // replaces the first. Unknown clauses throw.
  let offered: string[] = [];
  let active: string[] = [];
  for (const c of clauses) {
    const t = c.trim();
    if (t === 'no active quests') continue;
    let m: RegExpExecArray | null;
    if ((m = /^offers (.*)$/.exec(t))) offered = quotedList(m[1]);
    else if ((m = /^active (.*)$/.exec(t))) active = quotedList(m[1]);
    else throw new SpawnNotationError(`"${t}" is not a quest list`);
  }
  return { offered, active };
}

/**
 * Fills in the defaults of an NPC row. The spread comes last so that given fields override them;
 * family, class name and code have no default and must be given.
 */
function npc(partial: Partial<NpcRow> & Pick<NpcRow, 'family' | 'className' | 'code'>): NpcRow {
  return {
    kind: 'npc',
    name: '',
    size: null,
    offeredQuestIds: [],
    activeQuestIds: [],
    questListsOfMap: false,
    hidden: false,
    ...partial,
  };
}

/** The builder a single-key cell names. */
export function parseBuildsCell(text: string): SpawnRow {
  // The patterns are anchored at the start and nearly all at the end, so extra words make a cell
  // unreadable instead of being dropped.
  const t = text.trim();
  let m: RegExpExecArray | null;
  // Text after "record:" is a remark and is not kept.
  if (t === 'record' || t.startsWith('record:')) return { kind: 'record' };
  if (t === '`Carriage`') return { kind: 'carriage' };
  if (t === '`LoadSoundObject`') return { kind: 'loadSound' };
  if ((m = new RegExp(String.raw`^portal to ${q} at ${point}$`).exec(t))) return { kind: 'portal', to: m[1], at: pair(m[2], m[3]) };
  if ((m = new RegExp(String.raw`^entrance of ${q}: ${q} at ${point}$`).exec(t))) return { kind: 'entrance', dungeonName: m[1], to: m[2], at: pair(m[3], m[4]) };
  if ((m = new RegExp(String.raw`^\`InMapWarp\` to the point ${point} of the same map$`).exec(t))) return { kind: 'warp', at: pair(m[1], m[2]) };
  if ((m = new RegExp(String.raw`^\`Signpost\` of realty lot ${q}$`).exec(t))) return { kind: 'signpost', lotId: m[1] };
  // The list is captured as one group and split by quotedList, because a repeated group would keep
  // its last match alone. The boss mark is an optional group, undefined when absent.
  if ((m = /^spawner ((?:"[^"]+"(?:, )?)+)( \(boss\))?; (.+)$/.exec(t))) {
    return { kind: 'spawner', codes: quotedList(m[1]), boss: m[2] !== undefined, ...spawnSettings(m[3]) };
  }
  // The optional light group sits between the footprint and the name, so the name is m[6] whether
  // or not the light is given.
  if ((m = new RegExp(String.raw`^crafting station \`(\w+)\`, code ${q}, ${num} x ${num} tiles?, (orange light, )?name ${q}$`).exec(t))) {
    return { kind: 'station', className: m[1], code: m[2], footprint: pair(m[3], m[4]), orangeLight: m[5] !== undefined, name: m[6] };
  }
  if ((m = new RegExp(String.raw`^\`TownsfolkNpc\`, code ${q}$`).exec(t))) return npc({ family: 'townsfolk', className: 'TownsfolkNpc', code: m[1] });
  // Without a size clause m[4] is undefined and the size becomes null, which the builder turns
  // into 32 x 32. A transparency clause may be followed by more text.
  if ((m = new RegExp(String.raw`^standing NPC \`(\w+)\`, code ${q}, name ${q}(?:, size ${num} x ${num})?(, drawn fully transparent.*)?$`).exec(t))) {
    return npc({
      family: 'standing',
      className: m[1],
      code: m[2],
      name: m[3],
      size: m[4] !== undefined ? pair(m[4], m[5]) : null,
      hidden: m[6] !== undefined,
    });
  }
  if ((m = new RegExp(String.raw`^quest NPC \`(\w+)\`, code ${q}(, size = the Tiled object's size)?; (.*)$`).exec(t))) {
    const rest = m[4];
    // The per-map wording is rewritten into the ordinary clauses: 'on this map offers "4" and has
    // no active quests' becomes 'offers "4"' and 'no active quests'. Other wordings are split at
    // the semicolons.
    const local = /^on this map offers (.*?) and has (no active quests|active .*)$/.exec(rest);
    const lists = local ? questClauses([`offers ${local[1]}`, local[2]]) : questClauses(rest.split(';'));
    // With questListsOfMap set, the NPC builder looks up the lists of the current map and does not
    // use the two stored here.
    return npc({
      family: 'quest',
      className: m[1],
      code: m[2],
      size: m[3] !== undefined ? 'object' : null,
      offeredQuestIds: lists.offered,
      activeQuestIds: lists.active,
      questListsOfMap: local !== null,
    });
  }
  // The groups are nested: for `QuestSpot15` the outer one gives the class name and the inner one
  // the base "QuestSpot".
  if ((m = /^quest object `((Quest(?:Spot|Clue))\d*)`; (.*)$/.exec(t))) {
    const lists = questClauses(m[3].split(';'));
    return { kind: 'questObject', className: m[1], base: m[2] as 'QuestSpot' | 'QuestClue', offeredQuestIds: lists.offered, activeQuestIds: lists.active };
  }
  // Reached when no pattern matched.
  throw new SpawnNotationError(`cannot read the builder "${text}"`);
}

/** The keys of an object-name cell: one name, or `"p1" to "pN"` (then the prefix and the two numbers). */
function objectKeys(cell: string): { keys: string[]; prefix: string; from: number } {
  // The prefix is matched lazily and holds no digits, so "monster12" splits into "monster" and 12.
  const m = /^"([a-z_]+?)(\d+)" to "([a-z_]+?)(\d+)"$/.exec(cell.trim());
  if (!m) {
    // A single name may hold letters, digits and underscores, and is written without quotes.
    if (!/^[\w]+$/.test(cell.trim())) throw new SpawnNotationError(`"${cell}" is not an object name`);
    return { keys: [cell.trim()], prefix: '', from: 0 };
  }
  if (m[1] !== m[3]) throw new SpawnNotationError(`"${cell}" mixes two names`);
  const from = Number(m[2]);
  const to = Number(m[4]);
  if (to < from) throw new SpawnNotationError(`"${cell}" runs backwards`);
  // Both ends are included: 1 to 7 gives 7 - 1 + 1 = 7 keys. Equal ends give a single key.
  return { keys: Array.from({ length: to - from + 1 }, (_, i) => `${m[1]}${from + i}`), prefix: m[1], from };
}

/** The creature codes of a range cell: a list "in this order", or `"c1" to "cN"` with its numbering note. */
function rangeCodes(codesText: string, keyCount: number): string[] {
  // A written list is returned at whatever length it has; the caller compares it with the number
  // of keys.
  const listed = /^((?:"[^"]+"(?:, )?)+) in this order$/.exec(codesText);
  if (listed) return quotedList(listed[1]);
  const run = /^"([a-z_]+?)(\d+)" to "([a-z_]+?)(\d+)" \(monster n spawns "([a-z_]+)" n(?: \+ (\d+))?\)$/.exec(codesText);
  // The prefix appears three times in the text, at both ends and in the note, and has to be the
  // same in each place.
  if (!run || run[1] !== run[3] || run[1] !== run[5]) throw new SpawnNotationError(`cannot read the codes "${codesText}"`);
  const offset = run[6] !== undefined ? Number(run[6]) : 0;
  // Here n is the position in the run, counted from 1. With 7 keys and an offset of 7 the codes go
  // from 1 + 7 = 8 to 7 + 7 = 14.
  const codes = Array.from({ length: keyCount }, (_, i) => `${run[1]}${i + 1 + offset}`);
  // The codes are consecutive, so checking the first and the last against the written ends covers
  // the whole run.
  if (codes[0] !== `${run[1]}${run[2]}` || codes[codes.length - 1] !== `${run[1]}${run[4]}`) {
    throw new SpawnNotationError(`the codes "${codesText}" do not match ${keyCount} keys`);
  }
  return codes;
}

/** Reads one table row: the object-name cell and the builds cell. */
export function parseSpawnCell(objectName: string, builds: string): ParsedCell {
  const { keys } = objectKeys(objectName);
  const t = builds.trim();
  // Tried before the builder patterns. The reference is returned unresolved, since the other map's
  // table is not at hand here.
  const same = /^the (\w+) of map "(\w+)" \(same builder\)$/.exec(t);
  if (same) {
    // A reference names one key of the other map, so it cannot serve a run.
    if (keys.length !== 1) throw new SpawnNotationError(`"${objectName}" reuses a builder for several keys`);
    return { key: keys[0], sameAs: { map: same[2], key: same[1] } };
  }
  // The test for " to " keeps a run of length one, such as "monster1" to "monster1", out of this
  // branch: its text is in the wording for runs, which parseBuildsCell does not read.
  if (keys.length === 1 && !objectName.includes(' to ')) return { entries: [{ key: keys[0], row: parseBuildsCell(t) }] };

  const spawners = /^spawners (.+); each (.+)$/.exec(t);
  if (spawners) {
    const codes = rangeCodes(spawners[1], keys.length);
    // Guards the written list, whose length is free; codes from a numbered run already match the
    // key count.
    if (codes.length !== keys.length) throw new SpawnNotationError(`${keys.length} keys but ${codes.length} codes in "${builds}"`);
    const settings = spawnSettings(spawners[2]);
    // Pairs by position, with one creature code per spawner. The settings after "each" are the
    // same for the whole run, and runs do not mark bosses.
    return { entries: keys.map((key, i) => ({ key, row: { kind: 'spawner', codes: [codes[i]], boss: false, ...settings } })) };
  }
  // Open at the end, so a remark may follow. The key doubles as the NPC code, and the name stays
  // at its empty default.
  const stall = /^standing NPC `(\w+)` whose code is the object name itself .*with an empty name/.exec(t);
  if (stall) return { entries: keys.map((key) => ({ key, row: npc({ family: 'standing', className: stall[1], code: key }) })) };
  throw new SpawnNotationError(`cannot read the builders of "${objectName}": "${builds}"`);
}
