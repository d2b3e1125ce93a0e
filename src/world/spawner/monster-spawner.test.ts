/*
 * Runs the spawner inside a real test game and checks what ends up in the world and what the
 * spawner still counts. Time moves in quarter-second steps, so a period of 1000 ms takes four
 * steps, and scripted random values decide both the creature code and the mimic roll. The cases
 * cover repeating spawners, once-only groups and the change of ordinary monsters into mimics.
 */
import { describe, expect, it } from 'vitest';
import type { GameRoot } from '../game-root';
import { scriptedRandom, type RandomSource } from '../../platform/random';
import { frames, settle, startTestGame } from '../testing/test-game';
import { ONCE_ONLY_PERIOD_MS, MonsterSpawner, isSpawnGone, type MonsterSpawnerOptions } from './monster-spawner';
import { PlaceholderCreature } from './placeholder-monster-factory';

// The test view is 640 x 360 around the player at (320, 64); (320, 120) is on screen, (5000, 5000) is not.
const onScreen = { x: 320, y: 120 };
const offScreen = { x: 5000, y: 5000 };

/** A roll that never makes a mimic. */
const noMimic = (): RandomSource => scriptedRandom([0, 0.5]);

async function withSpawner(codes: string[], options: MonsterSpawnerOptions, at = onScreen): Promise<{ game: GameRoot; spawner: MonsterSpawner }> {
  const game = await startTestGame({ size: { x: 640, y: 360 } });
  // The options are spread last, so a test that passes its own random source replaces the one that
  // avoids mimics.
  const spawner = new MonsterSpawner(codes, at, { random: noMimic(), ...options });
  void game.world.add(spawner);
  return { game, spawner };
}

function creatures(game: GameRoot): PlaceholderCreature[] {
  // Counts everything still in the world, dead creatures included, whereas the spawner's own list
  // drops the dead at its next due check.
  return game.world.children.query(PlaceholderCreature);
}

/** Runs frames of 0.25 s, each followed by a frame of no time in which the creatures added in it mount. */
async function step(game: GameRoot, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    frames(game, 1, 0.25);
    await settle();
    frames(game, 1, 0);
    await settle();
  }
}

describe('repeating spawner', () => {
  it('spawns one creature when it comes into view, then one per 1000 ms of visible time, all at its centre', async () => {
    const { game } = await withSpawner(['cat'], { count: 3, periodMs: 1000 });
    // The first check is due at once, in step 1, and later ones follow in steps 5 and 9. That is
    // why three more steps change nothing and the fourth brings the second creature.
    await step(game, 1);
    expect(creatures(game)).toHaveLength(1);
    await step(game, 3);
    expect(creatures(game)).toHaveLength(1);
    await step(game, 1);
    expect(creatures(game)).toHaveLength(2);
    await step(game, 4);
    expect(creatures(game)).toHaveLength(3);
    // Three more periods pass with the quota full, and nothing is added.
    await step(game, 12);
    expect(creatures(game)).toHaveLength(3);
    expect(creatures(game).map((c) => [c.position.x, c.position.y])).toEqual([
      [320, 120],
      [320, 120],
      [320, 120],
    ]);
  });

  it('replaces a killed creature at the next due check, and only that one', async () => {
    const { game, spawner } = await withSpawner(['cat'], { count: 3, periodMs: 1000 });
    await step(game, 9);
    expect(spawner.creatures).toHaveLength(3);
    // The dead creature is only flagged and stays in the world. The check in step 13 drops it from
    // the spawner's list and spawns one replacement, which leaves three counted and four in the
    // world.
    creatures(game)[1].isDead = true;
    await step(game, 4);
    expect(spawner.creatures).toHaveLength(3);
    expect(spawner.creatures.filter((c) => isSpawnGone(c))).toHaveLength(0);
    expect(creatures(game)).toHaveLength(4);
  });

  it('frees the place of a creature that left the world without dying, so the spawner does not stop for good', async () => {
    const { game, spawner } = await withSpawner(['cat'], { count: 1, periodMs: 1000 });
    await step(game, 1);
    const first = creatures(game)[0];
    // Leaves the dead flag false, so only the removed state can free the place. The check in step
    // 5 falls within the steps that follow.
    first.removeFromParent();
    await step(game, 5);
    expect(spawner.creatures).toHaveLength(1);
    expect(spawner.creatures[0]).not.toBe(first);
    expect(creatures(game)).toHaveLength(1);
  });

  it('off screen never spawns and never removes itself', async () => {
    const { game, spawner } = await withSpawner(['slime1'], { count: 3, periodMs: ONCE_ONLY_PERIOD_MS, removeWhenEmpty: true }, offScreen);
    // Ten seconds pass, but an invisible spawner returns from its update before it looks at the
    // timer or the count, so the quota is still 3 afterwards.
    await step(game, 40);
    expect(creatures(game)).toHaveLength(0);
    expect(spawner.isMounted).toBe(true);
    expect(spawner.count).toBe(3);
  });

  it('spawns nothing for a code the registry lacks, and keeps trying', async () => {
    const { game, spawner } = await withSpawner(['no_such_creature'], { count: 1, periodMs: 1000 });
    // Covers three due checks. An unknown code returns before anything is recorded, so the quota
    // stays open and each check tries again.
    await step(game, 9);
    expect(creatures(game)).toHaveLength(0);
    expect(spawner.isMounted).toBe(true);
  });
});

