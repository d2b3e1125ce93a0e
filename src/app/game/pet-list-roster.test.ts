/*
 * Checks how stored pet entries are matched to live pets: an entry whose written value is the very
 * object that was read stays stored, and the others take live pets in order, or the whole result
 * is null.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../storage/json';
import type { SavedPet } from '../player/saved-pets';
import type { LivePet } from './live-pets';
import { pairStoredWithLive } from './pet-list-roster';

const saved = (code: string, known = true): SavedPet => ({ code, stored: { code } as JsonMap, known });
// Pairing looks only at identities: plain objects stand in for the live pets.
const live = (n: number) => Array.from({ length: n }, () => ({}) as LivePet);

describe('pairing the stored pet list with the live pets', () => {
  it('keeps entries written back as read in place and gives the others the live pets in order', () => {
    const stored = [saved('sheep'), saved('ghost', false), saved('goat')];
    const pets = live(2);
    // Identity decides, not content: the goat's new object equals the stored one yet takes
    // `pets[1]`, while the ghost passes its own stored object and uses up no live pet.
    const entries = pairStoredWithLive(stored, [{ code: 'sheep', level: 2 }, stored[1]!.stored, { code: 'goat' }], pets);
    expect(entries).toEqual([{ live: pets[0] }, { stored: stored[1] }, { live: pets[1] }]);
  });

  it.each([
    ['the written list has another length', [{ code: 'sheep' }], 1],
    ['more entries changed than there are live pets', [{ code: 'sheep' }, { code: 'goat' }], 1],
    ['a live pet is left over', [{ code: 'sheep' }, { code: 'goat' }], 3],
  ])('refuses to pair when %s', (_case, written, liveCount) => {
    expect(pairStoredWithLive([saved('sheep'), saved('goat')], written, live(liveCount))).toBeNull();
  });
});
