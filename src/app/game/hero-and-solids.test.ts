import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fsTiledLoader } from '../../../tools/assets/fs-tiled-loader';
import { circleContainsPoint, polygonContainsPoint } from '../../engine/collision/shape-geometry';
import type { ShapeHitbox } from '../../engine/collision/shape-hitbox';
import { JoystickDirection } from '../../engine/input/joystick-direction';
import { findLayer, loadTiledMap, type TiledObject } from '../../engine/tiled';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { CollisionBlock } from '../../world/collision-block';
import { spawnFactoriesPerTest } from '../../world/testing/spawn-factories-per-test';
import type { GameSession } from './game-session';
import { assetsGenerated, frames, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
spawnFactoriesPerTest();
afterEach(() => forgetOpenLocalStores());

const TOWN = { id: '1', file: 'bredon_town.tmx' };
const FLOOR = { id: '1011', file: 'dungeon_1_1.tmx' };
/** The hero's hitbox inside its 32 x 32 box. */
const HIT = { x: 8, y: 16, w: 16, h: 160 / 11 };

/** The objects of a generated map's "bound" layer. */
async function boundObjects(file: string): Promise<readonly TiledObject[]> {
  const map = await loadTiledMap(`assets/tiles/maps/${file}`, { loader: fsTiledLoader(join(process.cwd(), 'public')), imagePrefix: 'assets/images/tiles/' });
  return findLayer(map, 'bound', 'object')?.objects ?? [];
}

/** Starts a hero past the introduction on `mapId`, his hitbox's top left corner at `at`, and waits until he is ready. */
async function heroOn(mapId: string, at: { x: number; y: number } = { x: 320, y: 320 }): Promise<GameSession> {
  const { session } = await startLiveSession({
    // The saved place is in tiles.
    location: { name: '', mapId, position: [(at.x - HIT.x) / 32, (at.y - HIT.y) / 32], direction: 3, difficultyId: '1' },
    v1_tolvane: { tolvaneId: 'tv-solid', name: 'Sol', level: 10, quests: { '0': 2 } },
  });
  await stepUntil(session, () => session.player.isReady);
  return session;
}

interface Solid {
  readonly kind: string;
  readonly hitbox: ShapeHitbox;
}

/** The map's walls as the running game holds them, each with the class its "bound" object names. */
function solidsOf(session: GameSession, bound: readonly TiledObject[]): Solid[] {
  return session.game.collisionDetection!.all
    .filter((h) => h.parent instanceof CollisionBlock)
    .map((hitbox) => {
      const block = hitbox.parent as CollisionBlock;
      hitbox.refreshShape();
      const o = bound.find((b) => b.x === block.position.x && b.y === block.position.y);
      return { kind: o?.type ?? '?', hitbox };
    });
}

/**
 * Whether the box reaches into the solid's shape: any of a grid of points a pixel apart just inside the box
 * lies inside the shape (touching edges leave the box free).
 */
function reachesInto(box: { left: number; top: number; right: number; bottom: number }, solid: ShapeHitbox): boolean {
  const b = solid.aabb;
  if (box.right <= b.left || b.right <= box.left || box.bottom <= b.top || b.bottom <= box.top) return false;
  const shape = solid.shape;
  const inset = 0.05;
  const nx = Math.ceil(box.right - box.left);
  const ny = Math.ceil(box.bottom - box.top);
  for (let i = 0; i <= nx; i++) {
    for (let j = 0; j <= ny; j++) {
      const x = box.left + inset + ((box.right - box.left - 2 * inset) * i) / nx;
      const y = box.top + inset + ((box.bottom - box.top - 2 * inset) * j) / ny;
      if (shape.kind === 'circle' ? circleContainsPoint(shape, x, y) : polygonContainsPoint(shape, x, y)) return true;
    }
  }
  return false;
}

function heroBox(session: GameSession) {
  const h = session.player.trackedHitbox!;
  h.refreshShape();
  return { left: h.aabb.left, top: h.aabb.top, right: h.aabb.right, bottom: h.aabb.bottom };
}

const grown = (box: ReturnType<typeof heroBox>, by: number) => ({ left: box.left - by, top: box.top - by, right: box.right + by, bottom: box.bottom + by });

const DIRECTIONS = [
  [JoystickDirection.right, 1, 0],
  [JoystickDirection.left, -1, 0],
  [JoystickDirection.down, 0, 1],
  [JoystickDirection.up, 0, -1],
  [JoystickDirection.downRight, 1, 1],
  [JoystickDirection.downLeft, -1, 1],
  [JoystickDirection.upRight, 1, -1],
  [JoystickDirection.upLeft, -1, -1],
] as const;

interface Walk {
  readonly kind: string;
  readonly direction: JoystickDirection;
  readonly straight: boolean;
  /** The first frame on which the hero's box reached into a solid, or -1. */
  readonly insideAt: number;
  /** Whether he ended at the edge of a solid (his box grown by a frame's step reaches into one). */
  readonly stopped: boolean;
}

/**
 * Walks the hero into each solid of the given kinds from every side: he is stood a little way off the solid, on
 * the line through its middle, and the knob is held toward it for a second and a half. Every frame's end is
 * checked against every solid of the map. Walks whose start lies off the map or in another solid are left out.
 */
async function walkIntoEach(session: GameSession, solids: readonly Solid[], kinds: readonly string[]): Promise<Walk[]> {
  const player = session.player;
  const map = session.game.mapSize()!;
  const walks: Walk[] = [];
  const anyInside = (box: ReturnType<typeof heroBox>) => solids.some((s) => reachesInto(box, s.hitbox));
  for (const target of solids.filter((s) => kinds.includes(s.kind))) {
    const a = target.hitbox.aabb;
    for (const [direction, ux, uy] of DIRECTIONS) {
      const len = Math.hypot(ux, uy);
      const reach = (Math.abs(ux) * (a.right - a.left) + Math.abs(uy) * (a.bottom - a.top)) / (2 * len) + 24 + Math.hypot(HIT.w, HIT.h) / 2;
      const cx = (a.left + a.right) / 2 - (ux / len) * reach;
      const cy = (a.top + a.bottom) / 2 - (uy / len) * reach;
      const start = { left: cx - HIT.w / 2, top: cy - HIT.h / 2, right: cx + HIT.w / 2, bottom: cy + HIT.h / 2 };
      if (start.left < 0 || start.top < 0 || start.right > map.x || start.bottom > map.y || anyInside(grown(start, 1))) continue;
      player.position.setValues(start.left - HIT.x, start.top - HIT.y);
      player.joystickReading = () => ({ direction, intensity: 1 });
      let insideAt = -1;
      for (let f = 0; f < 45; f++) {
        session.game.updateFrame(1 / 30);
        if (insideAt < 0 && anyInside(heroBox(session))) insideAt = f;
      }
      const stopped = anyInside(grown(heroBox(session), 3));
      player.joystickReading = () => ({ direction: JoystickDirection.idle, intensity: 0 });
      session.game.updateFrame(1 / 30);
      walks.push({ kind: target.kind, direction, straight: ux === 0 || uy === 0, insideAt, stopped });
    }
  }
  return walks;
}

describe.skipIf(!assetsGenerated)('the hero against the walls of the generated maps', () => {
  it.each([
    ['the town', TOWN, ['rock', 'tree', 'fence', 'building', 'block']],
    ['a dungeon floor', FLOOR, ['wall', 'rock', 'block', 'fence']],
  ] as const)('in %s never ends a frame inside a solid, from any of eight sides, and the straight walks stop at its edge', async (_, map, kinds) => {
    const session = await heroOn(map.id);
    const solids = solidsOf(session, await boundObjects(map.file));
    const walks = await walkIntoEach(session, solids, kinds);
    // Every kind of solid is walked into from all four straight sides at least.
    for (const kind of kinds) {
      const sides = new Set(walks.filter((w) => w.kind === kind && w.straight).map((w) => w.direction));
      expect(sides.size, `${kind} from four sides`).toBe(4);
    }
    expect(walks.filter((w) => w.insideAt >= 0).map((w) => `${w.kind} walking ${w.direction}, frame ${w.insideAt}`)).toEqual([]);
    expect(walks.filter((w) => w.straight && !w.stopped).map((w) => `${w.kind} walking ${w.direction}`)).toEqual([]);
  }, 120_000);

  it.each([
    ['the town', TOWN],
    ['a dungeon floor', FLOOR],
  ] as const)('in %s never ends a frame inside a solid while wandering among them, turning the knob at random', async (_, map) => {
    const session = await heroOn(map.id);
    const solids = solidsOf(session, await boundObjects(map.file));
    const player = session.player;
    let seed = 12345;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const found: string[] = [];
    let wanders = 0;
    for (let run = 0; run < 300 && found.length === 0; run++) {
      // Put down somewhere round a solid, on free ground, facing any way.
      const a = solids[Math.floor(random() * solids.length)].hitbox.aabb;
      const x = a.left - 30 + random() * (a.right - a.left + 60);
      const y = a.top - 30 + random() * (a.bottom - a.top + 60);
      if (solids.some((s) => reachesInto(grown({ left: x, top: y, right: x + HIT.w, bottom: y + HIT.h }, 1), s.hitbox))) continue;
      player.position.setValues(x - HIT.x, y - HIT.y);
      wanders++;
      let direction = DIRECTIONS[Math.floor(random() * 8)][0];
      player.joystickReading = () => ({ direction, intensity: 1 });
      for (let f = 0; f < 150; f++) {
        if (random() < 0.1) direction = DIRECTIONS[Math.floor(random() * 8)][0];
        session.game.updateFrame(1 / 30);
        const box = heroBox(session);
        const hit = solids.find((s) => reachesInto(box, s.hitbox));
        if (hit) {
          found.push(`wander ${run}, frame ${f}, walking ${direction}: in the ${hit.kind} at (${hit.hitbox.aabb.left}, ${hit.hitbox.aabb.top})`);
          break;
        }
      }
      player.joystickReading = () => ({ direction: JoystickDirection.idle, intensity: 0 });
      session.game.updateFrame(1 / 30);
    }
    expect(found).toEqual([]);
    expect(wanders).toBeGreaterThan(100);
  }, 120_000);

  it('stops the feet below the face of the top wall of a dungeon floor, walking up straight or slanting', async () => {
    const session = await heroOn(FLOOR.id, { x: 600, y: 140 });
    for (const direction of [JoystickDirection.up, JoystickDirection.upLeft, JoystickDirection.upRight]) {
      session.player.position.setValues(600 - HIT.x, 140 - HIT.y);
      session.player.joystickReading = () => ({ direction, intensity: 1 });
      let highest = Infinity;
      for (let f = 0; f < 60; f++) {
        session.game.updateFrame(1 / 30);
        highest = Math.min(highest, heroBox(session).top);
      }
      // The wall's face is drawn in the second row of tiles, down to y 64.
      expect(highest, direction).toBeGreaterThanOrEqual(64);
      expect(heroBox(session).top, direction).toBeLessThan(64 + 3);
    }
  });

  it('walks into the three boulders by the town\'s cave mouth at their seams without ending inside either', async () => {
    const session = await heroOn(TOWN.id);
    const solids = solidsOf(session, await boundObjects(TOWN.file));
    // The boulders are rocks a tile each, side by side in one row.
    const boulders = solids.filter((s) => s.kind === 'rock' && s.hitbox.aabb.right - s.hitbox.aabb.left === 32);
    const row = boulders.filter((s) => s.hitbox.aabb.top === boulders[0].hitbox.aabb.top).sort((p, q) => p.hitbox.aabb.left - q.hitbox.aabb.left);
    expect(row.map((s) => s.hitbox.aabb.left - row[0].hitbox.aabb.left)).toEqual([0, 32, 64]);
    const top = row[0].hitbox.aabb.top;
    const bottom = row[0].hitbox.aabb.bottom;
    for (const seam of [row[1].hitbox.aabb.left, row[2].hitbox.aabb.left]) {
      for (const [direction, fromY] of [[JoystickDirection.up, bottom + 20], [JoystickDirection.down, top - 20 - HIT.h]] as const) {
        session.player.position.setValues(seam - HIT.w / 2 - HIT.x, fromY - HIT.y);
        session.player.joystickReading = () => ({ direction, intensity: 1 });
        const gaps: number[] = [];
        for (let f = 0; f < 40; f++) {
          session.game.updateFrame(1 / 30);
          const box = heroBox(session);
          expect(row.some((s) => reachesInto(box, s.hitbox)), `${direction} at ${seam}, frame ${f}`).toBe(false);
          gaps.push(direction === JoystickDirection.up ? box.top - bottom : top - box.bottom);
        }
        // Stopped at the row's edge and standing still there, not shaking against both boulders.
        const last = gaps.slice(-10);
        expect(Math.max(...last), `${direction} at ${seam}`).toBeLessThan(3);
        expect(Math.max(...last) - Math.min(...last), `${direction} at ${seam}`).toBeLessThan(0.01);
      }
    }
  });
});

describe.skipIf(!assetsGenerated)('a hero put down inside a solid', () => {
  const inside = async (file: string, kind: string, pick: (o: TiledObject) => boolean = () => true) => {
    const o = (await boundObjects(file)).find((b) => b.type === kind && pick(b))!;
    const xs = o.polygon.length > 0 ? o.polygon.map((p) => o.x + p.x) : [o.x, o.x + o.width];
    const ys = o.polygon.length > 0 ? o.polygon.map((p) => o.y + p.y) : [o.y, o.y + o.height];
    return { x: (Math.min(...xs) + Math.max(...xs)) / 2, y: (Math.min(...ys) + Math.max(...ys)) / 2, o };
  };

  it.each([
    ['in the middle of a heap of rocks in town', TOWN, 'rock', (o: TiledObject) => o.polygon.length > 0],
    ['wholly inside a pillar of a dungeon floor', FLOOR, 'block', () => true],
    ['on the face of the top wall of a dungeon floor', FLOOR, 'wall', (o: TiledObject) => o.y === 32],
  ] as const)('%s (a saved place) stands at the nearest free place when the map shows', async (_, map, kind, pick) => {
    const at = await inside(map.file, kind, pick);
    const hitAt = { x: at.x - HIT.w / 2, y: at.y - HIT.h / 2 };
    const session = await heroOn(map.id, hitAt);
    const solids = solidsOf(session, await boundObjects(map.file));
    const box = heroBox(session);
    expect(solids.filter((s) => reachesInto(box, s.hitbox)).map((s) => s.kind)).toEqual([]);
    // Out by the shortest way: no farther than from the solid's middle to its nearest edge, and a few pixels.
    const block = solids.find((s) => s.hitbox.parent instanceof CollisionBlock && s.hitbox.parent.position.x === at.o.x && s.hitbox.parent.position.y === at.o.y)!;
    const a = block.hitbox.aabb;
    const shortest = Math.min(at.x - a.left + HIT.w / 2, a.right - at.x + HIT.w / 2, at.y - a.top + HIT.h / 2, a.bottom - at.y + HIT.h / 2);
    expect(Math.hypot(box.left - hitAt.x, box.top - hitAt.y)).toBeLessThan(shortest + 4);
    // Still inside the map, and free to walk on.
    const size = session.game.mapSize()!;
    expect(box.left >= 0 && box.top >= 0 && box.right <= size.x && box.bottom <= size.y).toBe(true);
  });

  it('warped into a pillar (a point inside it) is moved out at once, before the next frame', async () => {
    const session = await heroOn(FLOOR.id);
    const at = await inside(FLOOR.file, 'block');
    const solids = solidsOf(session, await boundObjects(FLOOR.file));
    session.player.moveToPoint({ x: at.x - HIT.w / 2 - HIT.x, y: at.y - HIT.h / 2 - HIT.y });
    const box = heroBox(session);
    expect(solids.some((s) => reachesInto(box, s.hitbox))).toBe(false);
    expect(Math.abs(box.left + HIT.w / 2 - at.x) + Math.abs(box.top + HIT.h / 2 - at.y)).toBeGreaterThan(0);
    await frames(session, 5);
    expect(solids.some((s) => reachesInto(heroBox(session), s.hitbox))).toBe(false);
  });
});
