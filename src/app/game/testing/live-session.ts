import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fsTiledLoader } from '../../../../tools/assets/fs-tiled-loader';
import { loadGameSprites } from '../../../actors/sprites/game-sprites';
import { ImageCache } from '../../../engine';
import { fileManifestSource, NodeImageLoader } from '../../../engine/sprites/node-image-loader';
import { createItemServices } from '../../../items/item-services';
import { createNodePlatform } from '../../../platform/node-platform';
import { openLocalStore, PreferenceRecords, RecordCipher } from '../../../storage';
import { GameTextsEn, setCurrentGameTexts } from '../../../text';
import type { HudGame } from '../../../ui/game';
import { ScreenKit } from '../../../ui/kit';
import { ManifestImagePreloader } from '../../image-preload';
import { GameItemPictures } from '../../item-pictures';
import type { GameSession, SessionAttachment } from '../game-session';
import { installGameFactories } from '../install-game-factories';
import { sessionHudServices } from '../session-hud-services';
import { startWorld, type WorldStartOptions } from '../world-start';

const publicDir = join(process.cwd(), 'public');

/** Whether the generated assets are there; live tests skip without them. */
export const assetsGenerated = existsSync(join(publicDir, 'assets', 'manifest.json'));

let images: ImageCache | null = null;
let pictures: GameItemPictures | null = null;
let dbCount = 0;
let current: GameSession | null = null;

/** Loads every generated image and the shared sprites once, and installs the real spawn factories. */
export async function prepareLiveWorld(): Promise<void> {
  setCurrentGameTexts(new GameTextsEn());
  if (!assetsGenerated || images) return;
  images = new ImageCache(new NodeImageLoader(join(publicDir, 'assets', 'images')));
  await new ManifestImagePreloader(images, fileManifestSource(join(publicDir, 'assets', 'manifest.json'))).preloadAll();
  pictures = new GameItemPictures(images);
  loadGameSprites(images, pictures.sprites);
  pictures.markLoaded();
  installGameFactories(() => current, createNodePlatform({ seed: 1 }).random, createNodePlatform().logger);
}

/** Options of a live start beyond the saved records. */
export interface LiveStartOptions {
  readonly attachments?: readonly SessionAttachment[];
  /** Extra start options (a backup service, an API client). */
  readonly extra?: Partial<WorldStartOptions>;
}

/**
 * A play session on the generated maps, started from a store holding the given records (a "v1_" record
 * is stored encrypted). Map changes are shown at once; `shown` lists the map ids handed to the screen.
 */
export async function startLiveSession(stored: Record<string, unknown>, options: LiveStartOptions = {}) {
  if (!images || !pictures) throw new Error('prepareLiveWorld first');
  const platform = createNodePlatform({ seed: 7 });
  const records = new PreferenceRecords(platform.prefs, () => new RecordCipher());
  for (const [key, value] of Object.entries(stored)) {
    platform.prefs.set(key, key.startsWith('v1_') ? records.cipher.encryptRecordText(JSON.stringify(value)) : JSON.stringify(value));
  }
  const kit = new ScreenKit();
  const logger = platform.logger;
  const shown: string[] = [];
  const show = (g: HudGame) => {
    shown.push(g.mapDefinition.id);
    g.resize(1280, 720);
    void g.attach();
  };
  const { params, session } = await startWorld({
    platform,
    kit,
    records,
    localDatabase: await openLocalStore(platform, `live-session-${dbCount++}`),
    images,
    files: fsTiledLoader(publicDir),
    logger,
    items: createItemServices({ logger, random: platform.random, spritePair: pictures.spritePair }),
    itemOverlays: pictures.overlays,
    hudServices: sessionHudServices(kit, records, logger, () => null),
    showGame: show,
    attachments: options.attachments ?? [],
    ...options.extra,
  });
  current = session;
  params.game.resize(1280, 720);
  await params.game.attach();
  return { platform, records, kit, session, params, shown };
}

/** Steps the current game by hand until `done` holds or the frame budget runs out. */
export async function stepUntil(session: GameSession, done: () => boolean, frames = 600): Promise<void> {
  for (let i = 0; i < frames && !done(); i++) {
    session.game.updateFrame(1 / 30);
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** Steps the current game `n` frames. */
export const frames = (session: GameSession, n: number) => stepUntil(session, () => false, n);
