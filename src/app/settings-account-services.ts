import { RestoreRefused, type AccountPlayer, type AccountService, type BackupService } from '../net';
import { SavedSectionError } from './player/saved-sections';
import type { SettingsServices } from '../ui/settings/settings-screen';

/** What the settings screen's backup and restore rows are built on. */
export interface SettingsAccountDeps {
  readonly account: Pick<AccountService, 'ensureAccountLogin'>;
  readonly backup: Pick<BackupService, 'backupToServer' | 'restoreFromServer'>;
  /** The player of the running game as the login sees it (its stats tell one player from the next); null while no game runs. */
  readonly player: () => AccountPlayer | null;
}

/**
 * The settings screen's server rows: the login check for the running game's player, the backup, and the
 * restore (which starts the game afresh on the start map once the saved game has landed).
 */
export function settingsAccountServices(deps: SettingsAccountDeps): Pick<SettingsServices, 'ensureAccountLogin' | 'backupToServerIfLoggedIn' | 'restoreFromServer'> {
  return {
    ensureAccountLogin: async () => {
      const player = deps.player();
      if (!player) return false;
      const loggedIn = await deps.account.ensureAccountLogin(player);
      // A login to an account with a saved game has restored it and started it afresh: the backup or
      // restore asked for over the old game ends with that, instead of going on to its confirmation.
      return loggedIn && deps.player()?.stats === player.stats;
    },
    // The player asked for this backup and is told whether it landed.
    backupToServerIfLoggedIn: () => deps.backup.backupToServer(),
    restoreFromServer: async () => {
      try {
        await deps.backup.restoreFromServer();
      } catch (error) {
        // A damaged restored record was already shown by name, and the running game goes on.
        if (error instanceof RestoreRefused && error.cause instanceof SavedSectionError) return;
        throw error;
      }
    },
  };
}
