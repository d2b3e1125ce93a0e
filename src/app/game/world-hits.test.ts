import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Projectile } from '../../actors/projectiles/projectile';
import { RectangleHitbox } from '../../engine/collision/rectangle-hitbox';
import { createItemServices } from '../../items/item-services';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { CollisionBlock } from '../../world/collision-block';
import { Monster } from '../../actors/monsters/monster';
import { Direction } from '../../actors/direction';
import { DamageType } from '../../storage/game-enums';
import type { GameSession, SessionAttachment } from './game-session';
import { emptySessionLinks, type SessionLinks } from './session-links';
import { skillsAttachment } from './skills-attachment';
import { assetsGenerated, neverMisses, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
afterEach(() => forgetOpenLocalStores());

const DT = 1 / 30;

/** A play session on the generated map `mapId`, stepped until the player has entered it. */
async function startOn(mapId: string, attachments: readonly SessionAttachment[] = []): Promise<GameSession> {
  const stored: Record<string, unknown> = {
    location: { name: '', mapId, position: [12, 8], direction: 3, difficultyId: '1' },
    v1_tolvane: { tolvaneId: 'tv-hits', name: 'Ash', level: 5, quests: { '1': 2 } },
  };
  const { session } = await startLiveSession(stored, {
    attachments,
    platform: { seed: 3 },
    items: ({ platform }) => createItemServices({ logger: platform.logger }),
  });
  await stepUntil(session, () => session.player.isReady);
  return session;
}

/** The map's east border: the unrotated rectangular wall, at least four tiles tall, furthest right. */
function eastWall(session: GameSession): CollisionBlock {
  const walls = session.game.world.children
    .query(CollisionBlock)
    .filter((b) => b.hitbox instanceof RectangleHitbox && b.angle === 0 && b.size.y >= 128)
    .sort((a, b) => b.position.x - a.position.x);
  if (!walls[0]) throw new Error(`map ${session.game.mapDefinition.id} has no tall rectangular wall`);
  return walls[0];
}

describe.skipIf(!assetsGenerated)('a projectile and the walls of a map', () => {
  it('fired at a wall stops at it and stays there until its lifetime runs out', async () => {
    const session = await startOn('201');
    const wall = eastWall(session).toAbsoluteRect();
    // A 16 x 16 shot of the player's, 96 px left of the wall, flying right at 288 px/s for 3 s.
    const shot = new Projectile(null, session.player, { x: wall.left - 96, y: (wall.top + wall.bottom) / 2 }, { x: 16, y: 16 }, 0, 1, 288, { lifetimeMs: 3000 });
    void session.game.world.add(shot);
    let furthest = -Infinity;
    await stepUntil(session, () => {
      furthest = Math.max(furthest, shot.toAbsoluteRect().right);
      return shot.velocity.x === 0;
    }, 30);
    const stopped = { x: shot.position.x, y: shot.position.y };
    // At most one frame's travel into the wall before it is pushed back out.
    expect(furthest).toBeLessThanOrEqual(wall.left + 288 * DT);
    expect(shot.toAbsoluteRect().right).toBeLessThanOrEqual(wall.left);
    await stepUntil(session, () => false, 60);
    expect({ x: shot.position.x, y: shot.position.y, inWorld: shot.parent !== null }).toEqual({ ...stopped, inWorld: true });
    await stepUntil(session, () => shot.parent === null, 3 / DT);
    expect(shot.parent).toBeNull();
  });

  it('fired at a slant slides along the wall', async () => {
    const session = await startOn('201');
    const east = eastWall(session);
    const wall = east.toAbsoluteRect();
    // Where the strip along the wall is open ground for 160 px up (trees stand along the edges).
    const others = session.game.world.children.query(CollisionBlock).filter((b) => b !== east).map((b) => b.toAbsoluteRect());
    const clear = (y: number) => !others.some((r) => r.right > wall.left - 64 && r.left < wall.left && r.bottom > y - 160 && r.top < y + 16);
    let y0 = (wall.top + wall.bottom) / 2 + 48;
    while (!clear(y0) && y0 < wall.bottom - 64) y0 += 32;
    expect(clear(y0)).toBe(true);
    const shot = new Projectile(null, session.player, { x: wall.left - 48, y: y0 }, { x: 16, y: 16 }, -Math.PI / 4, 1, 120);
    void session.game.world.add(shot);
    await stepUntil(session, () => shot.velocity.x === 0, 60);
    const y = shot.position.y;
    await stepUntil(session, () => false, 10);
    expect(shot.velocity.y).toBeLessThan(0);
    expect(shot.position.y).toBeLessThan(y);
    expect(shot.toAbsoluteRect().right).toBeLessThanOrEqual(wall.left);
  });
});

describe.skipIf(!assetsGenerated)('monsters the camera has not caught up with', () => {
  /** A session on map 1011 with the skills attached, and one of its monsters with a known life. */
  async function withMonster() {
    const links: SessionLinks = emptySessionLinks();
    const session = await startOn('1011', [skillsAttachment(links)]);
    await stepUntil(session, () => session.game.world.children.query(Monster).length > 0, 900);
    const monster = session.game.world.children.query(Monster)[0]!;
    monster.lifeMax = 1e6;
    monster.life = 1e6;
    neverMisses(session.player);
    return { session, monster, skills: links.skills! };
  }

  /**
   * Moves the monster to a point far outside the camera and steps to the frame whose visibility check sees it
   * gone, so that its next check is half a second away.
   */
  async function offScreen(session: GameSession, monster: Monster): Promise<void> {
    const view = session.game.camera.visibleWorldRect;
    monster.position.setValues(view.right + 400, view.bottom + 400);
    await stepUntil(session, () => !monster.visible, 30);
    expect(monster.visible).toBe(false);
  }

  it('a monster that has just stepped in front of the player takes its swing and counts as on screen', async () => {
    const { session, monster, skills } = await withMonster();
    await offScreen(session, monster);
    const p = session.player;
    const othersOnScreen = skills.world.monstersOnScreen().length;
    p.facing = Direction.down;
    monster.position.setValues(p.position.x, p.position.y + 32);
    session.game.updateFrame(DT);
    // Its next visibility check is still due: it is on screen, yet not marked visible.
    expect(monster.visible).toBe(false);
    expect(skills.world.monstersOnScreen()).toHaveLength(othersOnScreen + 1);
    p.basicAttack(50);
    expect(monster.life).toBeLessThan(1e6);
  });

  it('a monster outside the camera is hit by an area that covers it', async () => {
    const { session, monster, skills } = await withMonster();
    await offScreen(session, monster);
    const b = monster.worldObjectBounds();
    skills.world.hitEnemiesInRect({ x: b.left - 16, y: b.top - 16, width: b.width + 32, height: b.height + 32 }, session.player, DamageType.spell, 50);
    await stepUntil(session, () => monster.life < 1e6, 10);
    expect(monster.life).toBeLessThan(1e6);
    expect(monster.visible).toBe(false);
  });
});
