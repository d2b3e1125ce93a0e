import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { ComponentChildren, VNode } from 'preact';
import { fsTiledLoader } from '../../../../tools/assets/fs-tiled-loader';
import { loadGameSprites } from '../../../actors/sprites/game-sprites';
import { initItemSlotRegistry } from '../../../data/equipment-categories/item-slot-registry';
import { ImageCache } from '../../../engine/sprites/image-cache';
import { fileManifestSource, NodeImageLoader } from '../../../engine/sprites/node-image-loader';
import { createItemServices, type ItemServices } from '../../../items/item-services';
import type { Clock } from '../../../platform/clock';
import { createNodePlatform, type NodePlatform, type NodePlatformOptions } from '../../../platform/node-platform';
import { openLocalStore } from '../../../storage/local-database';
import { PlayType } from '../../../storage/game-enums';
import { PreferenceRecords } from '../../../storage/preference-records';
import { RecordCipher } from '../../../storage/record-cipher';
import { GameTextsEn } from '../../../text/locale-classes';
import { setCurrentGameTexts } from '../../../text/current-game-texts';
import type { HudGame } from '../../../ui/game/hud-game';
import { ScreenKit } from '../../../ui/kit/screen-kit';
import { currentMapDefinition } from '../../../world/current-map';
import type { MapPortal } from '../../../world/objects/map-portal';
import { ManifestImagePreloader } from '../../image-preload';
import { GameItemPictures } from '../../item-pictures';
import { farmingOf } from '../farming-attachment';
import { gameAttachments } from '../game-attachments';
import type { GameSession, SessionAttachment, SessionEnvironment } from '../game-session';
import { installGameFactories } from '../install-game-factories';
import { sessionHudServices } from '../session-hud-services';
import { emptySessionLinks, type SessionLinks } from '../session-links';
import { loadScreenCode } from '../screen-preload';
import { shownNode } from './view-tree';
import { startWorld, type WorldStartOptions } from '../world-start';

const publicDir = join(process.cwd(), 'public');

/** Whether the generated assets are there; live tests skip without them. */
export const assetsGenerated = existsSync(join(publicDir, 'assets', 'manifest.json'));

let images: ImageCache | null = null;
let pictures: GameItemPictures | null = null;
let slotRegistry = false;
let dbCount = 0;
let current: GameSession | null = null;

/** Loads every generated image and the shared sprites once, and installs the real spawn factories, as the title and start-up do. */
export async function prepareLiveWorld(): Promise<void> {
  setCurrentGameTexts(new GameTextsEn());
  if (!assetsGenerated || images) return;
  images = new ImageCache(new NodeImageLoader(join(publicDir, 'assets', 'images')));
  await new ManifestImagePreloader(images, fileManifestSource(join(publicDir, 'assets', 'manifest.json'))).preloadAll();
  pictures = new GameItemPictures(images);
  loadGameSprites(images, pictures.sprites);
  pictures.markLoaded();
  installGameFactories(() => current, createNodePlatform({ seed: 1 }).random, createNodePlatform().logger);
  // The screens whose code loads as they first open are loaded here, so a test's screen shows at once.
  await loadScreenCode(true);
}

/** The image cache `prepareLiveWorld` filled, for tests that check what a sprite was cut from. */
export function liveImages(): ImageCache {
  if (!images) throw new Error('prepareLiveWorld first');
  return images;
}

/** As `prepareLiveWorld`, and the item slot registry installed as start-up does (for sessions with every feature joined). */
export async function prepareJoinedSessions(): Promise<void> {
  await prepareLiveWorld();
  if (!assetsGenerated || slotRegistry) return;
  initItemSlotRegistry();
  slotRegistry = true;
}

/** What a start option may build on: the session's platform, store, screen kit and (once started) session. */
export interface LiveStartContext {
  readonly platform: NodePlatform;
  readonly records: PreferenceRecords;
  readonly kit: ScreenKit;
  /** The session once the world has started; null while it starts. */
  readonly session: () => GameSession | null;
}

