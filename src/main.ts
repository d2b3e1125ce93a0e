import './schema-setup';
import { appConfig } from './app/app-config';
import { setAppImageCache } from './app/app-run';
import { browserLifecycle } from './app/browser-lifecycle';
import { browserErrorHooks } from './app/error-hooks';
import { deviceNotices } from './app/device-notices';
import { createGameApp } from './app/game-app';
import type { GameWiring } from './app/game-wiring';
import type { ServerWiring } from './app/server-wiring';
import { ManifestImagePreloader } from './app/image-preload';
import { main } from './app/start-up';
import { BrowserImageLoader, ImageCache, urlManifestSource } from './engine';
import { createBrowserPlatform } from './platform/browser-platform';
import { ScreenKit } from './ui/kit';
import { lazyLoad, loadOrTellOffline, whenIdle } from './ui/lazy-content';
import './ui/kit/kit.css';

const base = import.meta.env.BASE_URL ?? '/';
const platform = createBrowserPlatform();
const config = appConfig();
const kit = new ScreenKit();
// The run's image cache: the title preloads every image into it, and the games draw from it.
const imageCache = new ImageCache(new BrowserImageLoader(`${base}assets/images/`));
setAppImageCache(imageCache);
// The title waits until every image is in the cache; their loading starts now, beside the start-up steps.
const images = new ManifestImagePreloader(imageCache, urlManifestSource(`${base}assets/manifest.json`));
void images.preloadAll().catch(() => undefined);

// The item pictures of the run: the title's sprite loader builds their table from the preloaded images.
// What the title's preparation runs after the images starts loading now, beside them.
// A failed load is tried again by the next that needs them (the title's preparation, play).
const itemPictures = lazyLoad(() => import('./app/item-pictures').then((m) => new m.GameItemPictures(imageCache)));
void itemPictures().catch(() => undefined);
const gameSprites = import('./actors/sprites/game-sprites');
const equipmentCategories = import('./data/equipment-categories');

// The server services and the game side load the first time they are needed (a server row of the
// settings, the error page's log; play), so the title shows sooner. A load that fails is tried again
// at the next tap.
// Before any play there is no connection to end: quitting starts the app afresh at its title.
const quit = () => {
  const wired = game.loaded();
  if (wired) wired.value.quit();
  else globalThis.location.reload();
};
const server = lazyLoad((): Promise<ServerWiring> => import('./app/server-wiring').then((m) => m.wireServer({ platform, kit, quit })));
// Once the title has been painted, the game's code loads, so a tap on play as the title shows finds it
// ready or on its way, and the title itself waits for none of it; it loads once, and a load that fails
// here is tried again by the tap (or the title's next painting). The map play would open is read at the
// next idle moment after that.
const gameCodeAhead = lazyLoad(() =>
  Promise.all([import('./app/game-wiring'), import('./app/server-wiring')]).then(([wiring]) => whenIdle(() => wiring.readAheadStartMap(base))),
);
const game = lazyLoad(
  (): Promise<GameWiring> =>
    Promise.all([import('./app/game-wiring'), itemPictures(), server()]).then(([m, pictures, services]) =>
      m.wireGame({ platform, itemPictures: pictures, base, server: services }),
    ),
);

// While another tab or window runs the game this page says so and offers to play here; once the game has
// moved to another page, this one says so and shows nothing else.
const notices = deviceNotices({ container: () => document.getElementById('app'), prefs: platform.prefs });

void main(platform, {
  config,
  deviceElsewhere: notices,
  stopForHandOver: async () => {
    const wired = game.loaded();
    if (wired) await wired.value.stopForHandOver();
  },
  onDeviceGone: () => notices.showStopped(),
  errorHooks: browserErrorHooks(),
  lifecycle: browserLifecycle,
  runApp: (props) =>
    createGameApp({
      kit,
      startGame: async (kit, title) => {
        // A failed load leaves the player on the title, to tap play again.
        const wired = await loadOrTellOffline(kit, platform.logger, 'the game code', game);
        await wired?.startGame(kit, title);
      },
      platform,
      config,
      images,
      loadGameSprites: async () => {
        const [sprites, pictures] = await Promise.all([gameSprites, itemPictures()]);
        sprites.loadGameSprites(imageCache, pictures.sprites);
        pictures.markLoaded();
      },
      // Files every wearable base code under its equipment category (the magnet's level filter reads it).
      initItemSlotRegistry: async () => (await equipmentCategories).initItemSlotRegistry(),
      backgroundUrl: `${base}assets/images/ui/intro.png`,
      onTitleShown: () => void gameCodeAhead().catch(() => undefined),
      postClientLog: async (body) => (await server()).backup.postClientLog(body),
      quitGame: quit,
      settingsServices: {
        ensureAccountLogin: async () => (await server()).settingsServices.ensureAccountLogin(),
        backupToServerIfLoggedIn: async () => (await server()).settingsServices.backupToServerIfLoggedIn(),
        restoreFromServer: async () => (await server()).settingsServices.restoreFromServer(),
        postAccountDeletionRequest: async (id) => (await server()).settingsServices.postAccountDeletionRequest(id),
        removeToken: async () => (await server()).settingsServices.removeToken(),
      },
    })(props),
}).catch((e: unknown) => platform.logger.error('start-up failed', e));
