import { appImageCache, clientVersion } from './app-run';
import { createGameStart } from './game/game-start';
import type { GameSession } from './game/game-session';
import { installGameFactories } from './game/install-game-factories';
import { sessionRestoreHooks } from './game/session-restore-hooks';
import { settingsAccountServices } from './settings-account-services';
import type { GameItemPictures } from './item-pictures';
import { createMultiplayerClient } from '../multiplayer/client/app-wiring';
import { fetchTiledLoader } from '../engine/tiled';
import { createItemServices } from '../items/item-services';
import { currentMapDefinition, mapDisplayName, mapRegistry } from '../world';
import { AccountService, ApiClient, apiSettingsFromEnv, BackupService, makeConflictHandler } from '../net';
import type { Platform } from '../platform';
import { AppGlobals } from '../storage';
import { backupStorageOf } from '../storage/backup-storage';
import { currentGameTexts } from '../text';
import { kitAccountUi } from '../ui/account-dialogs';
import { toolkitLabels } from '../ui/dialogs';
import type { ScreenKit } from '../ui/kit';
import type { SettingsServices } from '../ui/settings/settings-screen';

/** What the browser entry hands the game's wiring. */
export interface GameWiringDeps {
  readonly platform: Platform;
  readonly kit: ScreenKit;
  readonly itemPictures: GameItemPictures;
  /** The base address the app is served from ("/" or a sub-path ending in "/"). */
  readonly base: string;
}

/** The game side of a run: the server client, the account and backup services and the game start. */
export interface GameWiring {
  readonly startGame: ReturnType<typeof createGameStart>;
  readonly postClientLog: (body: Record<string, string>) => Promise<void>;
  readonly settingsServices: Pick<
    SettingsServices,
    'ensureAccountLogin' | 'backupToServerIfLoggedIn' | 'restoreFromServer' | 'postAccountDeletionRequest' | 'removeToken'
  >;
  /** Quits the app: the game server hears of it first, so other players see the player leave at once. */
  readonly quit: () => void;
}

/**
 * Joins the game to the run: made once, the first time the player starts play or asks for a server
 * service, so the title shows before any of the game's code is loaded.
 */
export function wireGame(deps: GameWiringDeps): GameWiring {
  const { platform, kit, itemPictures, base } = deps;
  const images = appImageCache();
  if (!images) throw new Error('the game is wired before the image cache exists');
  const apiSettings = apiSettingsFromEnv();
  const api = new ApiClient({
    http: platform.http,
    connectivity: platform.connectivity,
    remoteConfig: platform.remoteConfig,
    prefs: platform.prefs,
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
      prefs: platform.prefs,
      showMessage: (text) => accountUi.showMessage(text),
      message: () => currentGameTexts().signedInFromAnotherDevice,
      quitApp: () => quit(),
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
  installGameFactories(() => session, platform.random, platform.logger.child('npcs'));
  const town = mapRegistry().get('1');
  const multiplayer = createMultiplayerClient({
    platform,
    api,
    records: () => AppGlobals.records,
    currentMap: () => ({ id: currentMapDefinition().id, multiplayer: currentMapDefinition().multiplayer }),
  });
  // A page cannot end its own process: quitting ends the connection, then starts the app afresh at its title.
  const quit = () => void multiplayer.quitMultiplayer().catch(() => undefined).finally(() => globalThis.location.reload());
  // Closing the page ends the connection too.
  globalThis.addEventListener('pagehide', () => multiplayer.disconnectMultiplayer(''));
  const startGame = createGameStart({
    platform,
    records: AppGlobals.records,
    localDatabase: AppGlobals.localDatabase,
    images,
    files: fetchTiledLoader({ baseUrl: base }),
    logger: platform.logger.child('game'),
    items: createItemServices({
      random: platform.random,
      logger: platform.logger.child('items'),
      currentMapId: () => currentMapDefinition().id,
      spritePair: itemPictures.spritePair,
    }),
    itemOverlays: itemPictures.overlays,
    backup,
    account,
    login: account,
    noticeApi: api,
    api,
    townName: () => (town ? mapDisplayName(town) : ''),
    onSession: (s) => (session = s),
    multiplayer,
  });
  return {
    startGame,
    postClientLog: (body) => backup.postClientLog(body),
    settingsServices: {
      ...settingsAccountServices({
        account,
        backup,
        player: () => (session ? { tolvaneId: session.models.heroState.tolvaneId, stats: session.player.stats } : null),
      }),
      postAccountDeletionRequest: (id) => account.postAccountDeletionRequest(id),
      removeToken: async () => api.removeToken(),
    },
    quit,
  };
}
