import type { PreferenceStore } from '../platform/prefs';
import type { ApiClient } from './api-client';
import type { BackupService } from './backup';

/** What the 409 reaction needs. */
export interface ConflictDeps {
  api: ApiClient;
  backup: BackupService;
  prefs: PreferenceStore;
  /** Shows the "signed in elsewhere" message and resolves when the player closes it. */
  showMessage(text: string): Promise<void>;
  message: () => string;
  /** Ends the app (in the browser: back to a fresh start). */
  quitApp(): void;
}

/**
 * The reaction to a 409 while logged in: the account signed in on another device. The device's
 * save is copied to the server first; only once that copy has landed are the preferences cleared.
 * When the copy fails, the player is only logged out and the local save is kept.
 */
export function makeConflictHandler(deps: ConflictDeps): () => Promise<void> {
  return async () => {
    const saved = await deps.backup.pushTempBackupIfLoggedIn();
    await deps.showMessage(deps.message());
    if (saved) {
      deps.prefs.clear();
      deps.quitApp();
    } else {
      deps.api.removeToken();
    }
  };
}
