/*
 * Covers what a game does around its world: the ambient colour by hour and map type, the interval
 * timers, the re-sort and query work of a frame, scripted sequences and sound shortcuts. The
 * colour and timer tests call plain functions and objects, while the others step a test game,
 * since requests and sequences take effect only as frames run. Services passed to the test game
 * replace its logger and sound player, so a test can read what was logged or played.
 */
import { describe, expect, it, vi } from 'vitest';
import { transparent } from '../engine/math/color';
import { Logger, memorySink, type LogLine } from '../platform/logger';
import { MapType } from '../storage/game-enums';
import { ambientColourFor, nightColour } from './ambient-colour';
import { IntervalTimer, isIntervalDue } from './interval-timer';
import { ActionStep, ScriptedSequence, SequenceState, WaitStep } from './scripted-sequence';
import { WorldObject } from './world-object';
import { frames, settle, startTestGame } from './testing/test-game';

describe('ambient colour', () => {
  const map = { ambientColor: transparent, mapType: MapType.map };
  // The rows pin both edges of the night: 22 is still clear and 23 dark, 3 is still dark and 4
  // clear.
  it.each([
    [4, transparent],
    [22, transparent],
    [23, nightColour],
    [3, nightColour],
  ])('a plain map at %i:00 is %o', (hour, colour) => {
    expect(ambientColourFor(map, hour)).toEqual(colour);
  });

  it.each([MapType.dungeon, MapType.house, MapType.infinity])('a %s map is dark at noon', (mapType) => {
    expect(ambientColourFor({ ambientColor: transparent, mapType }, 12)).toEqual(nightColour);
  });

  it('never darkens an indoor map, and keeps a map its own colour at any hour', () => {
    expect(ambientColourFor({ ambientColor: transparent, mapType: MapType.indoor }, 2)).toEqual(transparent);
    const own = { r: 33, g: 150, b: 243, a: 80 };
    // Checked with toBe, since the map's own colour object is handed back as it is, not an equal
    // copy.
    for (const h of [0, 12, 23]) expect(ambientColourFor({ ambientColor: own, mapType: MapType.indoor }, h)).toBe(own);
  });
});

describe('interval timers', () => {
  it('tick once for a long frame and restart from 0, dropping the overshoot', () => {
    let ticks = 0;
    const t = new IntervalTimer(500, () => ticks++);
    expect(t.tick(0.7)).toBe(true);
    expect(ticks).toBe(1);
    expect(t.elapsedSeconds).toBe(0);
    // Had the 0.2 s overshoot been carried over, 0.2 + 0.4 would pass 0.5 s and this tick would be
    // due.
    expect(t.tick(0.4)).toBe(false);
  });

  it('answer the first ask for a key at once, and again when the period changes', () => {
    const holder = { intervalTimers: new Map() };
    expect(isIntervalDue(holder, 'k', 500, 0.1)).toBe(true);
    expect(isIntervalDue(holder, 'k', 500, 0.3)).toBe(false);
    // The 0.3 s of the previous ask was kept under the key in the holder's map, so 0.2 s more
    // reaches the 500 ms period.
    expect(isIntervalDue(holder, 'k', 500, 0.2)).toBe(true);
    expect(isIntervalDue(holder, 'k', 1000, 0.1)).toBe(true);
    // With the last argument false, a new key has to wait out its first period instead of being
    // due at once.
    expect(isIntervalDue(holder, 'n', 500, 0.1, false)).toBe(false);
  });
});

