/*
 * Checks the numbers behind glows without drawing any: the defaults of the factories, the phase of
 * a pulse over time and the coverage of a blurred disk.
 */
import { describe, expect, it } from 'vitest';
import { advancePulse, createGlow, createOrangeGlow, LightPulse } from './light-source';
import { blurredDiskCoverage } from './glow-texture';

describe('light sources', () => {
  it('builds a plain glow with its blur', () => {
    const g = createGlow(40);
    expect([g.radius, g.blurRadius, g.pulses, g.color.a]).toEqual([40, 40, false, 0]);
    // 40 * 0.57735 + 0.5 = 23.594.
    expect(g.blurSigma).toBeCloseTo(23.594, 3);
    const o = createOrangeGlow(64);
    expect([o.color, o.pulses, o.variation, o.pulseSpeed]).toEqual([{ r: 255, g: 152, b: 0, a: 100 }, true, 0.05, 0.05]);
  });

  it('climbs to its variation in one long frame, turns, and is back at 0 after the next', () => {
    const p = new LightPulse(0.05, 0.05);
    advancePulse(p, 1);
    expect([p.phase, p.falling, p.value]).toEqual([0.05, true, expect.closeTo(0.005, 9)]);
    advancePulse(p, 1);
    expect([p.phase, p.falling, p.value]).toEqual([0, false, 0]);
    // Five seconds would add 0.25, but the phase is held at 0.05.
    advancePulse(p, 5);
    expect(p.phase).toBe(0.05);
  });

  it('stays at 0 with no variation', () => {
    const p = new LightPulse(0.1, 0);
    // The step to 0.03 passes the upper limit of 0 and sets `falling`; the check at 0 then runs in
    // the same call and clears it.
    advancePulse(p, 0.3);
    expect([p.phase, p.falling]).toEqual([0, false]);
  });

  it('blurs a disk: full inside, half at the rim, nothing far out', () => {
    expect(blurredDiskCoverage(0, 40, 5)).toBeCloseTo(1, 3);
    // The rim curves away, so its coverage is slightly under a half; one digit allows 0.05 either
    // way.
    expect(blurredDiskCoverage(40, 40, 5)).toBeCloseTo(0.5, 1);
    expect(blurredDiskCoverage(80, 40, 5)).toBeCloseTo(0, 3);
  });
});
