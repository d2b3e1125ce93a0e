/*
 * Exercises the rectangle pass, the melee hit and the volley aiming without real timers. Targets
 * stamp each hit with the time of a clock object that the fake waits advance at once, so the
 * recorded times show how many pauses ran before a hit. The targets and the world of a test must
 * share one clock.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../platform/random';
import { DamageType, Direction } from '../../storage/game-enums';
import type { Rect } from './area-geometry';
import { aimVolley, hitEnemiesInRect, meleeHitInFacing, type AreaHitWorld, type AreaTarget } from './area-hits';

class Target implements AreaTarget {
  readonly hits: { amount: number; at: number }[] = [];
  constructor(private readonly rect: Rect, readonly clock: { now: number }, readonly isPlayer = false, public defeated = false) {}
  bounds(): Rect {
    return this.rect;
  }
  receiveDamage(_a: unknown, _t: unknown, amount: number): void {
    this.hits.push({ amount, at: this.clock.now });
  }
}

function worldOf(targets: Target[], clock: { now: number }, attached = true): AreaHitWorld<Target> {
  return {
    isAttached: () => attached,
    // Answers the whole list whatever rectangle is asked for, so leaving out distant targets rests
    // on the strict bounds check of the hit functions.
    damageablesNear: () => targets,
    wait: async (ms) => {
      clock.now += ms;
    },
  };
}

const box = (x: number, y: number, s = 20): Rect => ({ x, y, width: s, height: s });

describe('rectangle hits', () => {
  it('hits overlapping monsters 100 ms apart in world order, never the player or the defeated', async () => {
    const clock = { now: 0 };
    const ts = [new Target(box(0, 0), clock), new Target(box(50, 50), clock, true), new Target(box(30, 30), clock, false, true), new Target(box(60, 10), clock), new Target(box(200, 0), clock), new Target(box(10, 60), clock)];
    await hitEnemiesInRect(worldOf(ts, clock), { x: 0, y: 0, width: 100, height: 100 }, 'hero', DamageType.spell, 40);
    // The player, the defeated target and the one at x 200 are skipped before the wait and cost no
    // time, so the hits fall at 0, 100 and 200.
    expect(ts.map((t) => t.hits.map((h) => h.at))).toEqual([[0], [], [], [100], [], [200]]);
  });

  it('does nothing when the attacker left the game', async () => {
    const clock = { now: 0 };
    const t = new Target(box(0, 0), clock);
    await hitEnemiesInRect(worldOf([t], clock, false), box(0, 0, 100), 'hero', DamageType.ultimate, 1);
    expect(t.hits).toEqual([]);
  });
});

describe('melee hit in facing', () => {
  it('hits what overlaps the area in front of the actor, never the actor itself', () => {
    const clock = { now: 0 };
    const actor = new Target(box(100, 100, 32), clock, true);
    const front = new Target(box(140, 110, 10), clock);
    const behind = new Target(box(60, 110, 10), clock);
    // The actor's centre is 116, and half its side plus the reach, 16 + 16, puts the hit centre at
    // x 148. The area spans 136.8 to 159.2, which covers the front target at 140 to 150.
    const r = meleeHitInFacing(worldOf([actor, front, behind], clock), actor, actor, DamageType.physical, Direction.right, { x: 22.4, y: 22.4 }, 9, 16);
    expect(r.hit).toEqual([front]);
    expect(r.hitRect.x).toBeCloseTo(148 - 11.2, 6);
    expect(actor.hits).toEqual([]);
  });
});

describe('volley aiming', () => {
  it('turns each projectile toward a candidate, 50 ms apart; with no candidates nothing turns', async () => {
    const clock = { now: 0 };
    const aimed: { angle: number; at: number }[] = [];
    const projectile = { position: { x: 0, y: 0 }, speed: 100, aim: (angle: number) => void aimed.push({ angle, at: clock.now }) };
    const wait = async (ms: number) => void (clock.now += ms);
    await aimVolley([projectile, projectile, projectile], [], new Random(() => 0), wait);
    expect(aimed).toEqual([]);
    // The empty pass never waited, so the clock still reads 0. The candidate's centre is (100, 0),
    // giving atan2(0, 100) = 0, and a single candidate needs no random draw.
    await aimVolley([projectile, projectile], [{ bounds: () => box(90, -10) }], Random.seeded(1), wait);
    expect(aimed.map((a) => a.at)).toEqual([0, 50]);
    expect(aimed[0]!.angle).toBeCloseTo(0, 9);
  });
});
