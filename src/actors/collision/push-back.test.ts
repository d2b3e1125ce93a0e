/*
 * Exercises the contact code from the inside out: the push-back vector and its effect on position
 * and velocity, the side a local point lies on, and handleContact, which joins the two. The
 * push-back cases call pushBackFromContact or computePushBack with a chosen side, while the side
 * cases use a bare 20 by 20 rectangle and their own tracker, so a wrong side cannot hide a wrong
 * push.
 */
import '../testing/english-texts';
import { describe, expect, it } from 'vitest';
import { NotifyingVector2, Vector2 } from '../../engine/math/vector2';
import { Rect } from '../../engine/math/rect';
import { Direction, type DirectionMember } from '../direction';
import { ContactSideTracker, contactSideOf, pointInTriangle } from './contact-side';
import { computePushBack, handleContact, pushBackFromContact, type ContactState } from './push-back';

/**
 * The displacement is copied twice because pushBackFromContact reads collisionDisplacement
 * directly, while handleContact first overwrites it from lastDisplacement. Speed 80 over 1/60 s
 * makes the corner shift k about 1.33 pixels.
 */
function actor(facing: DirectionMember, displacement: { x: number; y: number }, velocity: { x: number; y: number }): ContactState {
  return {
    position: new NotifyingVector2(100, 100),
    isMounted: true,
    speed: 80,
    lastDt: 1 / 60,
    headingAngle: 0,
    lastDisplacement: new Vector2(displacement.x, displacement.y),
    velocity: new Vector2(velocity.x, velocity.y),
    facing,
    horizontalFacing: Direction.right,
    contactTracker: new ContactSideTracker(),
    hitboxRect: new Rect(8, 16, 24, 32),
    lastContactSide: Direction.down,
    collisionDisplacement: new Vector2(displacement.x, displacement.y),
    contactPoint: new Vector2(),
    isCircleHitbox: false,
  };
}

describe('push-back by contact side', () => {
  it('undoes a step right into a wall on the right and stops only the x axis', () => {
    const a = actor(Direction.right, { x: 1.33, y: 0 }, { x: 80, y: 10 });
    pushBackFromContact(a, Direction.right);
    expect(a.position.x).toBeCloseTo(98.67, 10);
    expect(a.velocity).toMatchObject({ x: 0, y: 10 });
  });

  // Facing up-right against the right side takes off only the horizontal part (1, 0), so the step
  // up and its velocity survive.
  it('lets an up-right walker slide up along a wall on the right', () => {
    const a = actor(Direction.upRight, { x: 1, y: -1 }, { x: 62.8, y: -62.8 });
    pushBackFromContact(a, Direction.right);
    expect(a.position).toMatchObject({ x: 99, y: 100 });
    expect(a.velocity).toMatchObject({ x: 0, y: -62.8 });
  });

  // The horizontal part of this step is zero, so the unit step of the left side is taken off
  // instead: 100 - (-1) = 101. With no horizontal displacement, no axis counts as moving into the
  // side.
  it('moves one pixel away from a side the walker only passes along', () => {
    const a = actor(Direction.up, { x: 0, y: -1.33 }, { x: 0, y: -80 });
    pushBackFromContact(a, Direction.left);
    expect(a.position).toMatchObject({ x: 101, y: 100 });
    expect(a.velocity).toMatchObject({ x: 0, y: -80 });
  });

  // The zero displacement falls back to the side's unit step on every call. A diagonal side still
  // shifts x by a whole pixel, not by a normalized 0.71.
  it('nudges a still actor a pixel a frame out of a block', () => {
    const a = actor(Direction.down, { x: 0, y: 0 }, { x: 0, y: 0 });
    pushBackFromContact(a, Direction.down);
    expect(a.position).toMatchObject({ x: 100, y: 99 });
    pushBackFromContact(a, Direction.upLeft);
    expect(a.position.x).toBe(101);
  });

  it.each([
    ['upLeft', 'left', { x: -1, y: -1 - 80 / 60 }],
    ['upRight', 'up', { x: 1 + 80 / 60, y: -1 }],
    ['downLeft', 'down', { x: -1 - 80 / 60, y: 1 }],
    ['downRight', 'right', { x: 1, y: 1 + 80 / 60 }],
    ['downRight', 'downRight', { x: 1, y: 1 }],
    ['downRight', 'left', { x: 0, y: 1 }],
  ] as const)('at a %s corner facing %s pushes back %j', (side, facing, pb) => {
    // The signs build a step of one pixel per axis straight into the corner. For upLeft facing
    // left, d is (-1, -1) and k is taken off y, giving (-1, -2.33).
    const sx = side.includes('Left') ? -1 : 1;
    const sy = side.startsWith('up') ? -1 : 1;
    const d = new Vector2(sx, sy);
    const out = computePushBack(d, Direction[side], Direction[facing], 80 / 60);
    expect(out.x).toBeCloseTo(pb.x, 10);
    expect(out.y).toBeCloseTo(pb.y, 10);
  });
});

