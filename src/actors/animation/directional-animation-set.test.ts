/*
 * Checks how directional sets are cut from a sheet, how they react to repeated, changed and empty
 * requests, and how the player's sprite layer chooses its run, idle and draw priority. Tests that
 * play a set work on a copy, as characters do, because a copy has its own playback over shared
 * animations. Comparing ticker objects tells a restart from a continued animation, since each
 * restart creates a new ticker.
 */
import '../testing/english-texts';
import { describe, expect, it } from 'vitest';
import { Vector2 } from '../../engine/math/vector2';
import { SimpleAnimationType } from '../../storage/game-enums';
import { Direction, type DirectionMember } from '../direction';
import { sizedImage } from '../testing/sheet-fixtures';
import { buildDirectionalAnimations, buildSingleFrameSet, buildThreeFrameSet } from './animation-builders';
import { PlayerSpriteLayer } from './player-sprite-layer';

/**
 * Holds four 96 x 128 character blocks across and two down, at the default frame size of 32 x 32.
 */
const sheet = sizedImage(384, 256);

describe('directional animation sets', () => {
  it('cuts runs from the three frames of a row and idles from its middle frame', () => {
    const set = buildDirectionalAnimations(sheet, { texturePosition: { x: 96, y: 128 } });
    expect(set.runLeft!.frames.map((f) => f.sprite.srcPosition.y)).toEqual([160, 160, 160]);
    // Idle up is frame 10 of the block: column 1 gives x 96 + 32 = 128, and row 3 gives y 128 + 96
    // = 224. The left row is row 1, hence 160 above.
    expect(set.idleUp!.frames[0].sprite.srcPosition).toMatchObject({ x: 128, y: 224 });
    expect(set.runDown!.totalDuration).toBeCloseTo(0.45, 10);
  });

  it('never restarts the current animation when it is asked for again', () => {
    const set = buildDirectionalAnimations(sheet).copy();
    set.playAnimation(SimpleAnimationType.runDown);
    const ticker = set.playback.ticker;
    // Frames last 0.15 s, so 0.2 s moves to index 1; a restart in the loop below would put it back
    // to 0.
    set.update(0.2);
    for (let i = 0; i < 10; i++) set.playAnimation(SimpleAnimationType.runDown);
    expect(set.playback.ticker).toBe(ticker);
    expect(ticker!.currentIndex).toBe(1);
  });

  it('restarts a shared animation object when the request changes (always-animate idle then run)', () => {
    const set = buildDirectionalAnimations(sheet, { alwaysAnimate: true }).copy();
    set.playAnimation(SimpleAnimationType.idleDown);
    const first = set.playback.ticker;
    set.update(0.2);
    set.playAnimation(SimpleAnimationType.runDown);
    expect(set.playback.ticker).not.toBe(first);
    // With alwaysAnimate both down slots hold one animation object. The set compares request
    // types, not animations, so the change still makes a new ticker starting at frame 0.
    expect(set.playback.ticker!.animation).toBe(first!.animation);
    expect(set.playback.ticker!.currentIndex).toBe(0);
  });

  it('keeps the shown animation when a slot is empty, yet takes the request as current', () => {
    const set = buildThreeFrameSet(sizedImage(576, 576), { frameSize: { x: 48, y: 72 } }).copy();
    set.playAnimation(SimpleAnimationType.idleRight);
    const shown = set.playback.ticker;
    set.playAnimation(SimpleAnimationType.idleUp);
    expect(set.currentType).toBe(SimpleAnimationType.idleUp);
    expect(set.playback.ticker).toBe(shown);
    set.playAnimation(SimpleAnimationType.idleUp);
    // The right idle is still on screen, but the current type is idleUp by now, so this counts as
    // a new request and restarts it.
    set.playAnimation(SimpleAnimationType.idleRight);
    expect(set.playback.ticker).not.toBe(shown);
  });

  it('draws nothing after a copy until the first request, and shares the animations', () => {
    const base = buildSingleFrameSet(sheet, { x: 0, y: 0 }, { x: 48, y: 48 });
    const copy = base.copy();
    expect(copy.playback.ticker).toBeNull();
    expect(copy.runRight).toBe(base.runRight);
    expect(copy.playback).not.toBe(base.playback);
  });

  it('plays a shared animation once for one playback without changing it for the others', () => {
    const set = buildDirectionalAnimations(sheet);
    const shared = set.runDown!;
    // The class is taken from an existing playback, as only its type is imported here. With loop
    // off, the playback plays its own non-looping animation over the same frames.
    const once = new (set.playback.constructor as typeof import('./directional-animation-set').SetPlayback)(false);
    once.setAnimation(shared);
    expect(shared.loop).toBe(true);
    expect(once.ticker!.animation.loop).toBe(false);
  });
});

describe('player sprite layer', () => {
  function layerFor(facing: DirectionMember, moving: boolean) {
    // Any non-zero velocity counts as moving, whatever the facing, so x = 1 serves for every case.
    const owner = { facing, velocity: new Vector2(moving ? 1 : 0, 0), size: new Vector2(32, 32) };
    const layer = new PlayerSpriteLayer(owner);
    layer.shownSet = buildDirectionalAnimations(sheet).copy();
    // An invisible layer returns from its update before choosing an animation or a priority.
    layer.visible = true;
    layer.checkingVisibility = false;
    return { owner, layer };
  }

  // Only a plain down facing lowers the priority to 0; downRight stays at 2 and runs sideways like
  // the other diagonals.
  it.each([
    [Direction.down, 0, 'runDown'],
    [Direction.up, 2, 'runUp'],
    [Direction.downRight, 2, 'runRight'],
    [Direction.upLeft, 2, 'runLeft'],
  ])('walking %s draws at priority %i with %s', (facing, priority, type) => {
    const { layer } = layerFor(facing, true);
    layer.updatePlayerSpriteLayer(1 / 60);
    expect(layer.priority).toBe(priority);
    expect(layer.shownSet!.currentType!.name).toBe(type);
  });

  it('shows the idle of the last facing when the owner stops, and keeps its animation while still', () => {
    const { owner, layer } = layerFor(Direction.down, true);
    layer.updatePlayerSpriteLayer(1 / 60);
    // With zero velocity the update requests nothing, so the run stays current until
    // playIdleForLastDirection is called. Whoever stops the owner has to make that call.
    owner.velocity.setValues(0, 0);
    layer.updatePlayerSpriteLayer(1 / 60);
    expect(layer.shownSet!.currentType).toBe(SimpleAnimationType.runDown);
    layer.playIdleForLastDirection();
    expect(layer.shownSet!.currentType).toBe(SimpleAnimationType.idleDown);
    expect(layer.priority).toBe(0);
  });
});
