/*
 * Checks the rules that moving objects and effects share: how a vector becomes a facing, when a
 * sprite removes itself, how an effect follows its target and when a falling strike does its
 * damage. The facing cases and the loop flag case work on bare objects; the others put components
 * into a test game and step its frames by hand. Timing is therefore counted in frames, and the
 * bounds leave a frame or so for rounding.
 */
import { describe, expect, it } from 'vitest';
import { PixelImage } from '../engine/sprites/pixel-image';
import { SpriteAnimation } from '../engine/sprites/sprite-animation';
import { Vector2 } from '../engine/math/vector2';
import type { Component } from '../engine/components/component';
import { DamageType, Direction } from '../storage/game-enums';
import { EffectAnimation, EffectSprite } from './effect-sprite';
import { FallingStrike, type DamageTypeMember, type StrikeVictim } from './falling-strike';
import { moveBy, updateFacing, type MovingObject } from './moving';
import { WorldObject } from './world-object';
import { frames, startTestGame } from './testing/test-game';

const sheet = new PixelImage(96, 32);
const anim = () => SpriteAnimation.fromFrameData(sheet, { amount: 3, textureSize: { x: 32, y: 32 }, stepTime: 0.1 });

describe('facing', () => {
  // With y growing downwards, positive y means down. The cases with y at 0.25 and 0.2 enclose the
  // border between downRight and right, at a slope of about 14 and 11 degrees. No case expects
  // left, the starting facing, so an update that did nothing would fail them all.
  it.each([
    [[0.1, 1], 'down'],
    [[1, 0.25], 'downRight'],
    [[1, 0.2], 'right'],
    [[-1, -1], 'upLeft'],
    [[0, -3], 'up'],
    [[-1, 0.3], 'downLeft'],
    [[0.3, -1], 'upRight'],
  ])('%o faces %s', ([x, y], name) => {
    const o = { heading: 1, facing: Direction.left };
    updateFacing(o, { x, y });
    expect(o.facing.name).toBe(name);
    expect(o.heading).toBeCloseTo(Math.atan2(y, x));
  });

  it('keeps the facing for a zero vector and sets the heading to 0', () => {
    const o = { heading: 1, facing: Direction.left };
    updateFacing(o, { x: 0, y: 0 });
    expect(o.facing).toBe(Direction.left);
    expect(o.heading).toBe(0);
  });

  it('moves an unmounted object without turning it', () => {
    // The plain object lacks the moving fields, so they are assigned by hand. The step (3, 4)
    // would give a heading near 0.93 if it turned the object, clearly different from the 0.5 set
    // here.
    const o = new WorldObject() as WorldObject & MovingObject;
    Object.assign(o, { speed: 80, currentSpeed: 80, heading: 0.5, facing: Direction.up, velocity: new Vector2(), lastMove: new Vector2() });
    moveBy(o, { x: 3, y: 4 });
    expect([o.position.x, o.position.y, o.lastMove.x, o.lastMove.y]).toEqual([3, 4, 3, 4]);
    expect([o.heading, o.facing]).toEqual([0.5, Direction.up]);
  });
});

describe('effect sprites', () => {
  it('removes a one-shot effect after its last frame, even off screen; a looping one stays', async () => {
    const game = await startTestGame();
    const onScreen = new EffectSprite({ x: 320, y: 64 }, { x: 32, y: 32 }, { animation: anim(), loop: false });
    // A looping sprite pauses while unseen, but a one-shot must go on ticking there, or its
    // completion would never remove it from the world. Three frames of 0.1 s end after 0.3 s, well
    // within the 30 frames run below.
    const offScreen = new EffectSprite({ x: 5000, y: 5000 }, { x: 32, y: 32 }, { animation: anim(), loop: false });
    const looping = new EffectSprite({ x: 320, y: 64 }, { x: 32, y: 32 }, { animation: anim() });
    void game.world.addAll([onScreen, offScreen, looping]);
    frames(game, 30);
    expect(onScreen.isMounted).toBe(false);
    expect(offScreen.isMounted).toBe(false);
    expect(looping.isMounted).toBe(true);
  });

  it('plays one shared animation with its own loop flag per sprite', () => {
    const shared = anim();
    // The sprite plays its own copy of the animation, built from the same frames. Writing the flag
    // to `shared` itself would stop the looping of other objects that use it.
    const once = new EffectSprite({ x: 0, y: 0 }, { x: 8, y: 8 }, { animation: shared, loop: false });
    expect(once.playback?.animation.loop).toBe(false);
    expect(shared.loop).toBe(true);
  });

  it('keeps an effect animation centred on a walking target, at the target priority', async () => {
    const game = await startTestGame();
    const target = new WorldObject({ position: { x: 300, y: 60 }, size: { x: 32, y: 32 } });
    void game.world.add(target);
    // The effect is twice the target's size, so equal centres cannot come from merely copying the
    // target's top left corner.
    const fx = new EffectAnimation(anim(), { x: 64, y: 64 }, target);
    void game.world.add(fx);
    for (let i = 0; i < 10; i++) {
      // Moving the target before the frame makes the followed point differ each time, so the
      // effect's shortcut for an unmoved target is not taken.
      target.position.x += 3;
      game.updateFrame(1 / 60);
      expect(fx.center).toEqual(target.center);
    }
    expect(fx.offset).toEqual(new Vector2());
    expect(fx.drawPriority()).toBe(target.drawPriority());
  });
});

