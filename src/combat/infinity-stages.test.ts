/*
 * Drives infinity runs against a fake host from two independent sides. Stepping frames lets
 * spawners release enemies, while reporting kills lowers the remaining count and moves the stages
 * on. The count is filled when a stage's spawners are placed, not when enemies appear, so a whole
 * run can be killed through without stepping a frame.
 */
import { describe, expect, it } from 'vitest';
import { MonsterRarity } from '../storage/game-enums';
import { initInfinityModeOnEntry, InfinityState, onInfinityEnemyKilled, setInfinityStage } from './infinity-stages';
import { grantKillExperience, type KilledMonster } from './kill-rewards';
import { FakeInfinityHost, FakePlayer } from './testing/fake-player';

const enemy: KilledMonster = {
  code: 'inf', level: 1, rarity: MonsterRarity.normal, mainQuestId: null, centre: { x: 0, y: 0 },
  markDefeated: () => {}, removeFromWorld: () => {},
};

/** Steps every spawner of the host by `dt` for `frames` frames, as the game's update would. */
function stepFrames(host: FakeInfinityHost, frames: number, dt: number): void {
  for (let f = 0; f < frames; f++) {
    // The host's clock moves with the frames; the run's finishing time is read from it.
    host.seconds += dt;
    // The loop walks a copy because a spawner that has run out removes itself during its own
    // update, and shrinking the list being walked would skip the next spawner.
    for (const s of [...host.spawners]) s.update(dt);
  }
}

describe('infinity stages', () => {
  it('place one spawner of ten per portal point: four points need 40 kills, released every two seconds', () => {
    const host = new FakeInfinityHost(4);
    const state = new InfinityState(host);
    initInfinityModeOnEntry(state);
    expect([state.stageCount, state.spareCount, state.currentStage, state.remaining]).toEqual([15, 10, 1, 40]);
    // Each spawn point is the portal's corner plus 19.2 across and 48 down, so corners at y 50
    // give 98.
    expect(host.spawners.map((s) => s.spawnPoint)).toEqual([0, 100, 200, 300].map((x) => ({ x: x + 19.2, y: 98 })));

    // The first check of a timer is due at once, so all four spawners release on the first frame;
    // three more frames make only 1.5 s, and the fourth completes the 2 s.
    stepFrames(host, 1, 0.5);
    expect(host.spawned).toHaveLength(4);
    stepFrames(host, 3, 0.5);
    expect(host.spawned).toHaveLength(4);
    stepFrames(host, 1, 0.5);
    expect(host.spawned).toHaveLength(8);

    // An interaction does not stop the timer. The fourth frame still fires and restarts the count,
    // but nothing is released and no count is lost.
    host.interacting = true;
    stepFrames(host, 4, 0.5);
    expect(host.spawned).toHaveLength(8);
    host.interacting = false;
    // Twenty seconds cover the eight enemies left in each spawner plus one more firing, the ninth,
    // on which the empty spawner removes itself.
    stepFrames(host, 40, 0.5);
    expect(host.spawned).toHaveLength(40);
    expect(host.spawned.every((s) => s.stage === 1)).toBe(true);
    expect(host.spawners).toEqual([]);
    expect(host.removed).toHaveLength(4);
  });

  it('run from stage 1 through stage 15 and the final five to the reward and the ranking', () => {
    const player = new FakePlayer();
    const host = player.infinityHost;
    host.seconds = 0;
    initInfinityModeOnEntry(player.infinity);
    let changes = 0;
    player.infinity.addListener(() => changes++);
    for (let stage = 1; stage <= 15; stage++) {
      expect(player.infinity.currentStage).toBe(stage);
      expect(player.infinity.remaining).toBe(80);
      for (let k = 0; k < 80; k++) grantKillExperience(player, enemy);
    }
    expect(player.infinity.currentStage).toBe(0);
    expect(player.infinity.remaining).toBe(5);
    // No frame has been stepped yet, so the spawners of all fifteen numbered stages are still in
    // the list and must be filtered out.
    const finals = host.spawners.filter((s) => s.stage === 0);
    expect(finals.map((s) => [s.index, s.count, s.position.x])).toEqual([[0, 1, 0], [1, 1, 100], [2, 1, 300], [3, 1, 500], [4, 1, 700]]);

    stepFrames(host, 1, 0.25);
    expect(host.spawned.filter((s) => s.stage === 0).map((s) => s.index)).toEqual([0, 1, 2, 3, 4]);
    // The record takes the whole part plus one: 611.4 becomes 612.
    host.seconds = 611.4;
    for (let k = 0; k < 5; k++) grantKillExperience(player, enemy);
    expect(player.infinity.finished).toBe(true);
    expect(host.rewards).toEqual(['Infinity 3']);
    expect(host.rankings).toEqual([{ type: 'infinity', record: { values: [3, 612] } }]);
    // Every kill notifies once, and a stage change notifies once more, so the total must exceed
    // the 1200 numbered-stage kills.
    expect(changes).toBeGreaterThan(15 * 80);
  });

  it('keep a spawner\'s count while the map builds no enemy, and release it once it does', () => {
    const host = new FakeInfinityHost(1);
    const state = new InfinityState(host);
    initInfinityModeOnEntry(state);
    host.builds = false;
    // The timer fires on frames 1 and 5, and both failed attempts leave the count at 10. Frame 9,
    // in the next batch, is the first to succeed.
    stepFrames(host, 8, 0.5);
    expect([host.spawned.length, host.spawners[0]!.count]).toEqual([0, 10]);
    host.builds = true;
    stepFrames(host, 4, 0.5);
    expect([host.spawned.length, host.spawners[0]!.count]).toEqual([1, 9]);
  });

  it('refuse a stage above the count and leave a map that is not infinity alone', () => {
    const host = new FakeInfinityHost(8);
    const state = new InfinityState(host);
    initInfinityModeOnEntry(state);
    setInfinityStage(state, 16);
    expect([state.currentStage, host.spawners.length]).toEqual([1, 8]);

    const plain = new FakeInfinityHost(8);
    plain.infinityMap = false;
    const off = new InfinityState(plain);
    initInfinityModeOnEntry(off);
    // Off an infinity map remaining starts at 0, so this kill makes it -1. Only exactly 0 advances
    // a stage, hence nothing is built or finished.
    onInfinityEnemyKilled(off, off.remaining - 1);
    expect([off.currentStage, off.remaining, plain.spawners.length, off.finished]).toEqual([-1, -1, 0, false]);
  });

  it('refuse a final stage on a map with fewer than eight portal points', () => {
    const state = new InfinityState(new FakeInfinityHost(7));
    state.stageCount = 1;
    // The last final-stage enemy uses portal index 7, so seven points, with indexes 0 to 6, are
    // one short.
    expect(() => setInfinityStage(state, 0)).toThrow(RangeError);
  });

  it('keep its own copy of the dungeon clears', () => {
    const saved = { '1011': '2' };
    const state = new InfinityState(new FakeInfinityHost(), saved);
    state.dungeonClear['1011'] = '3';
    expect(saved['1011']).toBe('2');
  });
});
