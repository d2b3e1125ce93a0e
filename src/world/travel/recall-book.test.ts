import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { DamagedRecordError, MapType, PreferenceRecords, RecordCipher, RecordKeys } from '../../storage';
import { readLocation } from '../../storage/saved-player';
import { MapDefinition } from '../map-definition';
import { RecallBook, recallEntryPositionText } from './recall-book';
import {
  recallBookAddEntry, recallBookExtendSlots, recallBookOverwriteEntry, recallBookRemoveEntry, recallBookRenameEntry, recallBookReturnToTown,
  recallBookTeleport, type RecallBookPlayer, type RecallBookUi,
} from './recall-book-actions';
import { FakeTravelPlayer, fakeTravelServices, useEnglishTexts } from './travel-fixtures';

useEnglishTexts();

class Player extends FakeTravelPlayer implements RecallBookPlayer {
  constructor(
    readonly recallBook: RecallBook,
    public recallBookSlots = 2,
  ) {
    super();
  }
}

function setUp(current = new MapDefinition({ id: '6', name: 'Market' })) {
  const fake = fakeTravelServices(current);
  const answers: (string | null)[] = [];
  const ui: RecallBookUi = {
    close: () => fake.log.push('close'),
    showMessage: (t) => fake.log.push(t),
    rebuild: () => fake.log.push('rebuild'),
    askText: () => Promise.resolve(answers.shift() ?? null),
    openSlotExtension: () => {
      player.recallBookSlots = 4;
      return Promise.resolve();
    },
    texts: { busy: 'busy', slotsFull: 'full', notInDungeon: 'not in dungeon', entryRefused: 'refused' },
  };
  const player = new Player(new RecallBook(fake.services.records));
  return { ...fake, ui, player, answers, book: player.recallBook };
}

const reread = (records: PreferenceRecords) => RecallBook.read(records, () => 'Town').entries;

describe('recall book', () => {
  it('records two places for a new player, refuses the third, and takes two more after an extension', async () => {
    const s = setUp();
    s.player.position = { x: 100.5, y: 64 };
    expect(await recallBookAddEntry(s.player, s.ui, s.services)).toBe(true);
    expect(await recallBookAddEntry(s.player, s.ui, s.services)).toBe(true);
    expect(await recallBookAddEntry(s.player, s.ui, s.services)).toBe(false);
    expect(s.log.filter((l) => l === 'full')).toHaveLength(1);
    expect(s.effects.map((e) => e.sheet)).toEqual(['effects/barrier.png', 'effects/barrier.png']);
    await recallBookExtendSlots(s.ui);
    expect(await recallBookAddEntry(s.player, s.ui, s.services)).toBe(true);
    expect(await recallBookAddEntry(s.player, s.ui, s.services)).toBe(true);
    const entries = reread(s.services.records);
    expect(entries).toHaveLength(4);
    expect(entries[0]).toEqual({ name: 'Market', mapId: '6', position: { x: 100.5, y: 64 }, direction: 3, difficultyId: '1' });
    expect(recallEntryPositionText(entries[0]!)).toBe('(100.50, 64.00)');
  });

  it('overwriting on a full book keeps the entry in its place; rename and remove are written', async () => {
    const s = setUp();
    await recallBookAddEntry(s.player, s.ui, s.services);
    s.player.position = { x: 5, y: 6 };
    await recallBookAddEntry(s.player, s.ui, s.services);
    s.player.position = { x: 7, y: 8 };
    await recallBookOverwriteEntry(s.player, 0, s.ui, s.services);
    expect(reread(s.services.records).map((e) => e.position)).toEqual([{ x: 7, y: 8 }, { x: 5, y: 6 }]);
    s.answers.push('  Home sweet home by the sea  ');
    await recallBookRenameEntry(s.player, s.book.entries[1]!, s.ui);
    expect(reread(s.services.records)[1]?.name).toBe('Home sweet home by t');
    await recallBookRenameEntry(s.player, s.book.entries[1]!, s.ui);
    expect(reread(s.services.records)[1]?.name).toBe('Home sweet home by t');
    await recallBookRemoveEntry(s.player, s.book.entries[0]!, s.ui);
    expect(reread(s.services.records).map((e) => e.position)).toEqual([{ x: 5, y: 6 }]);
  });

  it.each([MapType.dungeon, MapType.infinity])('refuses recording on a %s map and keeps the dialog open', async (mapType) => {
    const s = setUp(new MapDefinition({ id: '1011', mapType }));
    await recallBookAddEntry(s.player, s.ui, s.services);
    await recallBookOverwriteEntry(s.player, 0, s.ui, s.services);
    expect(s.log).toEqual(['not in dungeon', 'not in dungeon']);
    expect(s.book.count).toBe(0);
  });

  it('travels to an entry from a dungeon, arriving facing down at tier 1', async () => {
    const s = setUp(new MapDefinition({ id: '1011', mapType: MapType.dungeon }));
    const entry = { name: 'Field', mapId: '3', position: { x: 10, y: 20 }, direction: 3, difficultyId: '7' };
    const trip = recallBookTeleport(s.player, entry, s.ui, s.services);
    await Promise.resolve();
    await s.elapse();
    expect(await trip).toBe('travelled');
    expect(readLocation(s.services.records, () => '')).toEqual({ name: '', mapId: '3', position: { x: 10, y: 20 }, direction: 3, difficultyId: '1' });
  });

  it('returns to the inn at (320, 64) facing down', async () => {
    const s = setUp();
    const trip = recallBookReturnToTown(s.player, s.ui, s.services);
    await Promise.resolve();
    await s.elapse();
    await trip;
    expect(s.games[0]?.destination.id).toBe('101');
    expect(readLocation(s.services.records, () => '')).toMatchObject({ mapId: '101', position: { x: 320, y: 64 }, direction: 3 });
  });

  it('a busy player is told so and stays', async () => {
    const s = setUp();
    s.player.isBusy = true;
    expect(await recallBookReturnToTown(s.player, s.ui, s.services)).toBe('refused');
    expect(s.log).toEqual(['busy']);
  });

  it('runs the portal access check: no way into a house whose lot the player does not hold', async () => {
    const s = setUp();
    s.services.mapDefinitionFor = (id) => new MapDefinition({ id, mapType: MapType.house });
    const house = { name: 'House', mapId: '10001', position: { x: 1, y: 1 }, direction: 3, difficultyId: '1' };
    expect(await recallBookTeleport(s.player, house, s.ui, s.services)).toBe('refused');
    expect(s.log).toEqual(['refused']);
    expect(s.player.canTravel).toBe(true);
  });

  it('reads the legacy book and refuses a damaged one', () => {
    const legacy = JSON.stringify([{ name: 'A', mapId: '2', position: [1, 2], direction: 3, difficultyId: '1' }]);
    const records = new PreferenceRecords(new MemoryPreferenceStore({ [RecordKeys.recallBook.legacyKey]: legacy }), () => new RecordCipher());
    expect(reread(records)[0]).toMatchObject({ name: 'A', mapId: '2', position: { x: 32, y: 64 } });
    const damaged = new PreferenceRecords(new MemoryPreferenceStore({ [RecordKeys.recallBook.legacyKey]: '[1]' }), () => new RecordCipher());
    expect(() => reread(damaged)).toThrow(DamagedRecordError);
  });
});
