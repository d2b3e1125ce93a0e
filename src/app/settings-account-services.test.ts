/*
 * Checks that the settings login check answers true only when the login succeeded and the player's
 * stats object is still the one from before it.
 */
import { describe, expect, it } from 'vitest';
import type { AccountPlayer } from '../net/account';
import { settingsAccountServices } from './settings-account-services';

const unusedBackup = {
  backupToServer: async () => undefined,
  restoreFromServer: async () => undefined,
};

describe('the settings login check', () => {
  it.each([
    ['a login that kept the running game goes on to the action', false, true, true],
    ['a login that restored the saved game ends the action it was asked for', true, true, false],
    ['a cancelled login ends the action', false, false, false],
  ])('%s', async (_case, restores, loggedIn, answer) => {
    let player: AccountPlayer = { tolvaneId: 'tv-1', stats: {} as AccountPlayer['stats'] };
    const current = player;
    const services = settingsAccountServices({
      account: {
        ensureAccountLogin: async (p) => {
          expect(p.stats).toBe(current.stats);
          // The restore of a login starts a new player.
          if (restores) player = { tolvaneId: 'tv-1', stats: {} as AccountPlayer['stats'] };
          return loggedIn;
        },
      },
      backup: unusedBackup,
      // Returns a new wrapper on each call while stats keeps its identity, so comparing whole
      // players would fail even the first case. In the second case stats was replaced during the
      // login, and the answer turns false.
      player: () => ({ ...player }),
    });
    expect(await services.ensureAccountLogin!()).toBe(answer);
  });
});
