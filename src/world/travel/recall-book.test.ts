/*
 * Exercises recall book travel from the tap to the stored arrival place, and the reading of saved
 * books. In the travel tests one log takes in both the dialog's calls and the services' steps, so
 * a single array shows what happened and in which order. A travel that passes its checks halts in
 * the fake delay, so a test starts the trip, ends the wait with `elapse` and only then awaits the
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { DamagedRecordError } from '../../storage/storage-errors';
import { MapType } from '../../storage/game-enums';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import { RecordKeys } from '../../storage/preference-keys';
import { storedLocation } from '../../storage/testing/stored-location';
import { MapDefinition } from '../map-definition';
import { RecallBook } from './recall-book';
import { recallBookTeleport, startLocation, type RecallBookUi } from './recall-book-actions';
import { FakeTravelPlayer, fakeTravelServices, useEnglishTexts } from './travel-fixtures';

// Needed at module level: the default argument of `setUp` builds a map definition before
// `fakeTravelServices` gets to set the texts.
useEnglishTexts();

function setUp(current = new MapDefinition({ id: '6', name: 'Market' })) {
  const fake = fakeTravelServices(current);
  const ui: RecallBookUi = {
    close: () => fake.log.push('close'),
    showMessage: (t) => fake.log.push(t),
    texts: { busy: 'busy', entryRefused: 'refused' },
  };
  return { ...fake, ui, player: new FakeTravelPlayer() };
}

const reread = (records: PreferenceRecords) => RecallBook.read(records, () => 'Town').entries;

describe('recall book', () => {
  it('travels to an entry from a dungeon, arriving facing down at tier 1', async () => {
    const s = setUp(new MapDefinition({ id: '1011', mapType: MapType.dungeon }));
    const entry = { name: 'Field', mapId: '3', position: { x: 10, y: 20 }, direction: 3, difficultyId: '7' };
    const trip = recallBookTeleport(s.player, entry, s.ui, s.services);
    // Lets the awaited access check finish, so the travel reaches its delay and registers the
    // wait. Without this turn `elapse` would find no wait to end and `trip` would never settle.
    await Promise.resolve();
    await s.elapse();
    expect(await trip).toBe('travelled');
    // Name and tier of the entry are not carried over: 'Field' is stored as '' and tier '7' as
    // '1', because the destination is a fresh definition from `mapDefinitionFor`.
    expect(storedLocation(s.services.records)).toEqual({ name: '', mapId: '3', position: { x: 10, y: 20 }, direction: 3, difficultyId: '1' });
  });

  it('returns to the inn at (320, 64) facing down', async () => {
    const s = setUp();
    const trip = recallBookTeleport(s.player, startLocation, s.ui, s.services);
    await Promise.resolve();
    await s.elapse();
    await trip;
    expect(s.games[0]?.destination.id).toBe('101');
    expect(storedLocation(s.services.records)).toMatchObject({ mapId: '101', position: { x: 320, y: 64 }, direction: 3 });
  });

  it('a busy player is told so and stays', async () => {
    const s = setUp();
    s.player.isBusy = true;
    expect(await recallBookTeleport(s.player, startLocation, s.ui, s.services)).toBe('refused');
    expect(s.log).toEqual(['busy']);
  });

  it('runs the portal access check: no way into a house whose lot the player does not hold', async () => {
    const s = setUp();
    s.services.mapDefinitionFor = (id) => new MapDefinition({ id, mapType: MapType.house });
    const house = { name: 'House', mapId: '10001', position: { x: 1, y: 1 }, direction: 3, difficultyId: '1' };
    expect(await recallBookTeleport(s.player, house, s.ui, s.services)).toBe('refused');
    expect(s.log).toEqual(['refused']);
    // Still true because the refusal comes before `teleportWithEffect`, which is what clears the
    // flag.
    expect(s.player.canTravel).toBe(true);
  });

  it('reads the legacy book and refuses a damaged one', () => {
    const legacy = JSON.stringify([{ name: 'A', mapId: '2', position: [1, 2], direction: 3, difficultyId: '1' }]);
    const records = new PreferenceRecords(new MemoryPreferenceStore({ [RecordKeys.recallBook.legacyKey]: legacy }), () => new RecordCipher());
    // The legacy position [1, 2] comes back multiplied by 32, as (32, 64).
    expect(reread(records)[0]).toMatchObject({ name: 'A', mapId: '2', position: { x: 32, y: 64 } });
    // The text is a valid JSON list, but its one entry is a number instead of an object.
    const damaged = new PreferenceRecords(new MemoryPreferenceStore({ [RecordKeys.recallBook.legacyKey]: '[1]' }), () => new RecordCipher());
    expect(() => reread(damaged)).toThrow(DamagedRecordError);
  });
});
