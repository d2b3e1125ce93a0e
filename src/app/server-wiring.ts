import { clientVersion } from './app-run';
import type { GameSession } from './game/game-session';
import { sessionRestoreHooks } from './game/session-restore-hooks';
import { settingsAccountServices } from './settings-account-services';
import { AccountService, ApiClient, apiSettingsFromEnv, BackupService, makeConflictHandler } from '../net';
import type { Platform } from '../platform';
import { AppGlobals } from '../storage';
import { backupStorageOf } from '../net/backup-storage';
import { currentGameTexts } from '../text';
import { kitAccountUi } from '../ui/account-dialogs';
import { toolkitLabels } from '../ui/dialogs';
import type { ScreenKit } from '../ui/kit';
import type { SettingsServices } from '../ui/settings/settings-screen';

/** What the browser entry hands the server side of a run. */
export interface ServerWiringDeps {
  readonly platform: Platform;
  readonly kit: ScreenKit;
  /** Quits the app (the game's quit once the game is wired, which ends the multiplayer connection first). */
  readonly quit: () => void;
}

/** The server side of a run: the REST client, the backup and account services, and the settings' rows over them. */
export interface ServerWiring {
  readonly api: ApiClient;
  readonly backup: BackupService;
  readonly account: AccountService;
  readonly settingsServices: Pick<
    SettingsServices,
    'ensureAccountLogin' | 'backupToServerIfLoggedIn' | 'restoreFromServer' | 'postAccountDeletionRequest' | 'removeToken'
  >;
  /** Tells the backup's restore and the settings which game session runs (the game start reports each one). */
  setSession(session: GameSession | null): void;
}

/**
 * Joins the server services to the run: made once, the first time the title, the settings or the game
 * needs one, so the title shows before their code is loaded and its error page needs no game code.
 */
export function wireServer(deps: ServerWiringDeps): ServerWiring {
  const { platform, kit } = deps;
  const apiSettings = apiSettingsFromEnv();
  const api = new ApiClient({
    http: platform.http,
    connectivity: platform.connectivity,
    remoteConfig: platform.remoteConfig,
    // The store through this page's hold on the device: a page that handed the game over writes no token.
    prefs: AppGlobals.prefs,
    settings: apiSettings,
    clientVersion: clientVersion(),
  });
  let session: GameSession | null = null;
  // A restored saved game starts afresh on the start map, the running game's player left without saving.
  const backup = new BackupService(api, platform.http, apiSettings, backupStorageOf(AppGlobals.records, AppGlobals.localDatabase), sessionRestoreHooks(() => session));
  const accountUi = kitAccountUi(kit, () => ({ ok: toolkitLabels().ok }));
  // Signed in on another device: keep a copy on the server, then start afresh logged out.
  api.setConflictHandler(
    makeConflictHandler({
      api,
      backup,
      prefs: AppGlobals.prefs,
      showMessage: (text) => accountUi.showMessage(text),
      message: () => currentGameTexts().signedInFromAnotherDevice,
      quitApp: () => deps.quit(),
    }),
  );
  const account = new AccountService(
    api,
    accountUi,
    () => {
      const t = currentGameTexts();
      return {
        login: t.login,
        email: t.email,
        checkEmailEnterCode: t.checkYourEmailAndEnter,
        accountNotice: t.ifYouEnterYourEmail,
        checkNetwork: t.checkNetworkConnection,
      };
    },
    () => backup.restoreFromServer(),
  );
  return {
    api,
    backup,
    account,
    settingsServices: {
      ...settingsAccountServices({
        account,
        backup,
        player: () => (session ? { tolvaneId: session.models.heroState.tolvaneId, stats: session.player.stats } : null),
      }),
      postAccountDeletionRequest: (id) => account.postAccountDeletionRequest(id),
      removeToken: async () => api.removeToken(),
    },
    setSession: (s) => (session = s),
  };
}
