import '../testing/english-texts';
import { describe, expect, it } from 'vitest';
import { CollisionType, PositionComponent, RectangleHitbox, Vector2 } from '../../engine';
import { settle, startTestGame, TestPlayer } from '../../world/testing/test-game';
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
    game.updateFrame(1 / 30);
    const at = { x: p.position.x, y: p.position.y };
    const before = { x: p.velocity.x, y: p.velocity.y };
    // Contact points on the hitbox edge facing the wall.
    const points = side === 'right'
      ? [new Vector2(at.x + 8, at.y - 2), new Vector2(at.x + 8, at.y + 2)]
      : [new Vector2(at.x - 2, at.y + 8), new Vector2(at.x + 2, at.y + 8)];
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
    expect(p.position.x).toBe(x);
    expect(p.position.y).toBeLessThan(y);
  });
});