describe('contact side', () => {
  // The centre is (10, 10) and the corner zones reach 4 pixels along each edge. At the lower right
  // the zone ends at x + y = 36, so (17, 17) is a corner contact that the facing can turn into
  // down or right, while (19.5, 19.5) lies beyond it and falls to the bottom triangle, whatever
  // the facing.
  const r = new Rect(0, 0, 20, 20);
  it.each([
    [{ x: 10, y: 19 }, 'down', 'down'],
    [{ x: 19, y: 10.5 }, 'down', 'right'],
    [{ x: 1, y: 10.5 }, 'down', 'left'],
    [{ x: 10, y: 1 }, 'down', 'up'],
    [{ x: 17, y: 17 }, 'up', 'downRight'],
    [{ x: 17, y: 17 }, 'down', 'down'],
    [{ x: 17, y: 17 }, 'right', 'right'],
    [{ x: 19.5, y: 19.5 }, 'right', 'down'],
    [{ x: 3, y: 3 }, 'down', 'upLeft'],
    [{ x: 3, y: 3 }, 'left', 'left'],
    [{ x: 19, y: 1 }, 'up', 'up'],
  ] as const)('a contact at %j while facing %s lies on the %s side', (p, facing, side) => {
    // A fresh tracker for each case matters: (17, 17) appears with three facings, and a shared one
    // would answer with the side remembered first.
    expect(contactSideOf(new ContactSideTracker(), r, p, Direction[facing], false).name).toBe(side);
  });

  it('gives the facing for a point outside the box, without remembering it', () => {
    const t = new ContactSideTracker();
    expect(contactSideOf(t, r, { x: 40, y: -30 }, Direction.upLeft, false)).toBe(Direction.upLeft);
    expect(t.size).toBe(0);
  });

  it('keeps the side first found for a direction, whatever the facing later', () => {
    const t = new ContactSideTracker();
    expect(contactSideOf(t, r, { x: 19, y: 19 }, Direction.down, false)).toBe(Direction.down);
    expect(contactSideOf(t, r, { x: 19, y: 19 }, Direction.right, false)).toBe(Direction.down);
  });

  it('remembers a bounded number of directions, dropping the oldest', () => {
    const t = new ContactSideTracker(8);
    // Each x gives a slightly different direction and so a new key, and each point lies in the
    // bottom triangle, so it is remembered.
    for (let i = 0; i < 50; i++) contactSideOf(t, r, { x: 10 + i / 100, y: 19 }, Direction.down, false);
    expect(t.size).toBe(8);
  });

  it('sorts circle contacts by 45-degree sectors', () => {
    const c = new Rect(0, 0, 20, 20);
    expect(contactSideOf(new ContactSideTracker(), c, { x: 10 + Math.cos(Math.PI / 4) * 10, y: 10 + Math.sin(Math.PI / 4) * 10 }, Direction.down, true)).toBe(Direction.downRight);
    // This contact lies at exactly 180 degrees, in the left sector that wraps round from 157.5 to
    // -157.5.
    expect(contactSideOf(new ContactSideTracker(), c, { x: 0, y: 10 }, Direction.down, true)).toBe(Direction.left);
  });

  it('counts points on an edge of a triangle as inside', () => {
    const a = { x: 0, y: 0 };
    const b = { x: 10, y: 0 };
    const c = { x: 0, y: 10 };
    expect(pointInTriangle(a, b, c, { x: 5, y: 0 })).toBe(true);
    expect(pointInTriangle(a, b, c, { x: 6, y: 6 })).toBe(false);
  });

  // The local contact (17.07, 17.07) is drawn to about (15.66, 15.66), still at 45 degrees. Facing
  // down at a lower-right corner adds k to x, so the displacement becomes (1.33, 1.33): the walker
  // moves back on both axes, though its step was purely vertical.
  it('handles a circle walker moving down into a lower-right contact by moving it up and left', () => {
    const a = actor(Direction.down, { x: 0, y: 1.33 }, { x: 0, y: 80 });
    a.isCircleHitbox = true;
    a.hitboxRect = new Rect(0, 0, 20, 20);
    handleContact(a, [{ x: 100 + 10 + 7.07, y: 100 + 10 + 7.07 }]);
    expect(a.lastContactSide).toBe(Direction.downRight);
    expect(a.position.x).toBeCloseTo(100 - 80 / 60, 6);
    expect(a.position.y).toBeCloseTo(100 - 1.33, 6);
    expect(a.velocity).toMatchObject({ x: 0, y: 0 });
  });
});
