/*
 * Runs a townsfolk into a map block, a blocking body or the player in a real game loop, and
 * measures where its hitbox ends up. walkingRight sets up one obstacle and holds the NPC's
 * velocity to the right for three seconds; the tests then compare the hitbox's right edge with the
 * obstacle.
 */
import '../testing/english-texts';
import { beforeAll, describe, expect, it } from 'vitest';
import { WorldObject } from '../../world/world-object';
import type { GameRoot } from '../../world/game-root';
import { settle } from '../../world/testing/test-game';
import { Random } from '../../platform/random';
import { BlockingBody } from '../family/blocking-body';
import { loadGameSprites } from '../sprites/game-sprites';
import { fixtureSheetCache } from '../testing/sheet-fixtures';
import { ScriptedWalker, walkerGame } from '../testing/walker-game';
import { TownsfolkNpc } from './townsfolk-npc';

beforeAll(() => {
  loadGameSprites(fixtureSheetCache());
});

/** A world object carrying only a blocking body, 32 x 300 at (200, 100). */
class Post extends WorldObject {
  constructor() {
    super({ position: { x: 200, y: 100 }, size: { x: 32, y: 300 } });
  }
  override onLoad(): void {
    void this.add(new BlockingBody({ x: 0, y: 0 }, { x: 32, y: 300 }));
  }
}

function run(game: GameRoot, seconds: number, dt = 1 / 60): void {
  // Rounding keeps the frame count whole despite floating-point division: 0.05 s at 1/60 gives 3
  // frames.
  for (let i = 0; i < Math.round(seconds / dt); i++) game.updateFrame(dt);
}

/** A townsfolk at (100, 200) held walking right (its wander kept from steering it), in a game with the obstacle. */
async function walkingRight(obstacle: 'map block' | 'blocking body' | 'player') {
  const player = new ScriptedWalker(obstacle === 'player' ? { x: 160, y: 200 } : { x: 100, y: 320 });
  const game = await walkerGame(player, obstacle === 'map block' ? [{ x: 200, y: 100, width: 32, height: 300 }] : []);
  if (obstacle === 'blocking body') void game.world.add(new Post());
  const npc = new TownsfolkNpc({ code: 'child1', position: { x: 100, y: 200 } }, Random.seeded(3));
  void game.world.add(npc);
  // Loading is asynchronous, so frames and settling alternate until the hitbox is mounted, for
  // five rounds at most.
  for (let i = 0; i < 5 && !npc.hitbox?.isMounted; i++) {
    run(game, 0.05);
    await settle();
  }
  // Makes npcWander return at once, so no new walk picks another direction.
  npc.isWandering = true;
  const push = () => npc.velocity.setValues(51.2, 0);
  push();
  for (let i = 0; i < 180; i++) {
    game.updateFrame(1 / 60);
    // A contact can stop the axis, so the velocity is set again after each frame to keep the NPC
    // pressing on.
    push();
  }
  npc.hitbox!.refreshShape();
  return { npc, right: npc.hitbox!.aabb.right };
}

describe('a townsfolk walking into something', () => {
  it.each(['map block', 'blocking body'] as const)('is stopped at the edge of a %s', async (what) => {
    const { right } = await walkingRight(what);
    expect(right).toBeLessThanOrEqual(201);
    // The lower bound proves the NPC reached the obstacle at x = 200 and did not stop short of it.
    expect(right).toBeGreaterThan(196);
  });

  it('walks through the player, who stays where it stood', async () => {
    const { right, npc } = await walkingRight('player');
    // The right edge starts at 100 + 8 + 16 = 124 and travels 51.2 * 3 = 153.6 px unhindered, to
    // about 277, well past the player at 160.
    expect(right).toBeGreaterThan(230);
    const player = npc.game!.world.children.query(ScriptedWalker)[0]!;
    expect(player.position.x).toBe(160);
  });
});
