import { appImageCache } from './app-run';
import { createGameStart, GAME_ROUTE } from './game/game-start';
import type { GameSession } from './game/game-session';
import { installGameFactories } from './game/install-game-factories';
import type { GameItemPictures } from './item-pictures';
import type { ServerWiring } from './server-wiring';
import { lazyLoad } from '../ui/lazy-content';
import { fetchTiledLoader, type TiledFileLoader } from '../engine/tiled';
import { createItemServices } from '../items/item-services';
import { createMapDefinition, currentMapDefinition, mapDisplayName, mapRegistry } from '../world';
import { readMapAhead } from '../world/load-world';
import { startMapId } from './game/start-location';
import type { Platform } from '../platform';
import { AppGlobals } from '../storage';
import { currentGameTexts } from '../text';
import { HAND_OVER_DRAIN_MS } from './device-claim';
import { stopPlayForHandOver } from './game/hand-over';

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
  /**
   * Ends the play for another page of the device: input off, running trades and saves ended (at most
   * `HAND_OVER_DRAIN_MS`), a last save, the multiplayer connection closed; nothing of it writes again.
   */
  readonly stopForHandOver: () => Promise<void>;
}

/** The map file loader of each base address: one per run, so a map read ahead reaches the game that loads it. */
const mapLoaders = new Map<string, TiledFileLoader>();
function mapFilesAt(base: string): TiledFileLoader {
  let loader = mapLoaders.get(base);
  if (!loader) mapLoaders.set(base, (loader = fetchTiledLoader({ baseUrl: base })));
  return loader;
}

/** The town's display name, which a saved location without a name takes. */
function townName(): string {
  const town = mapRegistry().get('1');
  return town ? mapDisplayName(town) : '';
}

/**
 * Reads the map that play would start on while the title shows, with the spawn tables it needs, so a tap
 * on play does not wait for them. Nothing is written; a failure leaves the game to read the map itself.
 */
export function readAheadStartMap(base: string): void {
  readMapAhead(createMapDefinition(startMapId(AppGlobals.records, townName)).tiledFile, mapFilesAt(base));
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
    files: mapFilesAt(base),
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
    townName,
    onSession: (s) => {
      session = s;
      deps.server.setSession(s);
    },
    multiplayer,
  });
  const stopForHandOver = async () => {
    // A session whose game route has closed (back to the title) plays no more.
    const playing = session?.kit.router.stack.some((entry) => entry.name === GAME_ROUTE) ? session : null;
    try {
      if (playing) await stopPlayForHandOver(playing, { drainMs: HAND_OVER_DRAIN_MS, label: currentGameTexts().savingTheGameToMove });
    } finally {
      client()?.disconnectMultiplayer('');
    }
  };
  return { startGame, quit, stopForHandOver };
}