describe('game frame', () => {
  it('re-sorts the world only on request, at most once per 500 ms', async () => {
    const game = await startTestGame();
    // The spy sits on the world's own child list, where resortWorld calls sortNow.
    const spy = vi.spyOn(game.world.children, 'sortNow');
    frames(game, 120);
    expect(spy).not.toHaveBeenCalled();
    game.requestWorldResort();
    // A request only raises a flag, which the next 500 ms tick clears before sorting, so two
    // requests before that tick cost one sort.
    game.requestWorldResort();
    frames(game, 31);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('orders the world by draw priority at a re-sort and keeps on-top objects above', async () => {
    const game = await startTestGame();
    const low = new WorldObject({ position: { x: 300, y: 100 }, size: { x: 10, y: 10 } });
    const high = new WorldObject({ position: { x: 300, y: 50 }, size: { x: 10, y: 10 } });
    const top = new WorldObject({ position: { x: 300, y: 0 }, size: { x: 10, y: 10 } });
    top.onTop = true;
    void game.world.add(low);
    void game.world.add(high);
    void game.world.add(top);
    game.updateFrame(0);
    // Moving it from y 50 to y 500 changes its draw priority but not its place in the child list;
    // that waits for the re-sort.
    high.position.y = 500;
    game.requestWorldResort();
    frames(game, 31);
    const order = game.world.children.list.filter((c) => c === low || c === high || c === top);
    expect(order).toEqual([low, high, top]);
    // After sorting, the scan from the end of the list skips the on-top object and takes the
    // priority of the first ordinary one, here the object moved to y 500. If on-top objects
    // counted, each re-sort would lift the top priority by another 10.
    expect(game.topPriority).toBe(high.drawPriority());
    expect(top.drawPriority()).toBe(game.topPriority + 10);
  });

  it('schedules the world-ready pass once, on the first frame with a world child', async () => {
    const game = await startTestGame();
    expect(game.worldReadyPassDone).toBe(true);
    // The flag is set before the pass runs, as the pass is only queued with setTimeout, so the
    // registrations can be checked only after settling.
    await settle();
    expect(game.world.children.isRegistered(WorldObject)).toBe(true);
    expect(game.player.children.isRegistered(WorldObject)).toBe(true);
  });

  it('answers visible-set queries by kind, skipping detached objects', async () => {
    const game = await startTestGame();
    // A class of its own keeps the player and other world objects out of the results.
    class Marker extends WorldObject {}
    const m = new Marker({ position: { x: 320, y: 64 }, size: { x: 4, y: 4 } });
    void game.world.add(m);
    game.updateFrame(0);
    // With true the answer comes from the visible set, so the marker must lie in the camera's
    // view; with false it comes from the world's child list.
    expect(game.queryWorld(Marker, true)).toEqual([m]);
    expect(game.queryWorld(Marker, false)).toEqual([m]);
  });
});

describe('scripted sequences', () => {
  async function host() {
    const lines: LogLine[] = [];
    const game = await startTestGame({ services: { logger: new Logger('t', 'debug', memorySink(lines)) } });
    return { game, lines };
  }

  it('moves past a synchronous action in the same frame and keeps running until the last step', async () => {
    const { game } = await host();
    const steps = [new ActionStep((done) => done()), WaitStep.ms(200), new ActionStep((done) => done())];
    const seq = game.runSequence(steps);
    expect(seq).toBeInstanceOf(ScriptedSequence);
    game.updateFrame(0.016);
    expect(game.sequenceState.running).toBe(true);
    expect(game.sequenceState.step).toBe(steps[1]);
    expect(game.runSequence([WaitStep.ms(1)])).toBeNull();
    // Eight frames have now run, at most 0.128 s of the 0.2 s wait; the eight after them bring the
    // total to 0.256 s, enough to finish the wait and the last action.
    frames(game, 7, 0.016);
    expect(game.sequenceState.running).toBe(true);
    frames(game, 8, 0.016);
    expect(game.sequenceState).toEqual(new SequenceState(false, null));
  });

  it('ends the sequence, logged, when an action throws', async () => {
    const { game, lines } = await host();
    // The long wait after the throwing action tells ending the sequence apart from merely skipping
    // the failed step, which would leave it running here.
    game.runSequence([
      new ActionStep(() => {
        throw new Error('boom');
      }),
      WaitStep.ms(1000),
    ]);
    frames(game, 2);
    expect(game.sequenceState.running).toBe(false);
    expect(lines.some((l) => l.level === 'warn' && /failed/.test(l.message))).toBe(true);
  });

  it('ends a stuck step after its time-out, but never one that waits for the player', async () => {
    const { game, lines } = await host();
    game.runSequence([new ActionStep(() => undefined, { timeoutSeconds: 2 })]);
    // The action never calls its done callback, so only the time-out can end it: 100 frames make
    // 1.6 s, under the limit of 2, and 40 more make 2.24 s.
    frames(game, 100, 0.016);
    expect(game.sequenceState.running).toBe(true);
    frames(game, 40, 0.016);
    expect(game.sequenceState.running).toBe(false);
    expect(lines.some((l) => /did not complete/.test(l.message))).toBe(true);
    game.runSequence([new ActionStep(() => undefined, { timeoutSeconds: 2, waitsForPlayer: true })]);
    // These 9.6 s are well past the same 2 s limit, so only the waitsForPlayer option keeps the
    // step alive.
    frames(game, 600, 0.016);
    expect(game.sequenceState.running).toBe(true);
  });

  it('keeps the same state object when nothing changes', () => {
    const step = WaitStep.ms(1);
    const s = new SequenceState(true, step);
    expect(s.with(step)).toBe(s);
    // An omitted second argument keeps the running flag, so both calls describe the present state
    // and return the same object; a new one is made only when something differs.
    expect(s.with(step, true)).toBe(s);
    expect(s.with(step, false)).toEqual(new SequenceState(false, step));
  });
});

describe('sound shortcuts', () => {
  it('play the bell, the anvil and the horse by their effect numbers', async () => {
    const played: number[] = [];
    // The void drops the new length that push returns, so the recorder resolves to nothing, as the
    // playSound service requires.
    const game = await startTestGame({ services: { playSound: async (n) => void played.push(n) } });
    await game.playBellSound();
    await game.playSoundEffectNo0();
    await game.playHorseSound();
    expect(played).toEqual([9, 0, 35]);
  });
});
