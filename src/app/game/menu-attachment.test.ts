import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fsTiledLoader } from '../../../tools/assets/fs-tiled-loader';
import { loadGameSprites } from '../../actors/sprites/game-sprites';
import { ImageCache } from '../../engine';
import { fileManifestSource, NodeImageLoader } from '../../engine/sprites/node-image-loader';
import { createItemServices } from '../../items/item-services';
import { createNodePlatform } from '../../platform/node-platform';
import { forgetOpenLocalStores, openLocalStore, PlayType, PreferenceRecords, RecordCipher } from '../../storage';
import { GameTextsEn, setCurrentGameTexts } from '../../text';
import { chatBarButtons, mainMenuButtons } from '../../ui/hud/hud-services';
import { ScreenKit } from '../../ui/kit';
import { ManifestImagePreloader } from '../image-preload';
import { gameAttachments } from './game-attachments';
import { LivePetRoster, livePetsOf, pairStoredWithLive } from './pet-list-roster';
import { releasePetToHeaven } from '../../ui/screens';
import { menuAttachment, petReleaseServices } from './menu-attachment';
import { emptySessionLinks } from './session-links';
import type { GameSession } from './game-session';
import { installGameFactories } from './install-game-factories';
import { sessionHudServices } from './session-hud-services';
import { startWorld } from './world-start';

const publicDir = join(process.cwd(), 'public');
const generated = existsSync(join(publicDir, 'assets', 'manifest.json'));
let dbCount = 0;
let images: ImageCache;
let current: GameSession | null = null;

beforeAll(async () => {
  setCurrentGameTexts(new GameTextsEn());
  if (!generated) return;
  images = new ImageCache(new NodeImageLoader(join(publicDir, 'assets', 'images')));
  await new ManifestImagePreloader(images, fileManifestSource(join(publicDir, 'assets', 'manifest.json'))).preloadAll();
  loadGameSprites(images);
  installGameFactories(() => current, createNodePlatform({ seed: 1 }).random, createNodePlatform().logger);
}, 60_000);
afterEach(() => forgetOpenLocalStores());

async function startInTown(pets?: unknown[]) {
  const platform = createNodePlatform({ seed: 7 });
  const records = new PreferenceRecords(platform.prefs, () => new RecordCipher());
  platform.prefs.set('location', JSON.stringify({ name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' }));
  platform.prefs.set('v1_tolvane', records.cipher.encryptRecordText(JSON.stringify({ tolvaneId: 'tv-m', name: 'Ode', level: 5 })));
  if (pets) platform.prefs.set('v1_pet', records.cipher.encryptRecordText(JSON.stringify(pets)));
  const kit = new ScreenKit();
  const logger = platform.logger;
  const hudServices = sessionHudServices(kit, records, logger, () => null);
  const { params, session } = await startWorld({
    platform,
    kit,
    records,
    localDatabase: await openLocalStore(platform, `menu-attachment-${dbCount++}`),
    images,
    files: fsTiledLoader(publicDir),
    logger,
    items: createItemServices({ logger, random: platform.random }),
    hudServices,
    showGame: () => undefined,
    attachments: gameAttachments(PlayType.single),
  });
  current = session;
  params.game.resize(1280, 720);
  await params.game.attach();
  for (let i = 0; i < 600 && !session.player.isReady; i++) {
    session.game.updateFrame(1 / 30);
    await new Promise((r) => setTimeout(r, 0));
  }
  // The features join on the first frame after the player entered the map.
  for (let i = 0; i < 3; i++) session.game.updateFrame(1 / 30);
  return { session, kit, hudServices };
}

describe.skipIf(!generated)('the HUD buttons of a running game', () => {
  it('gives every main menu and chat bar button its screen once the player is ready', async () => {
    const { session, hudServices } = await startInTown();
    expect(session.player.isReady).toBe(true);
    expect(mainMenuButtons.filter((b) => typeof hudServices.menuScreens[b] !== 'function')).toEqual([]);
    expect(chatBarButtons.filter((b) => typeof hudServices.chatBarActions[b] !== 'function')).toEqual([]);
  });

  it('puts the entries it replaced back when its game leaves', async () => {
    const { session, hudServices } = await startInTown();
    const first = { mail: hudServices.menuScreens.mail, inventory: hudServices.chatBarActions.inventory };
    const detach = menuAttachment(emptySessionLinks())(session)!;
    session.game.updateFrame(1 / 30);
    expect(hudServices.menuScreens.mail).not.toBe(first.mail);
    expect(hudServices.chatBarActions.inventory).not.toBe(first.inventory);
    detach();
    expect(hudServices.menuScreens.mail).toBe(first.mail);
    expect(hudServices.chatBarActions.inventory).toBe(first.inventory);
  });

  it('opens the character screen from the inventory button with the dialog flag set until it closes', async () => {
    const { session, kit, hudServices } = await startInTown();
    const closed = hudServices.chatBarActions.inventory!(session.player) as Promise<void>;
    expect(kit.dialogs.open.value).toHaveLength(1);
    expect(session.player.isDialogOpen).toBe(true);
    kit.dialogs.closeTop(undefined);
    await closed;
    expect(session.player.isDialogOpen).toBe(false);
  });

  it('without an online side the online buttons still build a screen and the shop asks for the login first', async () => {
    const { session, kit, hudServices } = await startInTown();
    for (const b of ['mail', 'event', 'ranking', 'taming'] as const) expect(hudServices.menuScreens[b]!(session.player), b).toBeTruthy();
    // Nobody is logged in here: the shop opens nothing.
    await hudServices.chatBarActions.shop!(session.player);
    expect(kit.dialogs.open.value).toHaveLength(0);
  });

  it('lists the live pets and writes a release and a rename back without losing an entry this build cannot make', async () => {
    const sheep = { id: 'p1', code: 'sheep', gfxCode: 'sheep1', name: 'Wol', isControlled: true, level: 2 };
    const goat = { id: 'p2', code: 'goat', gfxCode: 'goat1', name: 'Billy', isControlled: true, level: 1 };
    const unknown = { code: 'not-a-creature', name: 'Ghost' };
    const { session } = await startInTown([sheep, unknown, goat]);
    const world = session.models.worldState;
    const written = world.petListForSave();
    // Joining the pet list changes nothing in the stored list.
    expect(written).toHaveLength(3);
    expect(written[1]).toBe(world.storedPets[1]!.stored);
    const entries = pairStoredWithLive(world.storedPets, written, livePetsOf(world.pets));
    expect(entries).not.toBeNull();
    const writes: unknown[][] = [];
    const roster = new LivePetRoster(entries!, (list) => void writes.push(list));
    expect(roster.pets.map((p) => p.name)).toEqual(['Wol', 'Billy']);

    roster.pets[1]!.name = 'Bill';
    roster.savePetRoster();
    expect(writes.at(-1)!.map((p) => (p as { name: string }).name)).toEqual(['Wol', 'Ghost', 'Bill']);

    const possessions = session.models.inventory.possessions!;
    const released = releasePetToHeaven(roster.pets[0]!, petReleaseServices(session, emptySessionLinks(), possessions));
    expect(released).toBe('released');
    expect(possessions.holder('bag').map((i) => i.code)).toEqual(expect.arrayContaining(['hide', 'meat', 'wool']));
    expect(writes.at(-1)!.map((p) => (p as { name: string }).name)).toEqual(['Ghost', 'Bill']);
    expect(roster.pets.map((p) => p.rosterIndex)).toEqual([0]);
    expect(livePetsOf(world.pets).map((p) => p.name)).toEqual(['Bill']);
  });
});