/** Options of a live start beyond the saved records. */
export interface LiveStartOptions {
  readonly attachments?: readonly SessionAttachment[];
  /** Extra start options (a backup service, an API client). */
  readonly extra?: Partial<WorldStartOptions>;
  /** Options of the session's platform; the seed is 7 unless given. */
  readonly platform?: NodePlatformOptions;
  /** Texts stored as they are (not as JSON), after the records. */
  readonly raw?: Readonly<Record<string, string>>;
  /** Runs on the store before the world starts. */
  readonly prepare?: (records: PreferenceRecords, context: LiveStartContext) => void | Promise<void>;
  /** The session's item services; made with the platform's random source unless given. */
  readonly items?: (context: LiveStartContext) => ItemServices;
  /** The HUD's login check; logged out when not given. */
  readonly ensureAccountLogin?: () => Promise<boolean>;
  /** The session's HUD services; the plain ones over the login check unless given. */
  readonly hudServices?: (context: LiveStartContext) => ReturnType<typeof sessionHudServices>;
  /** What a map change does with its new game; unless given it is shown at once and its map id listed in `shown`. */
  readonly showGame?: (game: HudGame) => void;
  /** Runs on the first game before it is attached (a loading overlay put up as the game screen does). */
  readonly beforeAttach?: (game: HudGame) => void;
}

/**
 * A play session on the generated maps, started from a store holding the given records (a "v1_" record
 * is stored encrypted). Map changes are shown at once; `shown` lists the map ids handed to the screen.
 */
export async function startLiveSession(stored: Record<string, unknown>, options: LiveStartOptions = {}) {
  if (!images || !pictures) throw new Error('prepareLiveWorld first');
  const itemPictures = pictures;
  const platform = createNodePlatform({ seed: 7, ...options.platform });
  const records = new PreferenceRecords(platform.prefs, () => new RecordCipher());
  for (const [key, value] of Object.entries(stored)) {
    platform.prefs.set(key, key.startsWith('v1_') ? records.cipher.encryptRecordText(JSON.stringify(value)) : JSON.stringify(value));
  }
  for (const [key, text] of Object.entries(options.raw ?? {})) platform.prefs.set(key, text);
  const kit = new ScreenKit();
  let session: GameSession | null = null;
  const context: LiveStartContext = { platform, records, kit, session: () => session };
  await options.prepare?.(records, context);
  const logger = platform.logger;
  const shown: string[] = [];
  const show =
    options.showGame ??
    ((g: HudGame) => {
      shown.push(g.mapDefinition.id);
      g.resize(1280, 720);
      void g.attach();
    });
  const hudServices = options.hudServices?.(context) ?? sessionHudServices(kit, records, logger, () => null, options.ensureAccountLogin);
  const started = await startWorld({
    platform,
    kit,
    records,
    localDatabase: await openLocalStore(platform, `live-session-${dbCount++}`),
    images,
    files: fsTiledLoader(publicDir),
    logger,
    items: options.items?.(context) ?? createItemServices({ logger, random: platform.random, spritePair: itemPictures.spritePair }),
    itemOverlays: itemPictures.overlays,
    hudServices,
    showGame: show,
    attachments: options.attachments ?? [],
    ...options.extra,
  });
  const params = started.params;
  session = current = started.session;
  options.beforeAttach?.(params.game);
  params.game.resize(1280, 720);
  await params.game.attach();
  return { platform, records, kit, session: started.session, params, shown, hudServices };
}

/** Options of a session with every feature joined, beyond its saved records. */
export interface JoinedSessionOptions {
  readonly links?: SessionLinks;
  /** The online side of the session (the REST client and the notices over it). */
  readonly online?: Pick<SessionEnvironment, 'api' | 'noticeApi'>;
  /** The HUD's login check; logged out when not given. */
  readonly ensureAccountLogin?: () => Promise<boolean>;
  /** Runs on the records before the world starts. */
  readonly prepare?: (records: PreferenceRecords) => Promise<void>;
}