describe('once-only spawner', () => {
  it.each([
    [3, [[-32, -32], [32, -32], [0, 0]]],
    [5, [[-32, -32], [32, -32], [0, 0], [-32, 32], [-32, -32]]],
  ])('a group of %i fills the cells top left, top right, centre, bottom left and round again', async (count, offsets) => {
    const { game, spawner } = await withSpawner(['slime1'], { count, periodMs: ONCE_ONLY_PERIOD_MS, removeWhenEmpty: true });
    // Each creature is awaited until it is mounted before the next is made, so a group needs
    // several steps to fill.
    await step(game, 6);
    expect(creatures(game)).toHaveLength(count);
    // The list is in spawn order. The cell is (2 * j) % 8, so five creatures take the cells 0, 2,
    // 4, 6 and 0 again, and the fifth shares the offset of the first.
    expect((spawner.creatures as PlaceholderCreature[]).map((c) => [c.position.x - onScreen.x, c.position.y - onScreen.y])).toEqual(offsets);
  });

  it('a boss spawner spawns its boss once at the top-left cell, never a mimic, and is gone for good once it has', async () => {
    // The first roll picks the code; a second roll at 0 would make any ordinary monster a mimic.
    const { game, spawner } = await withSpawner(['slimage'], { count: 1, periodMs: ONCE_ONLY_PERIOD_MS, removeWhenEmpty: true, random: scriptedRandom([0]) });
    await step(game, 3);
    const [boss] = creatures(game);
    // Cell 0 lies 32 px left of and above the centre: 320 - 32 = 288 and 120 - 32 = 88.
    expect([boss.code, boss.family, boss.position.x, boss.position.y]).toEqual(['slimage', 'boss', 288, 88]);
    // The spawn sets the count to 0, and a later update then removes the spawner because its
    // remove flag is set.
    expect(spawner.isMounted).toBe(false);
    boss.isDead = true;
    boss.removeFromParent();
    await step(game, 40);
    expect(creatures(game)).toHaveLength(0);
  });

  it('without its remove flag it stays, inert', async () => {
    const { game, spawner } = await withSpawner(['slime1'], { count: 2, periodMs: ONCE_ONLY_PERIOD_MS });
    await step(game, 20);
    expect(creatures(game)).toHaveLength(2);
    expect(spawner.isMounted).toBe(true);
    // With a count of 0 and no remove flag, neither branch of the update applies, so the spawner
    // stays but does nothing.
    expect(spawner.count).toBe(0);
  });
});

describe('mimics', () => {
  it.each([
    [0.01, 'special'],
    [0.0075, 'special'],
    [0.00749, 'potion'],
    [0.005, 'potion'],
    [0.0049, 'gem'],
    [0.00249, 'equipment'],
  ])('a roll of %f turns an ordinary monster into a mimic of kind %s, placed 32 px right of the spawner', async (roll, kind) => {
    // The first value picks the code and the second is the mimic roll. The rolls sit on the
    // limits: 0.01 still makes a mimic, while 0.0075 and 0.005 already belong to the higher band.
    const { game } = await withSpawner(['slime1'], { count: 1, periodMs: 1000, random: scriptedRandom([0, roll]) });
    await step(game, 1);
    const [c] = creatures(game);
    // A mimic ignores the spawn cell and stands at the spawner's position plus 32 in x, hence 352.
    expect([c.code, c.family, c.position.x, c.position.y]).toEqual([`mimic_${kind}`, 'mimic', 352, 120]);
  });

  it.each([
    ['slime1', 0.0100001],
    ['cat', 0],
  ])('%s with a roll of %f stays itself', async (code, roll) => {
    // The slime's roll lies just above the limit of 0.01. The cat would qualify with a roll of 0,
    // but it is not an ordinary monster, so no roll is made for it.
    const { game } = await withSpawner([code], { count: 1, periodMs: 1000, random: scriptedRandom([0, roll]) });
    await step(game, 1);
    expect(creatures(game)[0].code).toBe(code);
  });
});
