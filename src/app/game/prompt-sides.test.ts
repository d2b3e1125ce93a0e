import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServiceNpc } from '../../actors/npcs/talking-npc';
import { JoystickDirection } from '../../engine/input/joystick-direction';
import type { ShapeHitbox } from '../../engine/collision/shape-hitbox';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { PlayType } from '../../storage/game-enums';
import { RealtyLotObject } from '../../professions/realty/realty-lot-object';
import { MapPortal } from '../../world/objects/map-portal';
import { spawnFactoriesPerTest } from '../../world/testing/spawn-factories-per-test';
import { gameAttachments } from './game-attachments';
import type { GameSession } from './game-session';
import { emptySessionLinks } from './session-links';
import { assetsGenerated, frames, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
spawnFactoriesPerTest();
afterEach(() => forgetOpenLocalStores());

/** A single-play session with the real attachments on `mapId`, by a hero past the introduction and the first quest. */
async function startOn(mapId: string): Promise<GameSession> {
  const stored: Record<string, unknown> = {
    location: { name: '', mapId, position: [2, 2], direction: 3, difficultyId: '1' },
    v1_tolvane: { tolvaneId: 'tv-p', name: 'Pim', level: 10, quests: { '0': 2, '1': 2 } },
  };
  const { session } = await startLiveSession(stored, { attachments: gameAttachments(PlayType.single, emptySessionLinks()) });
  await stepUntil(session, () => session.player.isReady);
  await frames(session, 10);
  return session;
}

type Side = 'left' | 'right' | 'above' | 'below';

/** The world rectangle of a hitbox now. */
function boxOf(h: ShapeHitbox): { left: number; top: number; right: number; bottom: number } {
  h.refreshShape();
  return { left: h.aabb.left, top: h.aabb.top, right: h.aabb.right, bottom: h.aabb.bottom };
}

const toward: Record<Side, JoystickDirection> = { left: JoystickDirection.right, right: JoystickDirection.left, above: JoystickDirection.down, below: JoystickDirection.up };

/**
 * Stands the player 20 px off one side of `target`'s touch area (level with its lowest band from the left
 * and the right, under or over its middle from below and above), walks toward it as a player does until the
 * prompt shows, lets go, and answers whether the prompt still shows half a second later.
 */
async function promptHoldsFrom(session: GameSession, target: ShapeHitbox, side: Side, keepWalking = false): Promise<boolean> {
  const player = session.player;
  player.clearInteractionPrompt();
  const t = boxOf(target);
  const own = boxOf(player.trackedHitbox!);
  const dx = own.left - player.position.x;
  const dy = own.top - player.position.y;
  const w = own.right - own.left;
  const h = own.bottom - own.top;
  const midX = (t.left + t.right) / 2 - w / 2 - dx;
  const lowY = t.bottom - 2 - h - dy;
  const at: Record<Side, [number, number]> = {
    left: [t.left - 20 - w - dx, lowY],
    right: [t.right + 20 - dx, lowY],
    above: [midX, t.top - 20 - h - dy],
    below: [midX, t.bottom + 20 - dy],
  };
  player.position.setValues(...at[side]);
  await frames(session, 3);
  const direction = toward[side];
  player.joystickReading = () => ({ direction, intensity: 1 });
  // A player who keeps pushing on walks on for two seconds more.
  await stepUntil(session, () => player.promptShown && !keepWalking, keepWalking ? 60 : 45);
  player.joystickReading = () => ({ direction: JoystickDirection.idle, intensity: 0 });
  await frames(session, 15);
  player.joystickReading = () => null;
  return player.promptShown;
}

const portalTo = (session: GameSession, id: string) => session.game.world.children.query(MapPortal).find((p) => p.destination.id === id)!;
const npc = (session: GameSession, code: string) => session.game.world.children.query(ServiceNpc).find((n) => n.code === code)!;

describe.skipIf(!assetsGenerated)('prompts of the town and the market, from each side a player can walk up to', () => {
  it.each([
    ['1', 'the blacksmith', (s: GameSession) => npc(s, 'blacksmith').hitbox!, ['left', 'right', 'above', 'below']],
    ['1', 'the inn door', (s: GameSession) => portalTo(s, '101').hitbox!, ['left', 'right', 'below']],
    ['1', 'the entrance of the slime pits', (s: GameSession) => portalTo(s, '1011').hitbox!, ['left', 'right', 'above', 'below']],
    ['6', 'the item broker', (s: GameSession) => npc(s, 'item_broker').hitbox!, ['left', 'right', 'above', 'below']],
  ] as const)('map %s: %s', async (mapId, _what, target, sides) => {
    const session = await startOn(mapId);
    const held: Record<string, boolean> = {};
    for (const side of sides) held[side] = await promptHoldsFrom(session, target(session), side);
    expect(held).toEqual(Object.fromEntries(sides.map((s) => [s, true])));
  });
});

describe.skipIf(!assetsGenerated)('a hero who keeps pushing toward a prompt', () => {
  it.each([
    ['the inn door, from below', (s: GameSession) => portalTo(s, '101').hitbox!, 'below'],
    ['the blacksmith, from the left', (s: GameSession) => npc(s, 'blacksmith').hitbox!, 'left'],
  ] as const)('is held at %s and keeps its prompt', async (_what, target, side) => {
    const session = await startOn('1');
    expect(await promptHoldsFrom(session, target(session), side, true)).toBe(true);
  });
});

/** Stands the player's hitbox at (x, y), holds the knob `direction` for two seconds and answers where its hitbox ended. */
async function walkFrom(session: GameSession, x: number, y: number, direction: JoystickDirection) {
  const player = session.player;
  const own = boxOf(player.trackedHitbox!);
  player.position.setValues(x - (own.left - player.position.x), y - (own.top - player.position.y));
  await frames(session, 2);
  player.joystickReading = () => ({ direction, intensity: 1 });
  await frames(session, 60);
  player.joystickReading = () => null;
  return boxOf(player.trackedHitbox!);
}

describe.skipIf(!assetsGenerated)('the town as drawn', () => {
  it('stops the hero at the inn wall beside the door, and at the fence round the farm', async () => {
    const session = await startOn('1');
    const door = portalTo(session, '101').toAbsoluteRect();
    // Up into the wall one tile beside the door: the feet stop in the lower part of the wall's bottom row.
    const wall = await walkFrom(session, door.right + 8, door.bottom + 40, JoystickDirection.up);
    expect(wall.top).toBeGreaterThanOrEqual(door.top + 7);
    expect(wall.top).toBeLessThan(door.top + 12);
    // Into the farm's fence from its left, level with the middle of the field.
    const farm = session.game.world.children.query(RealtyLotObject).find((l) => l.lot.type === 'farm')!.toAbsoluteRect();
    const fence = await walkFrom(session, farm.left - 96, (farm.top + farm.bottom) / 2, JoystickDirection.right);
    expect(fence.right).toBeLessThanOrEqual(farm.left - 32 + 1);
    expect(fence.right).toBeGreaterThan(farm.left - 32 - 4);
  });
});
