import { appImageCache } from './app-run';
import { createGameStart } from './game/game-start';
import type { GameSession } from './game/game-session';
import { installGameFactories } from './game/install-game-factories';
import type { GameItemPictures } from './item-pictures';
import type { ServerWiring } from './server-wiring';
import { lazyLoad } from '../ui/lazy-content';
import { fetchTiledLoader } from '../engine/tiled';
import { createItemServices } from '../items/item-services';
import { currentMapDefinition, mapDisplayName, mapRegistry } from '../world';
import type { Platform } from '../platform';
import { AppGlobals } from '../storage';

/** What the browser entry hands the game's wiring. */
export interface GameWiringDeps {
  readonly platform: Platform;
  readonly itemPictures: GameItemPictures;
  /** The base address the app is served from ("/" or a sub-path ending in "/"). */
  readonly base: string;
  /** The run's server services, which the game uses and tells of each session. */
  readonly server: ServerWiring;
}

/** The game side of a run: the game start and the multiplayer client. */
export interface GameWiring {
  readonly startGame: ReturnType<typeof createGameStart>;
  /** Quits the app: the game server hears of it first, so other players see the player leave at once. */
  readonly quit: () => void;
}

/**
 * Joins the game to the run: made once, the first time the player starts play, so the title shows
 * before any of the game's code is loaded.
 */
export function wireGame(deps: GameWiringDeps): GameWiring {
  const { platform, itemPictures, base } = deps;
  const images = appImageCache();
  if (!images) throw new Error('the game is wired before the image cache exists');
  const { api, backup, account } = deps.server;
  let session: GameSession | null = null;
  installGameFactories(() => session, platform.random, platform.logger.child('npcs'));
  const town = mapRegistry().get('1');
  // The multiplayer code loads the first time the player chooses multi play.
  const multiplayer = lazyLoad(async () =>
    (await import('./game/multiplayer-side')).createMultiplayerSide({
      platform,
      api,
      records: () => AppGlobals.records,
      currentMap: () => ({ id: currentMapDefinition().id, multiplayer: currentMapDefinition().multiplayer }),
    }),
  );
  const client = () => multiplayer.loaded()?.value.client;
  // A page cannot end its own process: quitting ends the connection, then starts the app afresh at its title.
  const quit = () =>
    void Promise.resolve(client()?.quitMultiplayer())
      .catch(() => undefined)
      .finally(() => globalThis.location.reload());
  // Closing the page ends the connection too.
  globalThis.addEventListener('pagehide', () => client()?.disconnectMultiplayer(''));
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
    onSession: (s) => {
      session = s;
      deps.server.setSession(s);
    },
    multiplayer,
  });
  return { startGame, quit };
}
