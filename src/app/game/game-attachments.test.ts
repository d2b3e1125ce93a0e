import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fsTiledLoader } from '../../../tools/assets/fs-tiled-loader';
import { loadGameSprites } from '../../actors/sprites/game-sprites';
import { ImageCache } from '../../engine';
import { fileManifestSource, NodeImageLoader } from '../../engine/sprites/node-image-loader';
import { GroundItemObject } from '../../items/ground/ground-item-object';
import { createItemServices } from '../../items/item-services';
import { createNodePlatform } from '../../platform/node-platform';
import { GatheringNodeObject } from '../../professions';
import { questGiversOf } from '../../quests/game-quest-world';
import { forgetOpenLocalStores, openLocalStore, PlayType, PreferenceRecords, RecordCipher } from '../../storage';
import { GameTextsEn, setCurrentGameTexts } from '../../text';
import { ScreenKit } from '../../ui/kit';
import { ManifestImagePreloader } from '../image-preload';
import { gameAttachments } from './game-attachments';
import { emptySessionLinks } from './session-links';
import type { GameSession } from './game-session';
import { installGameFactories } from './install-game-factories';
import { sessionHudServices } from './session-hud-services';
import { startWorld } from './world-start';

const publicDir = join(process.cwd(), 'public');
const generated = existsSync(join(publicDir, 'assets', 'manifest.json'));
let dbCount = 0;
let images: ImageCache;

beforeAll(async () => {
  setCurrentGameTexts(new GameTextsEn());
  if (!generated) return;
  // As the title and start-up do: every image preloaded, the shared sprites built, the real spawn factories.
  images = new ImageCache(new NodeImageLoader(join(publicDir, 'assets', 'images')));
  await new ManifestImagePreloader(images, fileManifestSource(join(publicDir, 'assets', 'manifest.json'))).preloadAll();
  loadGameSprites(images);
  installGameFactories(() => null, createNodePlatform({ seed: 1 }).random, createNodePlatform().logger);
}, 60_000);
afterEach(() => forgetOpenLocalStores());

/** A play session with the real attachments, started on the generated maps from the given saved records. */
async function startWith(stored: Record<string, unknown>, links = emptySessionLinks()) {
  const platform = createNodePlatform({ seed: 7 });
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
    localDatabase: await openLocalStore(platform, `game-attachments-${dbCount++}`),
    images,
    files: fsTiledLoader(publicDir),
    logger,
    items: createItemServices({ logger, random: platform.random }),
    hudServices: sessionHudServices(kit, records, logger, () => null),
    showGame: () => undefined,
    attachments: gameAttachments(PlayType.single, links),
  });
  params.game.resize(1280, 720);
  await params.game.attach();
  return { session };
}

async function stepUntil(session: GameSession, done: () => boolean, frames = 600): Promise<void> {
  for (let i = 0; i < frames && !done(); i++) {
    session.game.updateFrame(1 / 30);
    await new Promise((r) => setTimeout(r, 0));
  }
}

const frames = (session: GameSession, n: number) => stepUntil(session, () => false, n);

describe.skipIf(!generated)('the features joined to a running game', () => {
  it('in town: gathering nodes and quest givers stand, and the menus reach the quest, toolbox and expertise screens', async () => {
    const { session } = await startWith({
      location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-a', name: 'Mira', level: 5, quests: { '0': 2 } },
    });
    await stepUntil(session, () => session.player.isReady);
    await frames(session, 10);
    const game = session.game;
    expect(game.world.children.query(GatheringNodeObject).length).toBeGreaterThan(0);
    const givers = questGiversOf(game);
    expect(givers.length).toBeGreaterThan(0);
    const hud = session.hudServices;
    expect(Object.keys(hud.menuScreens)).toEqual(expect.arrayContaining(['quest', 'achievement', 'toolbox']));
    expect(hud.chatBarActions.expertise).toBeTypeOf('function');

  });

  it('in a dungeon: the equipment fold installs a socketed aura gem, and kill loot lies on the ground', async () => {
    const links = emptySessionLinks();
    const { session } = await startWith({
      location: { name: '', mapId: '1011', position: [10, 10], direction: 3, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-b', name: 'Ode', level: 10, quests: { '1': 2 } },
      v1_equipment: { mainHand: { code: 'dgr', sockets: [{ code: 's15', level: 1 }] } },
    }, links);
    await stepUntil(session, () => session.player.isReady);
    const player = session.player;
    // The fold waits a moment on the player's frames before it installs the socketed gems.
    await stepUntil(session, () => (links.skills?.runningGems.length ?? 0) > 0, 60);
    expect(links.skills?.runningGems.map((g) => g.code)).toEqual(['s15']);
    expect(player.skillHooks).not.toBeNull();

    session.loot.spawnBossLoot(10, { x: player.position.x + 64, y: player.position.y });
    await frames(session, 5);
    expect(session.game.world.children.query(GroundItemObject).length).toBeGreaterThan(0);
  });
});
