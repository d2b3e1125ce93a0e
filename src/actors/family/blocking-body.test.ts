/*
 * Walks a scripted walker against an object that carries a blocking body, to show that the body
 * stops it while the larger hitbox of the object does not. Cases build the game, push the walker
 * in one direction, step fixed frames and then read where its hitbox ended up. The last case
 * checks the geometry of a character's body without a game.
 */
import '../testing/english-texts';
import { describe, expect, it } from 'vitest';
import { CollisionType } from '../../engine/collision/collision-type';
import { JoystickDirection } from '../../engine/input/joystick-direction';
import { RectangleHitbox } from '../../engine/collision/rectangle-hitbox';
import type { ShapeHitbox } from '../../engine/collision/shape-hitbox';
import { WorldObject } from '../../world/world-object';
import type { GameRoot } from '../../world/game-root';
import { ScriptedWalker, walkerGame } from '../testing/walker-game';
import { BlockingBody } from './blocking-body';

/** A 64 x 64 object at (300, 180) whose own passive hitbox covers it all, with a body in its middle third. */
class Fall extends WorldObject {
  constructor() {
    // The object spans x 300 to 364 and y 180 to 244; its body, 16 in and 32 wide, spans x 316 to
    // 348.
    super({ position: { x: 300, y: 180 }, size: { x: 64, y: 64 } });
  }
  override onLoad(): void {
    void this.add(new RectangleHitbox({ size: { x: 64, y: 64 }, collisionType: CollisionType.passive, isSolid: true }));
    void this.add(new BlockingBody({ x: 16, y: 0 }, { x: 32, y: 64 }));
  }
}

function walkerBox(w: ScriptedWalker): { left: number; right: number } {
  const h = w.children.list.find((c) => 'collisionType' in c) as ShapeHitbox;
  // The shape is refreshed first so that the bounds read below match the walker's current
  // position.
  h.refreshShape();
  return { left: h.aabb.left, right: h.aabb.right };
}

function run(game: GameRoot, seconds: number, dt = 1 / 60): void {
  // Rounding keeps the frame count whole: 3 seconds at 1/60 is 180 frames.
  for (let i = 0; i < Math.round(seconds / dt); i++) game.updateFrame(dt);
}

async function fallGame(walker: ScriptedWalker): Promise<GameRoot> {
  const game = await walkerGame(walker, []);
  void game.world.add(new Fall());
  // Three frames let the object and its hitboxes settle in before the walker is pushed.
  run(game, 0.05);
  return game;
}

describe('a blocking body', () => {
  it.each([
    ['from the left', 200, JoystickDirection.right],
    ['from the right', 420, JoystickDirection.left],
  ])('stops a walker %s at its own edge, not at the edge of the object carrying it', async (_from, x, dir) => {
    const w = new ScriptedWalker({ x, y: 190 });
    const game = await fallGame(w);
    w.push(dir);
    run(game, 3);
    const box = walkerBox(w);
    if (dir === JoystickDirection.right) {
      // Past the object's edge at 300, stopped at the body's at 316.
      expect(box.right).toBeGreaterThan(310);
      expect(box.right).toBeLessThan(318);
    } else {
      // Mirror of the other side: the body's right edge is at 316 + 32 = 348, well inside the
      // object's at 364. The range leaves room for a small overlap or gap.
      expect(box.left).toBeLessThan(354);
      expect(box.left).toBeGreaterThan(346);
    }
  });

  it('lets a walker pass beside it, and goes with its owner', async () => {
    // Starting at y 260 puts the walker below the object's bottom edge at 244, so nothing stands
    // in its way.
    const w = new ScriptedWalker({ x: 200, y: 260 });
    const game = await fallGame(w);
    w.push(JoystickDirection.right);
    run(game, 3);
    expect(walkerBox(w).left).toBeGreaterThan(400);
    const [fall] = game.world.children.query(Fall);
    fall!.removeFromParent();
    // One more frame runs before the check so that the removal has taken effect in collision
    // detection too.
    game.updateFrame(1 / 60);
    expect(game.collisionDetection!.all.some((h) => h.parent instanceof BlockingBody)).toBe(false);
  });

  it('is the middle half of a standing character each way', () => {
    // The sides differ so that swapped axes would show: a quarter of 32 x 48 is the offset 8, 12
    // and half of it the size 16 x 24.
    const body = BlockingBody.forCharacter({ x: 32, y: 48 });
    expect([body.position.x, body.position.y, body.size.x, body.size.y]).toEqual([8, 12, 16, 24]);
    expect([body.hitbox.collisionType, body.hitbox.isSolid, body.hitbox.size.x, body.hitbox.size.y]).toEqual([CollisionType.passive, true, 16, 24]);
  });
});
