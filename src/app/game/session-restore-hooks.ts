import type { RestoreHooks } from '../../net';
import type { GameSession } from './game-session';

/**
 * A restore's steps on the running game, if one runs: its writes stop before the import, the restored
 * records are read back before the game is left, and a refused restore lets the game write again.
 */
export function sessionRestoreHooks(current: () => GameSession | null): RestoreHooks {
  return {
    beforeImport: () => current()?.stopSaving(),
    checkImport: async () => current()?.checkSavedSections(),
    importUndone: (putBack) => current()?.resumeSaving(putBack),
    onRestored: async () => current()?.startAfresh(),
  };
}
