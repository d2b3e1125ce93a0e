/*
 * Steps real game frames over fighting characters and checks what they do on meeting, chasing,
 * wandering and being off screen. `scene` starts a 1280 x 960 test game, adds the characters and
 * returns once they are loaded. Each test then drives them through their own movement methods and
 * advances the game frame by frame, since a movement order alone changes no position. The sprite
 * table has to be loaded first, because building a character copies its animation set from it.
 */
import { playerCharacterMark } from '../../world/world-marks';
import '../testing/english-texts';
import { beforeAll, describe, expect, it } from 'vitest';
import { CollisionType } from '../../engine/collision/collision-type';
import { RectangleHitbox } from '../../engine/collision/rectangle-hitbox';
import type { VectorLike } from '../../engine/math/vector2';
import { Random } from '../../platform/random';
import { startTestGame, frames, settle } from '../../world/testing/test-game';
import { Direction } from '../direction';
import { loadGameSprites } from '../sprites/game-sprites';
import { fixtureSheetCache } from '../testing/sheet-fixtures';
import { ScriptedWalker } from '../testing/walker-game';
import { CombatCharacter } from './combat-character';
import { newActorIdentity } from './named-character';

beforeAll(() => {
  loadGameSprites(fixtureSheetCache());
});

class TestMonster extends CombatCharacter {
  constructor(position: VectorLike) {
    // The fixed seed makes every random choice, such as a wander's facing, the same on each run.
    super(newActorIdentity('slime1', null, 'Slime'), position, { random: Random.seeded(2) });
  }
  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.addChildTrackingHitbox(new RectangleHitbox({ position: { x: 8, y: 16 }, size: { x: 16, y: 16 }, collisionType: CollisionType.inactive, isSolid: true }));
  }
}

class TestPet extends TestMonster {
  /**
   * Once the pet is controlled it accepts no world object, which is what lets it pass through the
   * monster in its way.
   */
  override acceptsWorldObject(): boolean {
    return !this.isControlled;
  }
}

class PlayerStandIn extends ScriptedWalker {
  readonly [playerCharacterMark] = true;
}

/**
 * The default player stands at (600, 600), away from the characters under test. The adds are
 * started together and awaited only after a frame has run.
 */
async function scene(objects: CombatCharacter[], player = new PlayerStandIn({ x: 600, y: 600 })) {
  const game = await startTestGame({ player, size: { x: 1280, y: 960 } });
  const loads = objects.map((o) => game.world.add(o));
  frames(game, 1);
  await Promise.all(loads);
  await settle();
  frames(game, 2);
  return game;
}

describe('fighting characters in contact', () => {
  it('pushes back two monsters walking into each other', async () => {
    const a = new TestMonster({ x: 100, y: 100 });
    const b = new TestMonster({ x: 140, y: 100 });
    const game = await scene([a, b]);
    for (let i = 0; i < 120; i++) {
      a.moveInDirection(Direction.right);
      b.moveInDirection(Direction.left);
      game.updateFrame(1 / 60);
    }
    // Both hitboxes sit at the same offset, so the difference in x is also the distance between
    // them. They are 16 px wide, so 14 tolerates an overlap of 2 px.
    expect(b.position.x - a.position.x).toBeGreaterThanOrEqual(14);
  });

  it('moves neither a monster nor the player when they meet', async () => {
    const m = new TestMonster({ x: 580, y: 600 });
    const player = new PlayerStandIn({ x: 600, y: 600 });
    const game = await scene([m], player);
    frames(game, 10);
    expect(m.position.x).toBe(580);
    expect(player.position.x).toBe(600);
  });

  it('lets a tamed pet walk through monsters', async () => {
    const pet = new TestPet({ x: 100, y: 300 });
    pet.isControlled = true;
    const wall = new TestMonster({ x: 140, y: 300 });
    const game = await scene([pet, wall]);
    for (let i = 0; i < 90; i++) {
      pet.moveInDirection(Direction.right);
      game.updateFrame(1 / 60);
    }
    expect(pet.position.x).toBeGreaterThan(170);
  });

  it('chases a target until it is close, then stops and tells the caller', async () => {
    const chaser = new TestMonster({ x: 100, y: 500 });
    const prey = new TestMonster({ x: 300, y: 560 });
    const game = await scene([chaser, prey]);
    let close = 0;
    // The order is repeated before every frame, and the loop ends with the first call of
    // `onClose`, or after 400 frames if it never comes.
    for (let i = 0; i < 400 && close === 0; i++) {
      chaser.moveTowardTarget(prey, { onClose: () => close++ });
      game.updateFrame(1 / 60);
    }
    expect(close).toBe(1);
    expect(chaser.velocity).toMatchObject({ x: 0, y: 0 });
  });

  it('wanders three half-second moves in one facing, then pauses', async () => {
    const w = new TestMonster({ x: 400, y: 400 });
    const game = await scene([w]);
    w.wanderPauseMs = 1000;
    const run = w.wanderAndPause();
    // This second call arrives while the first wander is still running and must not disturb it.
    void w.wanderAndPause();
    frames(game, 30);
    expect(w.isWandering).toBe(true);
    expect(w.velocity.length).toBeGreaterThan(0);
    for (let i = 0; i < 200 && w.isWandering; i++) {
      game.updateFrame(1 / 60);
      // Yields so that promise continuations inside the wander can run between frames; a purely
      // synchronous loop would hold them back.
      await Promise.resolve();
    }
    await run;
    expect(w.isWandering).toBe(false);
    expect(w.velocity.length).toBe(0);
  });

  it('stands still off screen whatever its velocity', async () => {
    const far = new TestMonster({ x: 5000, y: 5000 });
    const game = await scene([far]);
    far.velocity.setValues(80, 0);
    frames(game, 30);
    expect(far.position.x).toBe(5000);
  });
});
