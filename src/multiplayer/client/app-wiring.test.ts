/*
 * Checks that the dependencies made by multiplayerDepsFor read the app's state at each call, so a
 * change made after the wiring shows in the next read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../storage/app-globals';
import { PlayType } from '../../storage/game-enums';
import type { ApiClient } from '../../net/api-client';
import type { PreferenceRecords } from '../../storage/preference-records';
import { multiplayerDepsFor } from './app-wiring';

// The play mode lives in module state, so without this reset the multi mode set below would carry
// over into later tests.
afterEach(() => AppGlobals.reset());

describe('multiplayer wiring', () => {
  it('reads the play mode, the token and the stored equipment from the app', () => {
    let equipment = '';
    const deps = multiplayerDepsFor({
      platform: { datagrams: () => ({}) as never },
      api: { isOnline: () => true, readToken: () => 'tok' } as unknown as ApiClient,
      records: () => ({ readEquipmentText: () => equipment }) as unknown as PreferenceRecords,
      currentMap: () => ({ id: '1', multiplayer: true }),
    });
    expect(deps.isMultiPlayMode()).toBe(false);
    AppGlobals.playMode = PlayType.multi;
    expect(deps.isMultiPlayMode()).toBe(true);
    expect([deps.readToken(), deps.readStoredEquipment()]).toEqual(['tok', null]);
    // Reassigned after the deps were made: the closure reads the variable again, so the same deps
    // object now returns this text unchanged.
    equipment = '{"head":{}}';
    expect(deps.readStoredEquipment()).toBe('{"head":{}}');
  });
});
