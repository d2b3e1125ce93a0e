/*
 * Checks the reading of spawn-table cells as pure text-to-data work, with no map or game involved.
 * Single cells are compared with the rows they must give, numbered runs with their expanded keys
 * and codes, and malformed cells must raise SpawnNotationError.
 */
import { describe, expect, it } from 'vitest';
import { parseBuildsCell, parseSpawnCell, SpawnNotationError } from './spawn-notation';

describe('spawn notation', () => {
  it.each([
    ['portal to "203" at (304, 32)', { kind: 'portal', to: '203', at: [304, 32] }],
    ['entrance of "The Bat Cave": "1021" at (256, 64)', { kind: 'entrance', dungeonName: 'The Bat Cave', to: '1021', at: [256, 64] }],
    ['spawner "cat", "dog"; 1 / 1000 / no', { kind: 'spawner', codes: ['cat', 'dog'], count: 1, periodMs: 1000, removeWhenEmpty: false, boss: false }],
    ['spawner "slimage" (boss); 1 / 9999999 / yes', { kind: 'spawner', codes: ['slimage'], count: 1, periodMs: 9999999, removeWhenEmpty: true, boss: true }],
    ['crafting station `AnvilForge`, code "anvil_forge", 2 x 1 tiles, orange light, name "Anvil and Forge"', { kind: 'station', className: 'AnvilForge', code: 'anvil_forge', footprint: [2, 1], orangeLight: true, name: 'Anvil and Forge' }],
    ['quest object `QuestSpot15`; offers nothing; active "15"', { kind: 'questObject', className: 'QuestSpot15', base: 'QuestSpot', offeredQuestIds: [], activeQuestIds: ['15'] }],
  ])('reads %s', (cell, row) => {
    // Compares whole rows, so defaults such as boss: false must be present too.
    expect(parseBuildsCell(cell)).toEqual(row);
  });

  it('reads a quest NPC whose quests hold for the map it stands on', () => {
    // Matches just the listed fields; the defaults of the NPC row are left aside.
    expect(parseBuildsCell('quest NPC `Knight1Npc`, code "knight1"; on this map offers "4" and has no active quests')).toMatchObject({
      code: 'knight1', offeredQuestIds: ['4'], activeQuestIds: [], questListsOfMap: true,
    });
  });

  it('expands numbered runs of keys and codes, with their offsets', () => {
    const cell = parseSpawnCell('"monster1" to "monster7"', 'spawners "bat8" to "bat14" (monster n spawns "bat" n + 7); each 3 / 9999999 / yes');
    // The check for 'entries' narrows the union, as a cell may also be a reference. Key n gets
    // code n + 7, so "monster1" spawns "bat8" and "monster7" spawns "bat14".
    expect('entries' in cell && cell.entries.map((e) => [e.key, e.row.kind === 'spawner' && e.row.codes])).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => [`monster${n}`, [`bat${n + 7}`]]),
    );
  });

  // In order: two codes for three keys, a run whose end does not fit three keys, a flag other than
  // yes or no, an unknown builder and a name with forbidden characters.
  it.each([
    ['"monster1" to "monster3"', 'spawners "a1", "a2" in this order; each 3 / 9999999 / yes'],
    ['"monster1" to "monster3"', 'spawners "bat1" to "bat4" (monster n spawns "bat" n); each 3 / 9999999 / yes'],
    ['animal1', 'spawner "cat"; 1 / 1000 / maybe'],
    ['animal1', 'a dragon'],
    ['bad name!', 'record'],
  ])('refuses %s | %s', (name, builds) => {
    expect(() => parseSpawnCell(name, builds)).toThrow(SpawnNotationError);
  });
});
