/*
 * Checks the loaded spawn tables against the data they must agree with: the map registry, the
 * creature registry, the English texts and the generated tables of NPC kinds, quest objects and
 * stations. The helpers flatten all maps into lists of rows that still carry their map id, so that
 * a failure can name its map and key. The generated tables are matched as text, so the cases
 * either turn cells into row values or turn row values back into cell text before comparing.
 */
import { describe, expect, it } from 'vitest';
import { creatureKind } from '../../data/monsters/creature-kind-table';
import { mapIds, mapRegistry } from '../map-registry';
import { rows as npcKindRows } from './data/npc-kind-rows.gen';
import { rows as questObjectRows } from './data/quest-object-rows.gen';
import { rows as stationRows } from './data/station-rows.gen';
import { quotedList } from './spawn-notation';
import type { NpcRow, SpawnEntry } from './spawn-row';
import { mapQuestLists, spawnEntries, spawnTableMapIds } from './spawn-table-data';
import { en } from '../../text/locales/en';

/** Every NPC row of every table, with its map and key. */
function allNpcRows(): { mapId: string; key: string; row: NpcRow }[] {
  const out: { mapId: string; key: string; row: NpcRow }[] = [];
  for (const id of spawnTableMapIds()) for (const e of spawnEntries(id)) if (e.row.kind === 'npc') out.push({ mapId: id, key: e.key, row: e.row });
  return out;
}

const every = (): { mapId: string; entry: SpawnEntry }[] => spawnTableMapIds().flatMap((mapId) => spawnEntries(mapId).map((entry) => ({ mapId, entry })));

