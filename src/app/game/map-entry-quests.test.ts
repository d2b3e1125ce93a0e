/*
 * Checks what happens as a hero enters a map: the introduction, quest progress counted from the
 * bag, the overhead emoticon and the follow-up to a boss kill. Tests seed the stored hero and step
 * a live session with the full set of single-player attachments until the entry has got far
 * enough. Quest states in the records steer the outcome: '0' at 2 means the introduction is done,
 * and for the quests tested here 0 is active and 1 is complete.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Direction } from '../../actors/direction';
import { Monster } from '../../actors/monsters/monster';
import { baseItemJsonForCode } from '../../items/base-item-json';
import { createNodePlatform } from '../../platform/node-platform';
import { questGiversOf } from '../../quests/game-quest-world';
import { MapPortal } from '../../world/objects/map-portal';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { RecordKeys } from '../../storage/preference-keys';
import { DamageType, PlayType } from '../../storage/game-enums';
import { gameAttachments } from './game-attachments';
import { emptySessionLinks } from './session-links';
import { assetsGenerated, frames, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
afterEach(() => forgetOpenLocalStores());

const town = { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' };

/** A play session with the real attachments on the generated maps, from the given saved records; the loading overlay is up as the game screen puts it. */
async function startWith(stored: Record<string, unknown>) {
  const { session, kit, records } = await startLiveSession(stored, {
    attachments: gameAttachments(PlayType.single, emptySessionLinks()),
    // Put up before the attachments run, so that the entry finds an overlay to take down and the
    // order of removal and cutscene can be observed.
    beforeAttach: (game) => game.overlays.add('0'),
  });
  return { session, kit, records };
}

