/*
 * Runs the character services against a live session with the single-play attachments and checks
 * what ends up in storage. Each test starts a hero from a stored player record, takes the service
 * or sheet player built from that session, and performs one service on it. Results are read from
 * the saved record, the local database or the live stats, depending on what the service changes.
 * Dialogs are either the session's own, closed by the test, or replaced by a fake services UI.
 */
import type { ComponentChildren, VNode } from 'preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServiceNpc } from '../../actors/npcs/talking-npc';
import { engraveStats, loadStatEngravings, unlockEngravingSlot } from '../../combat/stat-engraving';
import { openOvercomeScreen, overcomeLevelLimit } from '../../combat/limit-overcome';
import { FakeServicesUi } from '../../combat/testing/fake-services-ui';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { PlayType } from '../../storage/game-enums';
import { RecordKeys } from '../../storage/preference-keys';
import { CharacterServicesMenu } from '../../ui/trade/character-services-menu';
import { gameAttachments } from './game-attachments';
import { servicePlayerOf } from './service-player';
import { sessionLinksOf } from './session-links';
import { tradeScreenPlayerOf } from './trade-screen-player';
import { shownNode } from './testing/view-tree';
import { assetsGenerated, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
afterEach(() => forgetOpenLocalStores());

/** A level-99 hero in town, from a saved player record, with the real attachments. */
async function startInTown(hero: Record<string, unknown>) {
  const stored = {
    location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' },
    v1_tolvane: { tolvaneId: 'tv-s', name: 'Ilse', ...hero },
  };
  const { session, kit, records } = await startLiveSession(stored, { attachments: gameAttachments(PlayType.single), showGame: () => undefined });
  await stepUntil(session, () => session.player.isReady);
  for (let i = 0; i < 3; i++) session.game.updateFrame(1 / 30);
  // Reads the record anew at each call, so an assertion sees what was written and not the hero in
  // memory.
  const saved = () => records.readMapRecord(RecordKeys.hero);
  return { session, kit, saved };
}

/** Every element of a view tree, its root first. */
function vnodesIn(node: ComponentChildren): VNode[] {
  // Arrays are flattened, and text, numbers and empty children give no elements.
  if (Array.isArray(node)) return node.flatMap((n: ComponentChildren) => vnodesIn(n));
  if (node === null || typeof node !== 'object' || !('type' in node)) return [];
  const v = node as VNode<{ children?: ComponentChildren }>;
  // A lazily loaded element has its content in the shown view and not in its children, so the walk
  // goes on from there; otherwise the menu inside the dialog could be missed.
  const lazy = shownNode(v as VNode<Record<string, unknown>>);
  return [v, ...vnodesIn(lazy.lazy ? lazy.shown : v.props.children)];
}

const texts = { requiredLevel: 'Required Level', youHaveNoGoldEnough: 'You have no gold enough', unequipAllYourEquipments: 'Unequip all your equipments' };
const allocation = { level: 99, statPoints: 0, strBase: 200, intBase: 150, dexBase: 141 };

describe.skipIf(!assetsGenerated)('the character services of a running game', () => {
  it('the angel opens the character services menu in the game dialog, titled as the opener table says', async () => {
    const { session, kit } = await startInTown({ level: 5 });
    const angel = session.game.world.children.query(ServiceNpc).find((n) => n.code === 'angel');
    expect(angel).toBeDefined();
    await angel!.interact();
    expect(kit.dialogs.open.value).toHaveLength(1);
    const view = kit.dialogs.open.value[0]!.view;
    expect(vnodesIn(view).some((v) => v.type === CharacterServicesMenu)).toBe(true);
    expect(vnodesIn(view).some((v) => (v.props as { text?: unknown }).text === 'Overcome Limits')).toBe(true);
  });

  it('an unlock and an engraving reach the saved player record and the local database', async () => {
    const { session, saved } = await startInTown({ ...allocation, gold: 3_000_000 });
    const player = servicePlayerOf(session)!;
    expect(player.hasEquippedItems()).toBe(false);
    const ui = new FakeServicesUi();
    // The slots are read once here, and both services work on this same list, so the engraving
    // sees the slot that the unlock opened.
    const screen = { player, ui, texts, db: session.localDatabase, slots: await loadStatEngravings(session.localDatabase, 'tv-s') };
    expect(await unlockEngravingSlot(screen, screen.slots[0]!, 1_000_000)).toBe(true);
    // The unlock price of 1,000,000 is taken from 3,000,000. The engraving below leaves the
    // remaining 2,000,000 untouched.
    expect(saved()).toMatchObject({ gold: 2_000_000 });
    expect(await engraveStats(screen, screen.slots[0]!)).toBe(true);
    // Engraving moves the allocation into the slot: the hero's bases fall to 1 with 490 points
    // free, while the slot holds 200, 150 and 141. The slots are loaded again for that check, so
    // it proves the database write.
    expect(saved()).toMatchObject({ gold: 2_000_000, statPoints: 490, strBase: 1, intBase: 1, dexBase: 1 });
    expect((await loadStatEngravings(session.localDatabase, 'tv-s'))[0]).toMatchObject({ isLocked: false, strBase: 200, intBase: 150, dexBase: 141 });
  });

  it('the sheet\'s stat button spends the free points the player picks, and maximum life follows', async () => {
    const { session, kit } = await startInTown({ level: 20, statPoints: 30, strBase: 1, intBase: 1, dexBase: 1 });
    const sheet = tradeScreenPlayerOf(session, sessionLinksOf(session))!;
    const lifeBefore = session.player.stats.maxLife;
    // Not awaited yet, because the promise waits for the dialog that the test has to close first.
    // The timer turn gives that dialog time to open.
    const spent = sheet.allocateStatPoints('strength');
    await new Promise((r) => setTimeout(r, 0));
    expect(kit.dialogs.open.value).toHaveLength(1);
    // Closing with 10 is the player's answer: 30 free points become 20, strength goes from 1 to
    // 11, and maximum life rises by 50, which is 5 for each point.
    kit.dialogs.closeTop(10);
    await spent;
    expect([session.player.stats.statPoints, session.player.stats.strBase, session.player.stats.maxLife - lifeBefore]).toEqual([20, 11, 50]);
  });

  it('an overcome saves the gold paid with the new level and tier', async () => {
    const { session, saved } = await startInTown({ ...allocation, gold: 1_500_000, experience: 9000 });
    const player = servicePlayerOf(session)!;
    expect(await overcomeLevelLimit(openOvercomeScreen(player, new FakeServicesUi(), texts))).toBe(true);
    // One saved record must hold both sides of the trade: 1,000,000 gold gone from 1,500,000, and
    // level 99 turned into level 1 with one limit overcome.
    expect(saved()).toMatchObject({ gold: 500_000, level: 1, experience: 1, overcomeLimits: 1, statPoints: 0, strBase: 1 });
  });
});
