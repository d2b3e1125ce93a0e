/*
 * Checks in live sessions which quest clues and service NPCs stand on a map, and where their
 * bodies stop the player. `startOn` stores a hero with given quest states and enters the map;
 * `clue` then finds a quest giver by class name, and `walkInto` steers the player at a body and
 * reports both rectangles. Stops are judged by hitbox edges, not by positions, with a few pixels
 * of tolerance. The suites are skipped where the assets have not been generated.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BlockingBody } from '../../actors/family/blocking-body';
import { ServiceNpc } from '../../actors/npcs/talking-npc';
import { gameSprites } from '../../actors/sprites/game-sprites';
import { JoystickDirection } from '../../engine/input/joystick-direction';
import type { ShapeHitbox } from '../../engine/collision/shape-hitbox';
import { buildQuest } from '../../quests/quest-registry';
import { GameQuestWorld, questGiversOf } from '../../quests/game-quest-world';
import { writeStoredQuest } from '../../quests/quest-record';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { PlayType } from '../../storage/game-enums';
import { spawnFactoriesPerTest } from '../../world/testing/spawn-factories-per-test';
import { gameAttachments } from './game-attachments';
import type { GameSession } from './game-session';
import { emptySessionLinks } from './session-links';
import { assetsGenerated, frames, liveImages, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
spawnFactoriesPerTest();
afterEach(() => forgetOpenLocalStores());

/** A single-play session with the real attachments, entered on `mapId` by a hero past the introduction. */
async function startOn(mapId: string, quests: Record<string, number>, questLog: string[] = []): Promise<GameSession> {
  // In `quests`, 0 is a quest still open and 2 a rewarded one. Being in the main log is stored
  // separately, so a test that needs an active quest passes its id in both arguments.
  const stored: Record<string, unknown> = {
    location: { name: '', mapId, position: [2, 2], direction: 3, difficultyId: '1' },
    v1_tolvane: { tolvaneId: 'tv-b', name: 'Bo', level: 10, quests: { '0': 2, ...quests } },
    v1_questLog: questLog.map((id) => writeStoredQuest(buildQuest(id)!)),
  };
  const { session } = await startLiveSession(stored, { attachments: gameAttachments(PlayType.single, emptySessionLinks()) });
  await stepUntil(session, () => session.player.isReady);
  await frames(session, 10);
  return session;
}

/**
 * A giver that is already being removed counts as gone, so the result is undefined from the moment
 * its removal begins.
 */
const clue = (session: GameSession, className: string) => questGiversOf(session.game).find((g) => g.className === className && !g.isRemoving);

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The world rectangle of a hitbox now. */
function boxOf(h: ShapeHitbox): Box {
  // The player is moved by setting its position directly, so the shape is refreshed before its
  // bounds are read.
  h.refreshShape();
  // The numbers are copied, so a box stays usable after its body has left the world.
  return { left: h.aabb.left, top: h.aabb.top, right: h.aabb.right, bottom: h.aabb.bottom };
}

/**
 * Stands the player 24 px to the left of `body` (level with its middle) or below it (under its middle), holds
 * the knob toward it for two seconds and answers where the player's hitbox ended.
 */
async function walkInto(session: GameSession, body: { hitbox: ShapeHitbox } | Box, from: 'left' | 'below' = 'left') {
  const player = session.player;
  // A plain box is accepted as well, for walking at a place whose body no longer exists.
  const target = 'hitbox' in body ? boxOf(body.hitbox) : body;
  const own = boxOf(player.trackedHitbox!);
  // The hitbox need not start at the player's position, so the offset is taken out again. With a
  // target's left edge at 100, a hitbox 20 wide and an offset of 5, the position becomes 51: the
  // hitbox then spans 56 to 76, 24 short of the target.
  const dx = own.left - player.position.x;
  const dy = own.top - player.position.y;
  const w = own.right - own.left;
  const h = own.bottom - own.top;
  if (from === 'left') player.position.setValues(target.left - 24 - w - dx, (target.top + target.bottom) / 2 - h / 2 - dy);
  else player.position.setValues((target.left + target.right) / 2 - w / 2 - dx, target.bottom + 24 - dy);
  const direction = from === 'left' ? JoystickDirection.right : JoystickDirection.up;
  player.joystickReading = () => ({ direction, intensity: 1 });
  await frames(session, 60);
  // Lets go of the knob before measuring; the two further frames let the last movement settle.
  player.joystickReading = () => null;
  await frames(session, 2);
  return { body: target, player: boxOf(player.trackedHitbox!) };
}