/** The codes a cell of the NPC kinds table names: one code, or runs like "child1" to "child4", "people15". */
function kindCodes(cell: string): string[] {
  const out: string[] = [];
  // Splits only at a comma followed by a quote. A run holds no such comma and stays one part:
  // `"child1" to "child4"` matches with prefix child and bounds 1 and 4, and gives child1, child2,
  // child3 and child4.
  for (const part of cell.split(/, (?=")/)) {
    const run = /^"([a-z_]+?)(\d+)" to "[a-z_]+?(\d+)"$/.exec(part);
    if (run) for (let n = Number(run[2]); n <= Number(run[3]); n++) out.push(`${run[1]}${n}`);
    else out.push(...quotedList(part));
  }
  return out;
}

/**
 * Codes of one run share the same row object. If two rows named the same code, the later one would
 * win.
 */
const npcKinds = new Map(npcKindRows.flatMap((r) => kindCodes(r.Code).map((code) => [code, r] as const)));

describe('spawn tables', () => {
  it('cover every registry map', () => {
    // Sorting removes the difference in load order, and equality works both ways: a registry map
    // without a table fails, and so does a table for an unregistered map.
    expect(spawnTableMapIds().sort()).toEqual(mapIds().sort());
  });

  it.each([
    ['1', 37], ['2', 16], ['3', 14], ['4', 4], ['5', 16], ['6', 84], ['7', 7],
    ['101', 2], ['201', 3], ['202', 4], ['203', 7], ['10001', 1], ['10002', 3],
    ['1011', 8], ['1012', 8], ['1013', 3], ['1021', 9], ['1022', 9], ['1023', 3],
    ['1031', 8], ['1032', 8], ['1033', 2], ['1041', 10], ['1042', 6], ['1043', 2],
    ['1051', 8], ['1052', 8], ['1053', 2], ['1000', 1],
  ])('map %s has %i keys', (id, n) => {
    expect(spawnEntries(id)).toHaveLength(n);
  });

  it('name only creature codes that the monster registry knows, bosses as bosses', () => {
    const faults: string[] = [];
    for (const { mapId, entry } of every()) {
      if (entry.row.kind !== 'spawner') continue;
      for (const code of entry.row.codes) {
        // The two booleans must be equal, so a boss code in an ordinary row fails just as an
        // ordinary code in a boss row does.
        const kind = creatureKind(code);
        if (!kind) faults.push(`${mapId} ${entry.key}: unknown creature "${code}"`);
        else if ((kind.family === 'boss') !== entry.row.boss) faults.push(`${mapId} ${entry.key}: "${code}" is a ${kind.family}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('name only NPCs of the NPC kinds, with their class, family, label, size and quests', () => {
    const faults: string[] = [];
    const knight = mapQuestLists('knight1');
    for (const { mapId, key, row } of allNpcRows()) {
      const kind = npcKinds.get(row.code);
      if (!kind) {
        faults.push(`${mapId} ${key}: unknown NPC "${row.code}"`);
        continue;
      }
      // Rewrites the size cell in the form a row uses: "48 x 64" would become [48, 64], while the
      // default "32 x 32" becomes null, because a row stores the default as null.
      const size: NpcRow['size'] = kind.Size === "the Tiled object's size" ? 'object' : kind.Size === '32 x 32' ? null : [Number(kind.Size.split(' x ')[0]), Number(kind.Size.split(' x ')[1])];
      const expected = {
        className: kind.Class.replace(/`/g, ''),
        family: kind.Family,
        name: kind['Name (label)'] === 'none' ? '' : kind['Name (label)'],
        size,
      };
      expect({ className: row.className, family: row.family, name: row.name, size: row.size }, `${mapId} ${key}`).toEqual(expected);
      if (row.questListsOfMap) {
        const lists = knight.get(mapId);
        // For map "1" the cell must contain the fragment `map "1": "4"`. Only the offered quests
        // are compared here; the active ones of these rows are pinned by the next case.
        expect(kind['Offered quests']).toContain(`map "${mapId}": ${lists?.offered.map((q) => `"${q}"`).join(', ')}`);
      } else {
        expect([row.offeredQuestIds, row.activeQuestIds], `${mapId} ${key}`).toEqual([quotedList(kind['Offered quests']), quotedList(kind['Active quests'])]);
      }
    }
    expect(faults).toEqual([]);
  });

  it('give the knight its quests of map "1" and of map "1013" only', () => {
    expect(Object.fromEntries(mapQuestLists('knight1'))).toEqual({ '1': { offered: ['4'], active: [] }, '1013': { offered: ['3'], active: ['2', '3'] } });
  });

  it('place the quest objects and crafting stations of their own tables', () => {
    const objects = every().filter(({ entry }) => entry.row.kind === 'questObject');
    // Comparing the full sorted lists catches a quest object missing from either side, and
    // guarantees that the find below has a match.
    expect(objects.map(({ mapId, entry }) => `"${entry.key}" ("${mapId}")`).sort()).toEqual(questObjectRows.map((r) => r['Tiled name (map)']).sort());
    for (const { mapId, entry } of objects) {
      const r = questObjectRows.find((q) => q['Tiled name (map)'] === `"${entry.key}" ("${mapId}")`)!;
      // The list is already filtered by kind; this check only narrows the type for the compiler.
      if (entry.row.kind !== 'questObject') continue;
      expect(r.Class).toBe(`\`${entry.row.className}\` (a \`${entry.row.base}\`)`);
      expect([entry.row.offeredQuestIds, entry.row.activeQuestIds]).toEqual([quotedList(r['Offered quests']), quotedList(r['Active quests'])]);
    }
    const stations = every().flatMap(({ entry }) => (entry.row.kind === 'station' ? [entry.row] : []));
    // Sorting arrays compares their comma-joined text, so both sides must list the fields in the
    // same order. The light column becomes a boolean: anything but 'default' counts as orange.
    expect(stations.map((s) => [s.code, `\`${s.className}\``, s.footprint.join(' x '), s.orangeLight, s.name]).sort()).toEqual(
      stationRows.map((r) => [r.Code, r.Class, r['Footprint (tiles)'], r['Light colour'] !== 'default', r.Label]).sort(),
    );
  });

  it('lead portals and entrances to registry maps, entrances to first floors named as their dungeon', () => {
    const registry = mapRegistry();
    for (const { mapId, entry } of every()) {
      const r = entry.row;
      if (r.kind !== 'portal' && r.kind !== 'entrance') continue;
      expect(registry.has(r.to), `${mapId} ${entry.key} -> ${r.to}`).toBe(true);
      if (r.kind === 'entrance') {
        const floor = registry.get(r.to)!;
        // The suffix is compared with its leading space, since it is kept apart from the
        // translated name.
        expect([floor.nameKey && en[floor.nameKey], floor.nameSuffix]).toEqual([r.dungeonName, ' 1']);
      }
    }
  });

  it('give every NPC and station label as a catalogue text', () => {
    const english = new Set<string>(Object.values(en));
    // A carriage row has no name field, so its label is added by hand. Empty names mean no label
    // and are left out of the check.
    const labels = [...allNpcRows().map(({ row }) => row.name), ...every().flatMap(({ entry }) => (entry.row.kind === 'station' ? [entry.row.name] : [])), 'Carriage'];
    expect(labels.filter((l) => l !== '' && !english.has(l))).toEqual([]);
  });
});
