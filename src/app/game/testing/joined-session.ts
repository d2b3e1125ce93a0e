import { join } from 'node:path';
import { fsTiledLoader } from '../../../../tools/assets/fs-tiled-loader';
import { loadGameSprites } from '../../../actors/sprites/game-sprites';
import { initItemSlotRegistry } from '../../../data/equipment-categories';
import { ImageCache } from '../../../engine';
import { fileManifestSource, NodeImageLoader } from '../../../engine/sprites/node-image-loader';
import { createItemServices } from '../../../items/item-services';
import { createNodePlatform } from '../../../platform/node-platform';
import { openLocalStore, PlayType, PreferenceRecords, RecordCipher } from '../../../storage';
import { GameTextsEn, setCurrentGameTexts } from '../../../text';
import { ScreenKit } from '../../../ui/kit';
import { ManifestImagePreloader } from '../../image-preload';
import { GameItemPictures } from '../../item-pictures';
import { gameAttachments } from '../game-attachments';
import type { GameSession, SessionEnvironment } from '../game-session';
import { installGameFactories } from '../install-game-factories';
import { sessionHudServices } from '../session-hud-services';
import { emptySessionLinks, type SessionLinks } from '../session-links';
import { startWorld } from '../world-start';
import { assetsGenerated, frames, stepUntil } from './live-session';

export { assetsGenerated, frames, stepUntil };

const publicDir = join(process.cwd(), 'public');

let images: ImageCache | null = null;
let pictures: GameItemPictures | null = null;
let current: GameSession | null = null;
let dbCount = 0;

/** As the title and start-up do, once per test file: every image preloaded, the shared sprites, the item slot registry, the real spawn factories. */
export async function prepareJoinedSessions(): Promise<void> {
  setCurrentGameTexts(new GameTextsEn());
  if (!assetsGenerated || images) return;
  const loaded = new ImageCache(new NodeImageLoader(join(publicDir, 'assets', 'images')));
  await new ManifestImagePreloader(loaded, fileManifestSource(join(publicDir, 'assets', 'manifest.json'))).preloadAll();
  pictures = new GameItemPictures(loaded);
  loadGameSprites(loaded, pictures.sprites);
  pictures.markLoaded();
  initItemSlotRegistry({ createMultiplayerClient: () => ({ close: () => undefined }) });
  installGameFactories(() => current, createNodePlatform({ seed: 1 }).random, createNodePlatform().logger);
  images = loaded;
}

/** Options of a live session beyond its saved records. */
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
  if (!images || !pictures) throw new Error('prepareJoinedSessions() first');
  const platform = createNodePlatform({ seed: 7 });
  const records = new PreferenceRecords(platform.prefs, () => new RecordCipher());
  for (const [key, value] of Object.entries(stored)) {
    platform.prefs.set(key, key.startsWith('v1_') ? records.cipher.encryptRecordText(JSON.stringify(value)) : JSON.stringify(value));
  }
  await options.prepare?.(records);
  const kit = new ScreenKit();
  const logger = platform.logger;
  const links = options.links ?? emptySessionLinks();
  const { params, session } = await startWorld({
    platform,
    kit,
    records,
    localDatabase: await openLocalStore(platform, `joined-session-${dbCount++}`),
    images,
    files: fsTiledLoader(publicDir),
    logger,
    items: createItemServices({ logger, random: platform.random, spritePair: pictures.spritePair }),
    itemOverlays: pictures.overlays,
    hudServices: sessionHudServices(kit, records, logger, () => null, options.ensureAccountLogin),
    showGame: () => undefined,
    attachments: gameAttachments(PlayType.single, links),
    ...(options.online ?? {}),
  });
  current = session;
  params.game.resize(1280, 720);
  await params.game.attach();
  await stepUntil(session, () => session.player.isReady);
  await frames(session, 5);
  return { session, kit, records, links };
}
