/*
 * Turns the generated spawn tables into lists of keys and rows for each map. Table rows are first
 * grouped by map id, then their cells are parsed, and then rows that reuse another map's builder
 * are resolved against the parsed cells. The result is built on first use and shared by the lookup
 * functions below. A cell that cannot be parsed, a reuse that finds no key or a key that occurs
 * twice in a map throws and stops the whole load.
 */
import { rows as town1 } from './data/town-1-rows.gen';
import { rows as field2 } from './data/field-2-rows.gen';
import { rows as field3 } from './data/field-3-rows.gen';
import { rows as field4 } from './data/field-4-rows.gen';
import { rows as field5 } from './data/field-5-rows.gen';
import { rows as market6 } from './data/market-6-rows.gen';
import { rows as field7 } from './data/field-7-rows.gen';
import { rows as inn101 } from './data/inn-101-rows.gen';
import { rows as passage201 } from './data/passage-201-rows.gen';
import { rows as passage202 } from './data/passage-202-rows.gen';
import { rows as passage203 } from './data/passage-203-rows.gen';
import { rows as house10001 } from './data/house-10001-rows.gen';
import { rows as house10002 } from './data/house-10002-rows.gen';
import { rows as dungeon1 } from './data/dungeon-1-rows.gen';
import { rows as dungeon2 } from './data/dungeon-2-rows.gen';
import { rows as dungeon3 } from './data/dungeon-3-rows.gen';
import { rows as dungeon4 } from './data/dungeon-4-rows.gen';
import { rows as dungeon5 } from './data/dungeon-5-rows.gen';
import { rows as infinity1000 } from './data/infinity-1000-rows.gen';
import { parseSpawnCell, SpawnNotationError, type ParsedCell } from './spawn-notation';
import type { SpawnEntry } from './spawn-row';

interface KeyedRow {
  readonly 'Object name': string;
  readonly Builds: string;
}
/**
 * The Map column holds the id of the floor a row belongs to, which lets one table serve several
 * maps.
 */
interface DungeonRow extends KeyedRow {
  readonly Map: string;
}

/** The tables of the maps with one table each, by map id. */
const singleMapTables: ReadonlyArray<readonly [string, readonly KeyedRow[]]> = [
  ['1', town1],
  ['2', field2],
  ['3', field3],
  ['4', field4],
  ['5', field5],
  ['6', market6],
  ['7', field7],
  ['101', inn101],
  ['201', passage201],
  ['202', passage202],
  ['203', passage203],
  ['10001', house10001],
  ['10002', house10002],
  ['1000', infinity1000],
];

/** The dungeon tables, each holding the rows of its three floors. */
const dungeonTables: ReadonlyArray<readonly DungeonRow[]> = [dungeon1, dungeon2, dungeon3, dungeon4, dungeon5];

function rowsByMap(): Map<string, KeyedRow[]> {
  const out = new Map<string, KeyedRow[]>();
  // Copies the array because the lists in this map can grow below; the imported table must stay as
  // it is.
  for (const [id, rows] of singleMapTables) out.set(id, [...rows]);
  for (const table of dungeonTables) {
    for (const r of table) {
      let list = out.get(r.Map);
      if (!list) out.set(r.Map, (list = []));
      list.push(r);
    }
  }
  return out;
}

/** Reads every table into its keys and builders, resolving the rows that reuse another map's builder. */
export function readSpawnTables(): ReadonlyMap<string, readonly SpawnEntry[]> {
  // All maps are parsed before any reuse is resolved, so a row may refer to a map that comes later
  // in the order.
  const parsed = new Map<string, ParsedCell[]>();
  for (const [id, rows] of rowsByMap()) {
    parsed.set(
      id,
      rows.map((r) => {
        try {
          return parseSpawnCell(r['Object name'], r.Builds);
        } catch (e) {
          // The parser sees only the two cells, so the map id and object name are added here to
          // make the failing row easy to find.
          throw new SpawnNotationError(`map ${id}, "${r['Object name']}": ${e instanceof Error ? e.message : String(e)}`);
        }
      }),
    );
  }
  // Searches only cells that build something themselves. A reuse that points at another reuse is
  // not followed but throws, so resolving cannot run in circles.
  const direct = (map: string, key: string): SpawnEntry => {
    for (const c of parsed.get(map) ?? []) {
      if ('entries' in c) {
        const found = c.entries.find((e) => e.key === key);
        if (found) return found;
      }
    }
    throw new SpawnNotationError(`map ${map} has no key "${key}" to reuse`);
  };
  const out = new Map<string, SpawnEntry[]>();
  for (const [id, cells] of parsed) {
    const entries: SpawnEntry[] = [];
    for (const c of cells) {
      // The entry keeps its own key but shares the row object with the map it reuses, so rows must
      // not be changed after loading.
      if ('entries' in c) entries.push(...c.entries);
      else entries.push({ key: c.key, row: direct(c.sameAs.map, c.sameAs.key).row });
    }
    // Runs after cells are expanded, because one cell can give several entries and two different
    // rows could then yield the same key.
    const seen = new Set<string>();
    for (const e of entries) {
      if (seen.has(e.key)) throw new SpawnNotationError(`map ${id} has the key "${e.key}" twice`);
      seen.add(e.key);
    }
    out.set(id, entries);
  }
  return out;
}

/**
 * Stays null when reading throws, so the next call reads the tables again and reports the same
 * error.
 */
let tables: ReadonlyMap<string, readonly SpawnEntry[]> | null = null;

/** Every map's spawn-table keys and what each builds, read once; maps without a table have none. */
export function spawnEntries(mapId: string): readonly SpawnEntry[] {
  tables ??= readSpawnTables();
  return tables.get(mapId) ?? [];
}

/** The map ids that have a spawn table. */
export function spawnTableMapIds(): string[] {
  tables ??= readSpawnTables();
  // Returns a new array at each call, so a caller may sort it in place.
  return [...tables.keys()];
}

/** The quest lists of an NPC whose lists depend on the map, by map id (the knight's). */
export function mapQuestLists(code: string): ReadonlyMap<string, { offered: readonly string[]; active: readonly string[] }> {
  const out = new Map<string, { offered: readonly string[]; active: readonly string[] }>();
  for (const id of spawnTableMapIds()) {
    for (const e of spawnEntries(id)) {
      const r = e.row;
      // With two matching NPCs on one map the later entry would replace the earlier. NPCs whose
      // lists do not depend on the map are skipped, so for them the result is empty.
      if (r.kind === 'npc' && r.code === code && r.questListsOfMap) out.set(id, { offered: r.offeredQuestIds, active: r.activeQuestIds });
    }
  }
  return out;
}