/**
 * Having a `receiveDamage` method is what makes a world object a victim when a strike gets no
 * list. The array keeps one entry per hit, so it shows repeated hits as well as the amount.
 */
class Dummy extends WorldObject implements StrikeVictim {
  hits: number[] = [];
  receiveDamage(_a: Component, _t: DamageTypeMember, damage: number): void {
    this.hits.push(damage);
  }
}

describe('falling strikes', () => {
  it('lands after (224 - h/2) / 320 s on a still target and damages what the impact overlaps', async () => {
    const game = await startTestGame();
    const target = new Dummy({ position: { x: 320, y: 100 }, size: { x: 32, y: 32 } });
    const far = new Dummy({ position: { x: 900, y: 900 }, size: { x: 32, y: 32 } });
    void game.world.addAll([target, far]);
    game.updateFrame(0);
    let hits = 0;
    // Without a `victims` option the strike looks through the visible world objects at the impact.
    // It starts at y = 100 - 32 - 224 = -156 and lands once its lower edge passes y = 100, which
    // is a fall of 192 pixels, or 0.6 s at 320 pixels per second.
    const strike = new FallingStrike(anim(), anim(), game.player, DamageType.spell, null, 25, () => hits++, { x: 64, y: 64 }, target);
    void game.world.add(strike);
    game.updateFrame(0);
    // At 60 frames per second the fall takes 36 frames, so 35 must leave the strike in the air and
    // two more must land it, with one to spare for rounding.
    frames(game, 35);
    expect(strike.isMounted).toBe(true);
    frames(game, 2);
    expect(strike.isMounted).toBe(false);
    expect(hits).toBe(1);
    expect(target.hits).toEqual([25]);
    expect(far.hits).toEqual([]);
  });
});

describe('a falling strike off screen', () => {
  it('is removed in its first frame and never lands', async () => {
    const game = await startTestGame();
    const view = game.camera.visibleWorldRect;
    // A strike starts 256 pixels above its target here, so the margin of 600 still leaves its top
    // 344 pixels below the view.
    const target = new Dummy({ position: { x: view.right + 600, y: view.bottom + 600 }, size: { x: 32, y: 32 } });
    void game.world.add(target);
    game.updateFrame(0);
    let hits = 0;
    const strike = new FallingStrike(anim(), anim(), game.player, DamageType.spell, null, 25, () => hits++, { x: 64, y: 64 }, target);
    void game.world.add(strike);
    game.updateFrame(0);
    game.updateFrame(1 / 60);
    expect(strike.isMounted).toBe(false);
    frames(game, 60);
    expect([hits, target.hits]).toEqual([0, []]);
  });
});

describe('a falling strike over several victims', () => {
  it('hits the victims under its impact one after another, 100 ms of frames apart; those outside cost no pause', async () => {
    const game = await startTestGame();
    const target = new Dummy({ position: { x: 320, y: 100 }, size: { x: 32, y: 32 } });
    const beside = new Dummy({ position: { x: 330, y: 110 }, size: { x: 32, y: 32 } });
    const far = new Dummy({ position: { x: 900, y: 900 }, size: { x: 32, y: 32 } });
    // `far` stands between the other two in the victim list on purpose: if a miss cost a pause
    // too, `beside` would be hit only after 200 ms, later than this test waits.
    void game.world.addAll([target, far, beside]);
    game.updateFrame(0);
    const strike = new FallingStrike(anim(), anim(), game.player, DamageType.spell, null, 25, () => {}, { x: 64, y: 64 }, target, {
      victims: () => [target, far, beside],
    });
    void game.world.add(strike);
    game.updateFrame(0);
    let frame = 0;
    // Frames of 10 ms make the 100 ms pause easy to count. The 192 pixel fall needs about 60 of
    // them, and the limit of 120 ends the loop if the strike never lands. The first victim is hit
    // within the landing frame, as no pause precedes it.
    while (target.hits.length === 0 && frame++ < 120) game.updateFrame(1 / 100);
    expect(target.hits).toEqual([25]);
    expect(beside.hits).toEqual([]);
    // The attacker leaving the game does not stop the pass.
    game.player.removeFromParent();
    // Eight frames are 80 ms, still short of the pause; the four after them bring the total to 120
    // ms.
    for (let i = 0; i < 8; i++) game.updateFrame(1 / 100);
    await Promise.resolve();
    expect(beside.hits).toEqual([]);
    for (let i = 0; i < 4; i++) {
      game.updateFrame(1 / 100);
      // The pause ends by resolving a promise, so the next hit runs in a microtask after the
      // frame; yielding here lets it happen before the check.
      await Promise.resolve();
    }
    expect(beside.hits).toEqual([25]);
    expect(far.hits).toEqual([]);
  });
});
