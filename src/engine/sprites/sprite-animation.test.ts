/*
 * Checks how animations are cut from a sheet and how a ticker plays them. The images are blank,
 * since the region checks read only their sizes. The first group builds animations and reads back
 * source positions and step times, or expects the build to throw. The second feeds chosen steps to
 * one ticker per test, so each expectation rests on the updates before it.
 */
import { describe, expect, it } from 'vitest';
import { PixelImage } from './pixel-image';
import { SpriteRegionError } from './sprite';
import { SpriteAnimation } from './sprite-animation';
import { SpriteAnimationTicker } from './sprite-animation-ticker';

/** The first `amount` frames of a 4 x 2 sheet of 16 px cells, numbered row by row. */
const cells = (amount: number, stepTime: number | readonly number[], loop?: boolean) =>
  SpriteAnimation.fromFrameData(new PixelImage(64, 32), { amount, amountPerRow: 4, textureSize: { x: 16, y: 16 }, stepTime, loop });

describe('sprite sheets and animations', () => {
  it('cuts frames with per-frame step times', () => {
    // Cells 3 to 5 straddle a row end: with four per row, cell 3 sits at x 48 and cells 4 and 5
    // wrap to y 16.
    const a = SpriteAnimation.spriteList(cells(8, 0.1).frames.slice(3, 6).map((f) => f.sprite), [0.1, 0.2, 0.3], { loop: false });
    expect(a.frames.map((f) => [f.sprite.srcPosition.x, f.sprite.srcPosition.y, f.stepTime])).toEqual([
      [48, 0, 0.1],
      [0, 16, 0.2],
      [16, 16, 0.3],
    ]);
    expect(a.loop).toBe(false);
    expect(a.totalDuration).toBeCloseTo(0.6);
  });

  it('cuts frames by frame data from a start position', () => {
    const a = SpriteAnimation.fromFrameData(new PixelImage(96, 64), { amount: 5, amountPerRow: 3, textureSize: { x: 32, y: 32 }, stepTime: 0.1 });
    expect(a.frames.map((f) => `${f.sprite.srcPosition.x},${f.sprite.srcPosition.y}`)).toEqual(['0,0', '32,0', '64,0', '0,32', '32,32']);
  });

  // The 64 px row holds four cells, so a fifth would start at 64; shifted by 8, the fourth would
  // span 56 to 72.
  it.each([
    ['frame data past the image', () => SpriteAnimation.fromFrameData(new PixelImage(64, 16), { amount: 5, textureSize: { x: 16, y: 16 }, stepTime: 0.1 })],
    ['a start position pushing frames out', () => SpriteAnimation.fromFrameData(new PixelImage(64, 16), { amount: 4, textureSize: { x: 16, y: 16 }, texturePosition: { x: 8, y: 0 }, stepTime: 0.1 })],
    ['step times of the wrong count', () => cells(3, [0.1, 0.1])],
  ])('fails at build time for %s', (_n, build) => {
    expect(build).toThrow(SpriteRegionError);
  });

  it('refuses a zero step time, which would never advance', () => {
    expect(() => cells(2, 0)).toThrow(RangeError);
  });
});

describe('animation ticker', () => {
  // Built afresh on each call, because a test below changes `loop` on its copy. One round lasts
  // 0.4 s.
  const three = () => cells(3, [0.1, 0.2, 0.1], true);

  it('carries time across frame boundaries and loops', () => {
    const t = new SpriteAnimationTicker(three());
    t.update(0.05);
    expect(t.currentIndex).toBe(0);
    t.update(0.06); // 0.11: into frame 1 by 0.01
    expect(t.currentIndex).toBe(1);
    expect(t.clock).toBeCloseTo(0.01);
    t.update(0.3); // 0.31 past the start of frame 1: frame 1 ends at 0.2, frame 2 at 0.3, then 0.01 into frame 0
    expect(t.currentIndex).toBe(0);
    expect(t.clock).toBeCloseTo(0.01);
    // The clock reaches 400.11, which leaves 0.11 after 1000 rounds of 0.4: past frame 0 by 0.01.
    t.update(400.1); // many whole rounds: same as 0.1
    expect(t.currentIndex).toBe(1);
    expect(t.done()).toBe(false);
  });

  it('plays once: stays on the last frame and calls its completion exactly once', () => {
    const a = three();
    a.loop = false;
    let calls = 0;
    const t = new SpriteAnimationTicker(a, () => calls++);
    t.update(0.35);
    expect(t.currentIndex).toBe(2);
    expect(calls).toBe(0);
    t.update(0.05); // 0.4: the last frame's time is up
    expect(t.done()).toBe(true);
    expect(calls).toBe(1);
    t.update(1);
    expect(calls).toBe(1);
    expect(t.currentIndex).toBe(2);
    t.reset();
    expect([t.currentIndex, t.done()]).toEqual([0, false]);
    // Reset cleared the done flag, so playing out again calls the completion a second time.
    t.update(10);
    expect(calls).toBe(2);
  });

  it('does not move while paused', () => {
    const t = new SpriteAnimationTicker(three());
    t.paused = true;
    t.update(1);
    expect(t.currentIndex).toBe(0);
    t.paused = false;
    // Paused time is dropped, not saved up: had the earlier second counted, 1.1 s would show frame
    // 2.
    t.update(0.1);
    expect(t.currentIndex).toBe(1);
  });
});
