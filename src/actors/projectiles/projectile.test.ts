/*
 * Checks how a flying projectile reacts to walls, world objects and other projectiles. The first
 * group calls the contact handler by hand with chosen contact points, so only the push back and
 * the stopped axes are under test. The second group lets frames run, so the hitbox filter and the
 * collision pass decide what is met. In both, a zero-time frame and the awaited loading come
 * before time moves, because the hitbox is only created on load.
 */
import '../testing/english-texts';
import { describe, expect, it } from 'vitest';
import { CollisionType } from '../../engine/collision/collision-type';
import { PositionComponent } from '../../engine/components/position-component';
import { RectangleHitbox } from '../../engine/collision/rectangle-hitbox';
import { Vector2 } from '../../engine/math/vector2';
import { settle, startTestGame, TestPlayer } from '../../world/testing/test-game';
import { WorldObject } from '../../world/world-object';
import { Projectile } from './projectile';

/** A wall that is not a world object, like the map's collision blocks. */
function wall(): PositionComponent {
  const w = new PositionComponent({ position: { x: 0, y: 0 }, size: { x: 32, y: 32 } });
  void w.add(new RectangleHitbox({ size: { x: 32, y: 32 }, collisionType: CollisionType.passive }));
  return w;
}

describe('a projectile meeting a wall', () => {
  it.each([
    ['slanted up-right, wall on its right', -Math.PI / 4, 'right', { vx: 'stopped', vy: 'kept' }],
    ['straight right, wall on its right', 0, 'right', { vx: 'stopped', vy: 'kept' }],
    ['slanted down-right, wall below', Math.PI / 4, 'down', { vx: 'kept', vy: 'stopped' }],
    ['straight down, wall below', Math.PI / 2, 'down', { vx: 'kept', vy: 'stopped' }],
  ] as const)('%s: pushed back out, stops the axis into the wall and keeps the other', async (_name, angle, side, expected) => {
    const owner = new TestPlayer(40, 40);
    const game = await startTestGame({ player: owner });
    const p = new Projectile(null, owner, { x: 300, y: 200 }, { x: 16, y: 16 }, angle, 1, 120);
    void game.world.add(p);
    game.updateFrame(0);
    await settle();
    // One real step must come first: the slide reads the displacement and frame time that update
    // stores. At 120 px/s a thirtieth of a second moves the projectile 4 px.
    game.updateFrame(1 / 30);
    // Copies of the numbers, since the slide changes position and velocity in place.
    const at = { x: p.position.x, y: p.position.y };
    const before = { x: p.velocity.x, y: p.velocity.y };
    // Contact points on the hitbox edge facing the wall.
    const points = side === 'right'
      ? [new Vector2(at.x + 8, at.y - 2), new Vector2(at.x + 8, at.y + 2)]
      : [new Vector2(at.x - 2, at.y + 8), new Vector2(at.x + 2, at.y + 8)];
    // This wall is not in the game; the slide sees only the points. Their offsets of 2 cancel in
    // the mean. Flying straight right, the contact is at x 312 and the hitbox centre before the
    // step at 300, so the side is judged at 309.6.
    p.onCollisionStart(points, wall());
    expect(p.isRemoving).toBe(false);
    expect(p.velocity.x).toBe(expected.vx === 'stopped' ? 0 : before.x);
    expect(p.velocity.y).toBe(expected.vy === 'stopped' ? 0 : before.y);
    if (side === 'right') expect(p.position.x).toBeLessThan(at.x);
    else expect(p.position.y).toBeLessThan(at.y);
  });

  it('slides on along a wall after meeting it at a slant', async () => {
    const owner = new TestPlayer(40, 40);
    const game = await startTestGame({ player: owner });
    const p = new Projectile(null, owner, { x: 300, y: 200 }, { x: 16, y: 16 }, -Math.PI / 4, 1, 120);
    void game.world.add(p);
    game.updateFrame(0);
    await settle();
    game.updateFrame(1 / 30);
    p.onCollisionStart([new Vector2(p.position.x + 8, p.position.y)], wall());
    const x = p.position.x;
    const y = p.position.y;
    game.updateFrame(1 / 30);
    // Exact equality holds because the stopped axis adds 0 to x, while y still moves up by about
    // 2.8 px.
    expect(p.position.x).toBe(x);
    expect(p.position.y).toBeLessThan(y);
  });
});

/** A 32 x 32 world object standing at (x, y) with one hitbox of the given type. */
class Standing extends WorldObject {
  constructor(x: number, y: number, type: CollisionType) {
    super({ position: { x, y }, size: { x: 32, y: 32 } });
    void this.add(new RectangleHitbox({ size: { x: 32, y: 32 }, collisionType: type }));
  }
}

describe('what a flying projectile meets in a running game', () => {
  /** A game with the owner far away and a projectile flying right at 120 px/s from (100, 216). */
  async function flight(put: (game: Awaited<ReturnType<typeof startTestGame>>) => void) {
    const owner = new TestPlayer(40, 400);
    const game = await startTestGame({ player: owner });
    put(game);
    const p = new Projectile(null, owner, { x: 100, y: 216 }, { x: 16, y: 16 }, 0, 1, 120);
    void game.world.add(p);
    game.updateFrame(0);
    await settle();
    // Two seconds at 4 px a frame: an unhindered flight ends at x 340, well past the obstacles
    // placed at 160 and far below the default lifetime of 10 seconds.
    for (let i = 0; i < 60; i++) game.updateFrame(1 / 30);
    return p;
  }

  it.each([
    ['a passive world object (an NPC, a ground item)', CollisionType.passive, 'flies through'],
    ['an active world object (a visible actor)', CollisionType.active, 'ends there'],
    ['an inactive world object (an actor off screen)', CollisionType.inactive, 'flies through'],
  ] as const)('%s in its way: %s', async (_name, type, outcome) => {
    const p = await flight((game) => void game.world.add(new Standing(160, 200, type)));
    // A detached parent is the sign of a hit, since hitting a world object removes the projectile.
    expect(p.parent === null).toBe(outcome === 'ends there');
  });

  it('stops at a map wall and is not ended by it', async () => {
    const p = await flight((game) => {
      const w = wall();
      w.position.setValues(160, 192);
      void game.world.add(w);
    });
    expect(p.parent).not.toBeNull();
    expect(p.velocity.x).toBe(0);
    expect(p.toAbsoluteRect().right).toBeLessThanOrEqual(160);
  });

  it('crosses another projectile without either ending', async () => {
    let other: Projectile | null = null;
    const p = await flight((game) => {
      // Both close in by 8 px a frame from 120 px apart, so their centres meet at x 160 after 15
      // frames, well within the flight.
      other = new Projectile(null, game.player as WorldObject, { x: 220, y: 216 }, { x: 16, y: 16 }, Math.PI, 1, 120);
      void game.world.add(other);
    });
    expect(p.parent).not.toBeNull();
    // The cast is needed because TypeScript does not track the assignment inside the callback and
    // would still treat the variable as null.
    expect((other as Projectile | null)?.parent).not.toBeNull();
    expect(p.position.x).toBeGreaterThan(220);
  });
});