/** A play session with every feature joined, started on the generated maps from the given saved records, its player ready. */
export async function startJoinedSession(stored: Record<string, unknown>, options: JoinedSessionOptions = {}) {
  if (!images || !slotRegistry) throw new Error('prepareJoinedSessions() first');
  const links = options.links ?? emptySessionLinks();
  const { session, kit, records } = await startLiveSession(stored, {
    attachments: gameAttachments(PlayType.single, links),
    extra: options.online ?? {},
    ...(options.prepare ? { prepare: options.prepare } : {}),
    ...(options.ensureAccountLogin ? { ensureAccountLogin: options.ensureAccountLogin } : {}),
    showGame: () => undefined,
  });
  await stepUntil(session, () => session.player.isReady);
  await frames(session, 5);
  return { session, kit, records, links };
}

/**
 * A live session with every feature of a game joined (farming, furniture, realty, taming, quests), started
 * from the given saved records, once the player has entered the map and the farming features have joined.
 */
export async function startHomestead(stored: Record<string, unknown>, options: { readonly clock?: Clock } = {}) {
  const started = await startLiveSession(stored, {
    attachments: gameAttachments(PlayType.single, emptySessionLinks()),
    // Items made in the game belong to the map being played, as in the app; their clock is the system's unless given.
    extra: { items: createItemServices({ random: createNodePlatform({ seed: 7 }).random, currentMapId: () => currentMapDefinition().id, ...(options.clock ? { clock: options.clock } : {}) }) },
  });
  const { session } = started;
  await stepUntil(session, () => session.player.isReady && farmingOf(session) !== null);
  return started;
}

/** Steps the current game by hand, `dt` seconds a frame, until `done` holds or the frame budget runs out. */
export async function stepUntil(session: GameSession, done: () => boolean, frames = 600, dt = 1 / 30): Promise<void> {
  for (let i = 0; i < frames && !done(); i++) {
    session.game.updateFrame(dt);
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** Steps the current game `n` frames. */
export const frames = (session: GameSession, n: number) => stepUntil(session, () => false, n);

/** Steps frames while an interaction runs, until it completes. */
export async function whileStepping<T>(session: GameSession, action: Promise<T>, frames = 600): Promise<T> {
  let settled = false;
  const result = action.finally(() => (settled = true));
  await stepUntil(session, () => settled, frames);
  return result;
}

/** Walks through a portal of the current map and waits until the next game's features have joined (or the frames run out). */
export async function throughPortal(session: GameSession, portal: MapPortal): Promise<string> {
  const leaving = session.game;
  await whileStepping(session, portal.interact(session.player));
  await stepUntil(session, () => session.game !== leaving && session.player.isReady && farmingOf(session) !== null);
  return session.game.mapDefinition.id;
}

/** The props of the first component in a dialog's view that has the named prop. */
export function propsWith(node: ComponentChildren, name: string): Record<string, unknown> | null {
  if (Array.isArray(node)) {
    for (const child of node) {
      const found = propsWith(child as ComponentChildren, name);
      if (found) return found;
    }
    return null;
  }
  if (!node || typeof node !== 'object' || !('props' in node)) return null;
  const lazy = shownNode(node as VNode<Record<string, unknown>>);
  if (lazy.lazy) return propsWith(lazy.shown, name);
  const props = (node as VNode<Record<string, unknown>>).props;
  if (name in props) return props;
  return propsWith(props.children as ComponentChildren, name);
}

/** The encrypted record key of a map's saved state. */
export const mapStateKey = (id: string) => ({ key: `v1_mapInfo_${id}`, legacyKey: `map_info_${id}` });

/**
 * Gives the player 40 % accuracy on top of the base 60 %, so that every hit lands, until the next fold of the
 * equipment: for tests about what a hit does, not about the miss roll.
 */
export function neverMisses(player: { readonly statTotals: Map<string, number> }): void {
  player.statTotals.set('accuracy_percent', 40);
}