describe.skipIf(!assetsGenerated)('map entry in a running game', () => {
  // The rows differ only in the quest states: an empty set plays the introduction, while '0' at 2
  // holds it back.
  it.each([
    ['a new hero sees the introduction, never while the loading overlay is up', {}, true],
    ['a returning hero sees no introduction', { '0': 2 }, false],
  ])('%s', async (_what, quests, plays) => {
    const { session, kit } = await startWith({ location: town, v1_tolvane: { tolvaneId: 'tv-n', name: 'Nia', level: 1, quests } });
    const game = session.game;
    // Frame by frame through the entry, watching the overlay whenever the cutscene runs.
    let overlayUpWhileRunning = false;
    // For a returning hero the condition is never met, so the 120 steps run out and the checks
    // after it still apply.
    await stepUntil(session, () => {
      // Recorded inside the condition because the overlap might last a single frame, which a check
      // at the end would miss.
      if (game.sequenceState.running && game.overlays.activeNames.includes('0')) overlayUpWhileRunning = true;
      return session.player.isReady && game.sequenceState.running;
    }, 120);
    await frames(session, 30);
    expect(session.player.isReady).toBe(true);
    expect(game.overlays.activeNames).not.toContain('0');
    expect(overlayUpWhileRunning).toBe(false);
    expect(game.sequenceState.running).toBe(plays);
    // Its first step, after half a second, is the opening dialogue.
    expect(kit.dialogs.open.value.length > 0).toBe(plays);
  });

  it('plays the introduction once: after it has run, the next map does not play it again', async () => {
    const { session, kit } = await startWith({ location: { name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' }, v1_tolvane: { tolvaneId: 'tv-o', name: 'Oto', level: 1 } });
    await stepUntil(session, () => session.game.sequenceState.running, 120);
    // The player reads through it: every line and the closing message are closed as they come.
    for (let i = 0; i < 1200 && session.game.sequenceState.running; i++) {
      if (kit.dialogs.open.value.length > 0) kit.dialogs.closeTop(undefined);
      await frames(session, 1);
    }
    expect(session.game.sequenceState.running).toBe(false);
    // The state that later entries read to decide against playing it again.
    expect(session.models.heroState.quests['0']).toBe(2);
    const leaving = session.game;
    await session.game.world.children.query(MapPortal)[0]!.interact(session.player);
    await stepUntil(session, () => session.game !== leaving && session.player.isReady);
    // Being ready is too early to judge, as the introduction may start a little after it. These
    // frames give a wrong repeat time to appear.
    await frames(session, 30);
    expect(session.game.sequenceState.running).toBe(false);
    expect(kit.dialogs.open.value).toHaveLength(0);
  });

  // Columns after the title are the amount needed, the stored progress, the amount in the bag, the
  // progress expected and the state expected. In the second row 3 of 3 are stored but the bag
  // holds 1, so progress falls to 1 and the state from 1 to 0. In the third row the bag holds
  // none, and the stored 1 of 1 stays as it is.
  it.each([
    ['marks a quest complete once the bag holds what it collects', 3, 0, 3, 3, 1],
    ['takes a complete quest back to active when the bag holds less', 3, 3, 1, 1, 0],
    ['keeps the progress when the bag holds none', 1, 1, null, 1, 1],
  ])('%s, and saves the log', async (_what, amount, stored, held, progress, state) => {
    // Null stands for an empty bag, a case of its own: it leaves the progress alone, whereas a
    // smaller amount lowers it.
    const bag = held === null ? [] : [{ ...baseItemJsonForCode('tamanu_nut', createNodePlatform({ seed: 2 }).random)!, id: 'nut-1', amount: held }];
    const { session, records } = await startWith({
      location: town,
      v1_tolvane: { tolvaneId: 'tv-q', name: 'Quill', level: 5, quests: { '0': 2, '8': stored >= amount ? 1 : 0 } },
      v1_inventory: bag,
      v1_questLog: [{ id: '8', requirements: [{ code: 'tamanu_nut', amount, progress: stored, type: 1 }] }],
    });
    await stepUntil(session, () => session.player.isReady);
    await frames(session, 3);
    const hero = session.models.heroState;
    expect(hero.quests['8']).toBe(state);
    expect(hero.questLogs?.main.get('8')?.requirements[0]?.progress).toBe(progress);
    // Read from the records, not from the model, to show that the entry itself saves the recount
    // without waiting for a map change.
    expect(records.readListRecord(RecordKeys.questLog)).toEqual([{ id: '8', requirements: [{ code: 'tamanu_nut', amount, progress, type: 1 }] }]);
  });

  // An unknown key and an empty one both end without an icon, and the entry still has to reach the
  // ready state.
  it.each([
    ['shows the stored emoticon above the player', 'heart', true],
    ['shows nothing for a key the table does not hold', 'no-such-emoticon', false],
    ['shows nothing without an emoticon', '', false],
  ])('%s', async (_what, emoji, shown) => {
    const { session } = await startWith({ location: town, v1_tolvane: { tolvaneId: 'tv-e', name: 'Emi', level: 1, emoji, quests: { '0': 2 } } });
    await stepUntil(session, () => session.player.isReady);
    const player = session.player;
    const icon = player.overheadEmoticon;
    expect(icon !== null).toBe(shown);
    if (icon) {
      expect(icon.parent).toBe(player);
      // The place is relative to the player, its parent, and negative y points up: half of nothing
      // is taken off, the full height plus 8 is.
      expect({ x: icon.position.x, y: icon.position.y }).toEqual({ x: 0, y: -(player.size.y + 8) });
    }
  });

  it('shows the emoticon again above the new player after a map change', async () => {
    const { session } = await startWith({
      location: { name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-m', name: 'Moe', level: 4, emoji: 'music', quests: { '0': 2, '1': 2 } },
    });
    await stepUntil(session, () => session.player.isReady);
    const first = session.player;
    expect(first.overheadEmoticon).not.toBeNull();
    const portal = session.game.world.children.query(MapPortal)[0]!;
    const leaving = session.game;
    await portal.interact(first);
    await stepUntil(session, () => session.game !== leaving && session.player.isReady);
    // The icon hangs on the player object, and that is replaced with the map, so it has to be made
    // anew for the next one.
    expect(session.player).not.toBe(first);
    expect(session.player.overheadEmoticon?.parent).toBe(session.player);
  });

  // Both rows make the same kill. Only the presence of a state for quest '11' decides whether the
  // damaged Aquaria appears, even when that state is 0.
  it.each([
    ['counts for quest "9" and leaves the damaged Aquaria by the hero, to take it back', { '0': 2, '8': 2, '9': 0 }, 1],
    ['leaves nobody once quest "11" has a state', { '0': 2, '8': 2, '9': 0, '11': 0 }, 0],
  ])('a kill of the boss Aquaria %s', async (_what, quests, left) => {
    const { session } = await startWith({
      location: { name: '', mapId: '1033', position: [10, 10], direction: 3, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-k', name: 'Kade', level: 60, strBase: 300, quests },
      v1_questLog: [{ id: '9', requirements: [{ code: 'aquaria', amount: 1, progress: 0, type: 0 }] }],
    });
    const boss = () => session.game.world.children.query(Monster).find((m) => m.code === 'aquaria');
    // The boss may enter the world later than the player is ready, so both are waited for, with a
    // generous limit.
    await stepUntil(session, () => session.player.isReady && boss() !== undefined, 900);
    const aquaria = boss()!;
    const player = session.player;
    // One tile below the player, who is turned down to face it, so that the melee hit lands
    // without any walking.
    aquaria.position.setValues(player.position.x, player.position.y + 32);
    player.facing = Direction.down;
    // The hit is only tried once the moved boss counts as on screen.
    await stepUntil(session, () => session.game.isOnScreen(aquaria), 60);
    expect(player.meleeHitInFacing(1e9, DamageType.physical).length).toBeGreaterThan(0);
    const damaged = () => questGiversOf(session.game).filter((g) => g.className === 'DamagedAquariaNpc');
    // When nobody is expected the wait is meant to run out; 30 steps then pass before the count is
    // checked to be 0.
    await stepUntil(session, () => damaged().length > 0, left ? 120 : 30);
    expect(damaged()).toHaveLength(left);
    if (left) {
      const npc = damaged()[0]!;
      expect({ x: npc.position.x, y: npc.position.y }).toEqual({ x: player.position.x, y: player.position.y });
      // The quest is offered for hand-in some frames after the character appears, so its place is
      // checked first and the quest only after this wait.
      await stepUntil(session, () => npc.quests.questToHandIn !== null, 30);
      expect(session.models.heroState.quests['9']).toBe(1);
      expect(npc.quests.questToHandIn?.id).toBe('9');
    }
  });
});
