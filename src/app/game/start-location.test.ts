/*
 * Checks how stored location text becomes a start place, and that the map read ahead agrees with
 * it. Every table row runs twice over separate stores: once through `startMapId`, which must leave
 * the text alone, and once through `start`, which collects the result, the log and the store. The
 * last two tests look at the store afterwards, because only a location without a position is
 * written back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { Logger, memorySink, type LogLine } from '../../platform/logger';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import { readStartLocation, startMapId } from './start-location';

beforeAll(() => setCurrentGameTexts(new GameTextsEn()));

function start(location: string | null) {
  // With null the key is absent, so the reader falls back to `{}`, which has no position and so
  // triggers the store of the default.
  const store = new MemoryPreferenceStore(location === null ? {} : { location });
  const records = new PreferenceRecords(store, () => new RecordCipher());
  const log: LogLine[] = [];
  const at = readStartLocation(records, () => 'Town', new Logger('t', 'debug', memorySink(log)));
  return { at, log, store };
}

/**
 * Positions are stored as a pair in steps of 32: [10, 2] is read as x 320, y 64.
 */
const loc = (o: Record<string, unknown>) => JSON.stringify({ name: '', mapId: '201', position: [10, 2], direction: 1, difficultyId: '2', ...o });
const startOfPlay = { mapId: '101', position: { x: 320, y: 64 }, direction: 3, difficultyId: '1' };

describe('the start location of play', () => {
  it.each([
    ['a saved location as it stands', loc({}), { mapId: '201', position: { x: 320, y: 64 }, direction: 1, difficultyId: '2' }, false],
    ['an unset position on its own map', loc({ position: [0, 0], mapId: '1' }), { mapId: '1', position: { x: 320, y: 64 }, direction: 1, difficultyId: '2' }, false],
    ['no saved location', null, startOfPlay, false],
    ['text that is not JSON', '{oops', startOfPlay, false],
    ['a facing outside 0..7, the rest kept', loc({ direction: 9 }), { mapId: '201', position: { x: 320, y: 64 }, direction: 3, difficultyId: '2' }, true],
    ['an unknown difficulty, on the saved map', loc({ difficultyId: '99' }), { mapId: '201', position: { x: 320, y: 64 }, direction: 1, difficultyId: '1' }, true],
    ['an unknown map id', loc({ mapId: 'nowhere' }), startOfPlay, true],
    ['a JSON list', '[1,2]', startOfPlay, true],
    ['a field of the wrong kind', loc({ position: 'here' }), startOfPlay, true],
  ])('%s', (_name, stored, expected, logged) => {
    // The map read ahead while the title shows is the one the start opens, found without writing anything.
    const peeked = new MemoryPreferenceStore(stored === null ? {} : { location: stored });
    expect(startMapId(new PreferenceRecords(peeked, () => new RecordCipher()), () => 'Town')).toBe(expected.mapId);
    expect(peeked.get('location')).toBe(stored);
    const { at, log } = start(stored);
    expect(at).toEqual(expected);
    // Text that fails to parse is treated as `{}` and gives no warning, while `[1,2]` parses but
    // is no map, so it warns.
    expect(log.some((l) => l.level === 'warn')).toBe(logged);
  });

  it('a first start stores the default location with the name ""', async () => {
    const { store } = start(null);
    // `readStartLocation` starts the save without awaiting it, so let pending promises run before
    // looking.
    await new Promise((r) => setTimeout(r, 0));
    // The stored [0, 0] stays the mark for unset; 320, 64 is only put in on reading.
    expect(JSON.parse(store.get('location')!)).toEqual({ name: '', mapId: '101', position: [0, 0], direction: 3, difficultyId: '1' });
  });

  it('leaves a mended location as it was stored', async () => {
    const stored = loc({ direction: 9, difficultyId: '99' });
    const { store } = start(stored);
    await new Promise((r) => setTimeout(r, 0));
    expect(store.get('location')).toBe(stored);
  });
});
