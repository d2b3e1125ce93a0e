import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { ComponentChildren, VNode } from 'preact';
import { fsTiledLoader } from '../../../../tools/assets/fs-tiled-loader';
import { loadGameSprites } from '../../../actors/sprites/game-sprites';
import { ImageCache } from '../../../engine';
import { fileManifestSource, NodeImageLoader } from '../../../engine/sprites/node-image-loader';
import { createItemServices } from '../../../items/item-services';
import { createNodePlatform } from '../../../platform/node-platform';
import { openLocalStore, PlayType, PreferenceRecords, RecordCipher } from '../../../storage';
import { GameTextsEn, setCurrentGameTexts } from '../../../text';
import { ScreenKit } from '../../../ui/kit';
import { currentMapDefinition, MapPortal } from '../../../world';
import { ManifestImagePreloader } from '../../image-preload';
import { farmingOf } from '../farming-attachment';
import { gameAttachments } from '../game-attachments';
import type { GameSession } from '../game-session';
import { installGameFactories } from '../install-game-factories';
import { sessionHudServices } from '../session-hud-services';
import { emptySessionLinks } from '../session-links';
import { startWorld } from '../world-start';

const publicDir = join(process.cwd(), 'public');

/** Whether the generated assets are there (the live-session tests skip without them). */
export const assetsGenerated = existsSync(join(publicDir, 'assets', 'manifest.json'));

let images: ImageCache | null = null;
let current: GameSession | null = null;
let dbCount = 0;

/** Loads the shared pictures and the game's factories once per test file. */
export async function prepareLiveSessions(): Promise<void> {
  setCurrentGameTexts(new GameTextsEn());
  if (!assetsGenerated || images) return;
  images = new ImageCache(new NodeImageLoader(join(publicDir, 'assets', 'images')));
  await new ManifestImagePreloader(images, fileManifestSource(join(publicDir, 'assets', 'manifest.json'))).preloadAll();
  loadGameSprites(images);
  installGameFactories(() => current, createNodePlatform({ seed: 1 }).random, createNodePlatform().logger);
}

/** A play session with every feature of a game joined, started from the given saved records (keys as stored). */
export async function startLiveSession(stored: Record<string, unknown>, seed = 7) {
  if (!images) throw new Error('prepareLiveSessions first');
  const platform = createNodePlatform({ seed });
  const records = new PreferenceRecords(platform.prefs, () => new RecordCipher());
  for (const [key, value] of Object.entries(stored)) {
    platform.prefs.set(key, key.startsWith('v1_') ? records.cipher.encryptRecordText(JSON.stringify(value)) : JSON.stringify(value));
  }
  const kit = new ScreenKit();
  const logger = platform.logger;
  const { params, session } = await startWorld({
    platform,
    kit,
    records,
    localDatabase: await openLocalStore(platform, `live-session-${dbCount++}`),
    images,
    files: fsTiledLoader(publicDir),
    logger,
    items: createItemServices({ logger, random: platform.random, currentMapId: () => currentMapDefinition().id }),
    hudServices: sessionHudServices(kit, records, logger, () => null),
    showGame: (g) => {
      g.resize(1280, 720);
      void g.attach();
    },
    attachments: gameAttachments(PlayType.single, emptySessionLinks()),
  });
  current = session;
  params.game.resize(1280, 720);
  await params.game.attach();
  await stepUntil(session, () => session.player.isReady && farmingOf(session) !== null);
  return { session, kit, records };
}

/** Steps frames of 1/30 s until `done` holds (or the frames run out). */
export async function stepUntil(session: GameSession, done: () => boolean, frames = 600): Promise<void> {
  for (let i = 0; i < frames && !done(); i++) {
    session.game.updateFrame(1 / 30);
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** Runs an interaction while stepping frames, until it completes. */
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
  const props = (node as VNode<Record<string, unknown>>).props;
  if (name in props) return props;
  return propsWith(props.children as ComponentChildren, name);
}

/** The encrypted record key of a map's saved state. */
export const mapStateKey = (id: string) => ({ key: `v1_mapInfo_${id}`, legacyKey: `map_info_${id}` });
