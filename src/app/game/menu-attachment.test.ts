/*
 * Exercises the main menu, chat bar and pet list wiring against a live session. Each test starts
 * its own game through one helper, which returns once the player is ready and the attachments have
 * had frames to join. The tests then call the button entries directly and read the resulting
 * dialogs, bag and pet list. The local stores are forgotten after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { PlayType } from '../../storage/game-enums';
import { chatBarButtons, mainMenuButtons } from '../../ui/hud/hud-services';
import { gameAttachments } from './game-attachments';
import { LivePetRoster, livePetsOf, pairStoredWithLive } from './pet-list-roster';
import { releasePetToHeaven } from '../../ui/screens/pet-actions';
import { menuAttachment, petReleaseServices } from './menu-attachment';
import { emptySessionLinks } from './session-links';
import { assetsGenerated, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
afterEach(() => forgetOpenLocalStores());

/**
 * Without an argument the pet key is left out of the stored data altogether, rather than stored as
 * an empty list.
 */
async function startInTown(pets?: unknown[]) {
  const stored: Record<string, unknown> = {
    location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' },
    v1_tolvane: { tolvaneId: 'tv-m', name: 'Ode', level: 5 },
    ...(pets ? { v1_pet: pets } : {}),
  };
  const { session, kit, hudServices } = await startLiveSession(stored, { attachments: gameAttachments(PlayType.single), showGame: () => undefined });
  await stepUntil(session, () => session.player.isReady);
  // The features join on the first frame after the player entered the map.
  for (let i = 0; i < 3; i++) session.game.updateFrame(1 / 30);
  return { session, kit, hudServices };
}

describe.skipIf(!assetsGenerated)('the HUD buttons of a running game', () => {
  it('gives every main menu and chat bar button its screen once the player is ready', async () => {
    const { session, hudServices } = await startInTown();
    expect(session.player.isReady).toBe(true);
    // Filtering for the missing entries makes a failure name the buttons that have no screen.
    expect(mainMenuButtons.filter((b) => typeof hudServices.menuScreens[b] !== 'function')).toEqual([]);
    expect(chatBarButtons.filter((b) => typeof hudServices.chatBarActions[b] !== 'function')).toEqual([]);
  });

  it('puts the entries it replaced back when its game leaves', async () => {
    const { session, hudServices } = await startInTown();
    const first = { mail: hudServices.menuScreens.mail, inventory: hudServices.chatBarActions.inventory };
    // A second attachment is joined over the entries already in place. It saves what it finds at
    // the moment it joins, so detaching must bring back exactly those functions, which the
    // identity checks below confirm.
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
    // The promise is held, not awaited: it is expected to settle only after the dialog closes, and
    // the test closes it itself a few lines down.
    const closed = hudServices.chatBarActions.inventory!(session.player) as Promise<void>;
    expect(kit.dialogs.open.value).toHaveLength(1);
    expect(session.player.isDialogOpen).toBe(true);
    kit.dialogs.closeTop(undefined);
    await closed;
    expect(session.player.isDialogOpen).toBe(false);
  });

  it('without an online side the online buttons still build a screen and the shop asks for the login first', async () => {
    const { session, kit, hudServices } = await startInTown();
    // Mail, event and ranking can fall back to the network notice, while taming builds the pet
    // list, so the check asks only that something is built.
    for (const b of ['mail', 'event', 'ranking', 'taming'] as const) expect(hudServices.menuScreens[b]!(session.player), b).toBeTruthy();
    // Nobody is logged in here: the shop opens nothing.
    await hudServices.chatBarActions.shop!(session.player);
    expect(kit.dialogs.open.value).toHaveLength(0);
  });

  it('lists the live pets and writes a release and a rename back without losing an entry this build cannot make', async () => {
    const sheep = { id: 'p1', code: 'sheep', gfxCode: 'sheep1', name: 'Wol', isControlled: true, level: 2 };
    const goat = { id: 'p2', code: 'goat', gfxCode: 'goat1', name: 'Billy', isControlled: true, level: 1 };
    // The entry that cannot become a live pet sits between two that can, so stored and roster
    // positions differ: the goat is at 2 in the stored list but at 1 in the roster.
    const unknown = { code: 'not-a-creature', name: 'Ghost' };
    const { session } = await startInTown([sheep, unknown, goat]);
    const world = session.models.worldState;
    const written = world.petListForSave();
    // Joining the pet list changes nothing in the stored list.
    expect(written).toHaveLength(3);
    // Identity matters here: the unknown entry must be handed back as the stored object itself,
    // not rebuilt.
    expect(written[1]).toBe(world.storedPets[1]!.stored);
    const entries = pairStoredWithLive(world.storedPets, written, livePetsOf(world.pets));
    expect(entries).not.toBeNull();
    const writes: unknown[][] = [];
    // Saves are collected in an array, so each written list can be inspected in order.
    const roster = new LivePetRoster(entries!, (list) => void writes.push(list));
    expect(roster.pets.map((p) => p.name)).toEqual(['Wol', 'Billy']);

    roster.pets[1]!.name = 'Bill';
    roster.savePetRoster();
    // The rename at roster position 1 lands at stored position 2, and Ghost keeps its place
    // between the two.
    expect(writes.at(-1)!.map((p) => (p as { name: string }).name)).toEqual(['Wol', 'Ghost', 'Bill']);

    const possessions = session.models.inventory.possessions!;
    const released = releasePetToHeaven(roster.pets[0]!, petReleaseServices(session, emptySessionLinks(), possessions));
    expect(released).toBe('released');
    // Other items may share the bag and the order is free; only the three yields must be present.
    expect(possessions.holder('bag').map((i) => i.code)).toEqual(expect.arrayContaining(['hide', 'meat', 'wool']));
    // The test does not call the save itself this time, so the last write has to come from the
    // release.
    expect(writes.at(-1)!.map((p) => (p as { name: string }).name)).toEqual(['Ghost', 'Bill']);
    // Positions close up after a release: Bill moves from 1 to 0.
    expect(roster.pets.map((p) => p.rosterIndex)).toEqual([0]);
    // The pet has to leave the world's list as well as the roster, and the new name must have
    // reached the live pet.
    expect(livePetsOf(world.pets).map((p) => p.name)).toEqual(['Bill']);
  });
});
