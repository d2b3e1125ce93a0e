/*
 * Runs effects inside a real game, stepping frames by hand and reading the box's position
 * afterwards. Adding a component takes hold in the next frame, so a zero-length frame follows each
 * batch of adds before any time is given.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../components/component';
import { PositionComponent } from '../components/position-component';
import { Game } from '../game/game';
import { EffectTargetError } from './effect';
import { Curves, EffectController } from './effect-controller';
import { MoveByEffect, MoveToEffect } from './move-effect';

async function withBox(): Promise<{ g: Game; box: PositionComponent }> {
  const g = new Game();
  await g.attach();
  const box = new PositionComponent({ size: { x: 10, y: 10 } });
  void g.world.add(box);
  g.updateFrame(0);
  return { g, box };
}

const ctl = (duration: number) => new EffectController({ duration });

describe('effects', () => {
  it('moves by and to over time, adding up with other moves, and calls completion once', async () => {
    const { g, box } = await withBox();
    let done = 0;
    void box.add(new MoveByEffect({ x: 100, y: 0 }, ctl(1), { onComplete: () => done++ }));
    void box.add(new MoveByEffect({ x: 0, y: 50 }, ctl(0.5)));
    g.updateFrame(0);
    g.updateFrame(0.25);
    // After 0.25 s the first effect is a quarter through 100 and the second, lasting 0.5 s, half
    // through 50, so both axes read 25.
    expect(box.position.x).toBeCloseTo(25);
    expect(box.position.y).toBeCloseTo(25);
    // Overshoots both durations; progress stops at 1, so the box lands on the full offsets.
    g.updateFrame(1);
    expect([box.position.x, box.position.y]).toEqual([100, 50]);
    expect(done).toBe(1);
    g.updateFrame(0.1);
    expect(box.children.length).toBe(0);
    void box.add(new MoveToEffect({ x: 0, y: 0 }, new EffectController({ duration: 1, curve: Curves.easeIn })));
    g.updateFrame(0);
    g.updateFrame(0.5);
    // Starting from x 100 the offset is -100, and easeIn(0.5) is 0.25, giving 100 - 25.
    expect(box.position.x).toBeCloseTo(75); // eased: a quarter of the way
  });

  it('refuses a target it cannot change', async () => {
    const g = new Game();
    await g.attach();
    const plain = new Component();
    void g.world.add(plain);
    g.updateFrame(0);
    void plain.add(new MoveToEffect({ x: 5, y: 5 }, ctl(1)));
    // The target is checked on mounting, so the error surfaces from the frame and not from `add`.
    expect(() => g.updateFrame(0)).toThrow(EffectTargetError);
  });

  it('drives two effects from one shared controller at the controller\'s pace', async () => {
    const { g, box } = await withBox();
    const shared = ctl(1);
    void box.add(new MoveByEffect({ x: 100, y: 0 }, shared));
    void box.add(new MoveByEffect({ x: 0, y: 40 }, shared));
    g.updateFrame(0);
    g.updateFrame(0.5);
    // Only one effect moves the shared clock. If both did, it would reach 1 s here and the box
    // would already be at (100, 40).
    expect(box.position.x).toBeCloseTo(50);
    expect(box.position.y).toBeCloseTo(20);
  });
});