describe.skipIf(!assetsGenerated)('the waterfall of Huntington Beach', () => {
  it('stands drawn with the water animation and stops the player at its middle, not at its edge', async () => {
    const session = await startOn('2', { '9': 2 });
    const fall = clue(session, 'QuestClue10')!;
    expect(fall).toBeDefined();
    expect(fall.clueAnimation!.animation).toBe(gameSprites().effect('water2'));
    expect([fall.clueAnimation!.size.x, fall.clueAnimation!.size.y]).toEqual([fall.size.x, fall.size.y]);
    const body = fall.blockingBody!;
    // The position is relative to the fall: a strip 32 wide over its full height, centred. In a
    // fall 64 wide it runs from 16 to 48.
    expect([body.position.x, body.position.y, body.size.x, body.size.y]).toEqual([fall.size.x / 2 - 16, 0, 32, fall.size.y]);
    const { player, body: at } = await walkInto(session, body);
    // Into the fall's own hitbox (where the prompt is offered), but not through its middle.
    expect(player.right).toBeGreaterThan(fall.position.x);
    // The two bounds belong together: at most 1 px into the body shows that it blocks, and less
    // than 4 px short of it shows that the player really got there.
    expect(player.right).toBeLessThanOrEqual(at.left + 1);
    expect(player.right).toBeGreaterThan(at.left - 4);
  });

  it('lets the player through where it stood once the quest script has taken it away', async () => {
    const session = await startOn('2', { '9': 2, '10': 0 }, ['10']);
    // Taken before the removal, since afterwards the clue can no longer be found.
    const stood = boxOf(clue(session, 'QuestClue10')!.blockingBody!.hitbox);
    expect(new GameQuestWorld(session.game, () => {}).removeFirstOfClass('QuestClue10')).toBe(true);
    const { player } = await walkInto(session, stood);
    // The whole hitbox must be past the far side, so being stopped anywhere inside the old place
    // fails too.
    expect(player.left).toBeGreaterThan(stood.right);
  });

  it('is gone, with its body, once quest "10" is rewarded', async () => {
    const session = await startOn('2', { '9': 2, '10': 2 });
    expect(clue(session, 'QuestClue10')).toBeUndefined();
    // The service NPCs of the beach keep theirs; nothing blocks where the fall stood.
    const inFall = session.game.collisionDetection!.all.filter((h) => {
      if (!(h.parent instanceof BlockingBody)) return false;
      const r = boxOf(h);
      // Strict comparisons: a body that only touches the edge of this 64 by 64 area does not count
      // as standing in it.
      return r.right > 704 && r.left < 768 && r.bottom > 1728 && r.top < 1792;
    });
    expect(inFall).toEqual([]);
  });
});

describe.skipIf(!assetsGenerated)('the clue of the bat cave', () => {
  it('sparkles with frames 4 to 7 of the heal sheet while quest "5" is in the main log', async () => {
    const session = await startOn('1023', { '5': 0 }, ['5']);
    const found = clue(session, 'QuestClue5')!;
    expect(found).toBeDefined();
    const animation = found.clueAnimation!.animation!;
    const sheet = liveImages().get('effects/heal2.png');
    // The cells are 96 px wide, five to a row: frame 4 is the last of the first row at x 384, and
    // frames 5 to 7 open the second row at y 96.
    expect(animation.frames.map((f) => [f.sprite.image === sheet, f.sprite.srcPosition.x, f.sprite.srcPosition.y, f.stepTime])).toEqual([
      [true, 384, 0, 0.15],
      [true, 0, 96, 0.15],
      [true, 96, 96, 0.15],
      [true, 192, 96, 0.15],
    ]);
    expect(animation.loop).toBe(true);
    expect(found.blockingBody).toBeNull();
    // It plays: in a loop's time every frame shows.
    const shown = new Set<number>();
    // Four frames of 0.15 s make a loop of 0.6 s; 20 game frames at 30 per second last about 0.67
    // s, just enough to see each one.
    for (let i = 0; i < 20; i++) {
      shown.add(found.clueAnimation!.ticker!.currentIndex);
      await frames(session, 1);
    }
    expect([...shown].sort()).toEqual([0, 1, 2, 3]);
  });

  it('is not there while quest "5" is out of the main log', async () => {
    const session = await startOn('1023', { '5': 2 });
    expect(clue(session, 'QuestClue5')).toBeUndefined();
  });
});

describe.skipIf(!assetsGenerated)('the service NPCs of the town', () => {
  it('stop the player walking into them, at the middle half of them each way', async () => {
    const session = await startOn('1', {});
    const npcs = session.game.world.children.query(ServiceNpc).filter((n) => n.blockingBody);
    expect(npcs.length).toBeGreaterThan(5);
    const smith = npcs.find((n) => n.code === 'blacksmith')!;
    const body = smith.blockingBody!;
    // A quarter is left free on each side: for an NPC of 32 by 48 that is 8 and 12, which leaves a
    // body of 16 by 24.
    expect([body.position.x, body.position.y, body.size.x, body.size.y]).toEqual([8, 12, 16, 24]);
    const side = await walkInto(session, body);
    expect(side.player.right).toBeLessThanOrEqual(side.body.left + 1);
    expect(side.player.right).toBeGreaterThan(side.body.left - 4);
    // From below the player stands over the smith's lower quarter, within reach of the shop.
    const below = await walkInto(session, body, 'below');
    // The body ends 12 px above the NPC's lower edge, so the player's top may overlap the NPC
    // while still being stopped by the body.
    expect(below.player.top).toBeGreaterThanOrEqual(below.body.bottom - 1);
    expect(below.player.top).toBeLessThan(below.body.bottom + 4);
    expect(session.player.promptShown).toBe(true);
  });
});
