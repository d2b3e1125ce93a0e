/*
 * Checks the frame loop, the timer and the overlay list on their own, with time fed in by hand so
 * that results don't depend on a real clock.
 */
import { describe, expect, it } from 'vitest';
import { GameLoop, ManualScheduler } from './game-loop';
import { OverlayManager } from './overlay-manager';
import { Timer } from './timer';

describe('game loop', () => {
  it('hands the game the seconds between frames, capped, starting with 0', () => {
    const s = new ManualScheduler();
    const dts: number[] = [];
    const loop = new GameLoop((dt) => dts.push(dt), { scheduler: s, maxDt: 0.1 });
    loop.start();
    s.step(5);
    s.step(16);
    s.step(1000);
    loop.stop();
    s.step(16);
    // The first frame has no earlier one to measure from and gives 0; 16 ms gives 0.016, 1000 ms
    // is cut to 0.1, and the step after `stop` gives nothing.
    expect(dts).toEqual([0, 0.016, 0.1]);
  });
});

describe('timer', () => {
  it('ticks once at its limit, or every limit when repeating, dropping nothing of a long step', () => {
    let once = 0;
    const t = new Timer(0.5, { onTick: () => once++ });
    t.update(0.3);
    t.update(0.3);
    t.update(5);
    expect([once, t.finished]).toEqual([1, true]);
    let rep = 0;
    const r = new Timer(0.5, { repeat: true, onTick: () => rep++ });
    r.update(1.2);
    // 1.2 s holds two limits of 0.5 s, and the remaining 0.2 s carries into the next round.
    expect(rep).toBe(2);
    expect(r.current).toBeCloseTo(0.2);
  });
});

describe('overlays', () => {
  it('activates and deactivates overlays by id in the order activated and tells listeners', () => {
    const m = new OverlayManager();
    let changes = 0;
    m.listen(() => changes++);
    m.add('18');
    m.add('1');
    expect(m.add('1')).toBe(false);
    expect(m.activeNames).toEqual(['18', '1']);
    expect(m.toggle('2')).toBe(true);
    expect(m.remove('18')).toBe(true);
    expect(m.remove('18')).toBe(false);
    expect(m.activeNames).toEqual(['1', '2']);
    // Two adds, the toggle and one removal count; the repeated add and repeated removal change
    // nothing and notify nobody.
    expect(changes).toBe(4);
  });
});
