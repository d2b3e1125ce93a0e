import { appConfig } from './app/app-config';
import { clientVersion, setAppImageCache } from './app/app-run';
import { browserLifecycle } from './app/browser-lifecycle';
import { browserErrorHooks } from './app/error-hooks';
import { createGameApp } from './app/game-app';
import { createGameStart } from './app/game/game-start';
import { settingsAccountServices } from './app/settings-account-services';
import type { GameSession } from './app/game/game-session';
import { installGameFactories } from './app/game/install-game-factories';
import { sessionRestoreHooks } from './app/game/session-restore-hooks';
import { createMultiplayerClient } from './multiplayer/client/app-wiring';
import { initItemSlotRegistry } from './data/equipment-categories';
import { fetchTiledLoader } from './engine/tiled';
import { createItemServices } from './items/item-services';
import { currentMapDefinition, mapDisplayName, mapRegistry } from './world';
import { ManifestImagePreloader } from './app/image-preload';
import { loadGameSprites } from './actors/sprites/game-sprites';
import { main } from './app/start-up';
import { GameItemPictures } from './app/item-pictures';
import { BrowserImageLoader, ImageCache, urlManifestSource } from './engine';
import { AccountService, ApiClient, apiSettingsFromEnv, BackupService, makeConflictHandler } from './net';
import { createBrowserPlatform } from './platform/browser-platform';
import { AppGlobals } from './storage';
import { backupStorageOf } from './storage/backup-storage';
import { currentGameTexts } from './text';
import { kitAccountUi } from './ui/account-dialogs';
import { toolkitLabels } from './ui/dialogs';
import { ScreenKit } from './ui/kit';
import './ui/kit/kit.css';

const base = import.meta.env.BASE_URL ?? '/';
const platform = createBrowserPlatform();
const config = appConfig();
const kit = new ScreenKit();
// The run's image cache: the title preloads every image into it, and the games draw from it.
const imageCache = new ImageCache(new BrowserImageLoader(`${base}assets/images/`));
setAppImageCache(imageCache);
// The item pictures of the run: the start-up sprite loader builds their table from the preloaded images.
const itemPictures = new GameItemPictures(imageCache);

void main(platform, {
  config,
  errorHooks: browserErrorHooks(),
  lifecycle: browserLifecycle,
  runApp: (props) => {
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
        quitApp: () => globalThis.location.reload(),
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
    // The one client of the run: a rebuilt title hands the registry the same handle, so it is never closed by it.
    const multiplayerHandle = { close: () => void multiplayer.peer.closePeer().catch(() => undefined) };
    const startGame = createGameStart({
      platform,
      records: AppGlobals.records,
      localDatabase: AppGlobals.localDatabase,
      images: imageCache,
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
    createGameApp({
      kit,
      startGame,
      platform,
      config,
      images: new ManifestImagePreloader(imageCache, urlManifestSource(`${base}assets/manifest.json`)),
      loadGameSprites: () => {
        loadGameSprites(imageCache, itemPictures.sprites);
        itemPictures.markLoaded();
      },
      // Files every wearable base code under its equipment category (the magnet's level filter reads it).
      initItemSlotRegistry: () => initItemSlotRegistry({ createMultiplayerClient: () => multiplayerHandle }),
      backgroundUrl: `${base}assets/images/ui/intro.png`,
      postClientLog: (body) => backup.postClientLog(body),
      // A page cannot end its own process: quitting starts the app afresh at its title.
      quitGame: () => globalThis.location.reload(),
      settingsServices: {
        ...settingsAccountServices({
          account,
          backup,
          player: () => (session ? { tolvaneId: session.models.heroState.tolvaneId, stats: session.player.stats } : null),
        }),
        postAccountDeletionRequest: (id) => account.postAccountDeletionRequest(id),
        removeToken: async () => api.removeToken(),
      },
    })(props);
  },
}).catch((e: unknown) => platform.logger.error('start-up failed', e));
