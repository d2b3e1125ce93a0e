import { describe, expect, it } from 'vitest';
import { Component } from '../components/component';
import { PositionComponent } from '../components/position-component';
import { Game } from '../game/game';
import { rgba } from '../math/color';
import { RemoveEffect, EffectTargetError } from './effect';
import { Curves, EffectController } from './effect-controller';
import { MoveByEffect, MoveToEffect } from './move-effect';
import { ColorEffect, OpacityToEffect } from './paint-effects';
import { ScaleToEffect } from './scale-effect';
import { SequenceEffect } from './sequence-effect';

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
    expect(box.position.x).toBeCloseTo(25);
    expect(box.position.y).toBeCloseTo(25);
    g.updateFrame(1);
    expect([box.position.x, box.position.y]).toEqual([100, 50]);
    expect(done).toBe(1);
    g.updateFrame(0.1);
    expect(box.children.length).toBe(0);
    void box.add(new MoveToEffect({ x: 0, y: 0 }, new EffectController({ duration: 1, curve: Curves.easeIn })));
    g.updateFrame(0);
    g.updateFrame(0.5);
    expect(box.position.x).toBeCloseTo(75); // eased: a quarter of the way
  });

  it('fades, scales and tints the paint', async () => {
    const { g, box } = await withBox();
    void box.add(new OpacityToEffect(0, ctl(1)));
    void box.add(new ScaleToEffect(3, ctl(1)));
    void box.add(new ColorEffect(rgba(255, 0, 0), ctl(1), { from: 0, to: 0.8 }));
    g.updateFrame(0);
    g.updateFrame(0.5);
    expect(box.paint.opacity).toBeCloseTo(0.5);
    expect(box.scale.x).toBeCloseTo(2);
    expect(box.paint.tintStrength).toBeCloseTo(0.4);
    expect(box.paint.tint).toEqual(rgba(255, 0, 0));
    g.updateFrame(2);
    expect([box.paint.opacity, box.scale.x, box.scale.y]).toEqual([0, 3, 3]);
    expect(box.paint.tintStrength).toBeCloseTo(0.8);
  });

  it('runs a sequence in order, passing leftover time on, and removes after a delay', async () => {
    const { g, box } = await withBox();
    const order: string[] = [];
    void box.add(
      new SequenceEffect(
        [
          new MoveByEffect({ x: 10, y: 0 }, ctl(0.5), { onComplete: () => order.push('right') }),
          new MoveByEffect({ x: 0, y: 10 }, ctl(0.5), { onComplete: () => order.push('down') }),
          new RemoveEffect(0.5),
        ],
        { onComplete: () => order.push('all') },
      ),
    );
    g.updateFrame(0);
    g.updateFrame(0.75);
    expect([box.position.x, box.position.y]).toEqual([10, 5]);
    expect(order).toEqual(['right']);
    g.updateFrame(0.5);
    expect(order).toEqual(['right', 'down']);
    expect(box.isRemoving).toBe(false);
    g.updateFrame(0.25);
    expect(order).toEqual(['right', 'down', 'all']);
    g.updateFrame(0);
    expect(box.isMounted).toBe(false);
  });

  it('refuses a target it cannot change', async () => {
    const g = new Game();
    await g.attach();
    const plain = new Component();
    void g.world.add(plain);
    g.updateFrame(0);
    void plain.add(new OpacityToEffect(0.5, ctl(1)));
    expect(() => g.updateFrame(0)).toThrow(EffectTargetError);
  });

  it('drives two effects from one shared controller at the controller\'s pace', async () => {
    const { g, box } = await withBox();
    const shared = ctl(1);
    void box.add(new MoveByEffect({ x: 100, y: 0 }, shared));
    void box.add(new ScaleToEffect(2, shared));
    g.updateFrame(0);
    g.updateFrame(0.5);
    expect(box.position.x).toBeCloseTo(50);
    expect(box.scale.x).toBeCloseTo(1.5);
  });
});
