/*
 * Pins down the movement rules at their boundaries: facing from a vector, per-direction velocity,
 * the frame step, chase sectors, grid offsets and frame-timed waits. The cases work on plain state
 * objects and need no game or actor. Screen y grows downward, so a positive y means down and
 * positive angles turn clockwise.
 */
import '../testing/english-texts';
import { describe, expect, it } from 'vitest';
import { NotifyingVector2, Vector2 } from '../../engine/math/vector2';
import { Rect } from '../../engine/math/rect';
import { Direction, type DirectionMember } from '../direction';
import { FrameWaits } from './frame-waits';
import { boundsOverlap, chaseDirection, gridCellOffset, moveInDirection, movementStep, stopMovementAxes, translateBy, updateFacingFromVelocity, type MovementState } from './movement';

/**
 * Gives each case its own vectors, since the movement functions change the state in place.
 */
function mover(facing: DirectionMember = Direction.down): MovementState {
  return {
    position: new NotifyingVector2(),
    isMounted: true,
    speed: 80,
    lastDt: 0,
    headingAngle: 0,
    lastDisplacement: new Vector2(),
    velocity: new Vector2(),
    facing,
    horizontalFacing: Direction.right,
  };
}

const deg = (d: number) => ({ x: Math.cos((d * Math.PI) / 180), y: Math.sin((d * Math.PI) / 180) });

describe('facing rule', () => {
  // A straight facing holds to about 11.5 degrees either side of its axis: (80, 10) lies at 7.1
  // degrees and stays right, (80, 20) at 14 turns downRight.
  it.each([
    [{ x: 80, y: 10 }, 'right'],
    [{ x: 80, y: 20 }, 'downRight'],
    [{ x: 0, y: -3 }, 'up'],
    [{ x: -5, y: 0 }, 'left'],
    [{ x: -1, y: 1 }, 'downLeft'],
    [deg(11.4), 'right'],
    [deg(11.6), 'downRight'],
    [deg(78.4), 'downRight'],
    [deg(78.6), 'down'],
    [deg(-101.6), 'upLeft'],
    [deg(-101.4), 'up'],
    [deg(168.6), 'left'],
    [deg(168.4), 'downLeft'],
    [deg(-11.6), 'upRight'],
  ])('a move of %j faces %s', (v, facing) => {
    const m = mover();
    updateFacingFromVelocity(m, v);
    expect(m.facing.name).toBe(facing);
  });

  it('keeps both facings on a zero vector and sets the heading to 0', () => {
    const m = mover(Direction.upLeft);
    m.horizontalFacing = Direction.left;
    m.headingAngle = 2;
    updateFacingFromVelocity(m, { x: 0, y: 0 });
    // The heading starts at 2 so that the reset shows: atan2(0, 0) is 0, while neither facing has
    // a sign to follow.
    expect([m.facing, m.horizontalFacing, m.headingAngle]).toEqual([Direction.upLeft, Direction.left, 0]);
  });

  it('keeps the horizontal facing on a straight vertical move', () => {
    const m = mover();
    updateFacingFromVelocity(m, { x: -1, y: 0 });
    updateFacingFromVelocity(m, { x: 0, y: 5 });
    expect(m.horizontalFacing).toBe(Direction.left);
  });
});

describe('per-direction moves', () => {
  it('moves diagonally at the diagonal factor and turns at once', () => {
    const m = mover();
    moveInDirection(m, Direction.upLeft);
    // Speed 80 times the factor 0.7853981633974483, negative on both axes for up and left.
    expect(m.velocity.x).toBe(-62.83185307179586);
    expect(m.velocity.y).toBe(-62.83185307179586);
    expect(m.facing).toBe(Direction.upLeft);
  });

  it('sets only its own axis when the facing is kept, and starts clean after a turn', () => {
    const m = mover(Direction.right);
    m.velocity.setValues(80, 10);
    moveInDirection(m, Direction.right);
    // The facing already matches, so nothing is stopped and the old y of 10 survives.
    expect(m.velocity).toMatchObject({ x: 80, y: 10 });
    const n = mover(Direction.up);
    n.velocity.setValues(3, -80);
    moveInDirection(n, Direction.right);
    // Facing up differs from right, so both axes are zeroed before x is set, which drops the -80.
    // The facing itself waits for the next movement step.
    expect(n.velocity).toMatchObject({ x: 80, y: 0 });
    expect(n.facing).toBe(Direction.up);
  });

  it('stops only the named axes, keeping the heading unless both stop', () => {
    const m = mover();
    m.velocity.setValues(5, 6);
    m.headingAngle = 1;
    stopMovementAxes(m, { x: true, y: false });
    expect([m.velocity.x, m.velocity.y, m.headingAngle]).toEqual([0, 6, 1]);
    stopMovementAxes(m);
    expect([m.velocity.x, m.velocity.y, m.headingAngle]).toEqual([0, 0, 0]);
  });

  it('asks for a re-sort only after a straight vertical move', () => {
    const m = mover();
    m.velocity.setValues(0, 80);
    // 80 px/s over 0.5 s moves 40 px straight down.
    expect(movementStep(m, 0.5)).toBe(true);
    expect(m.position.y).toBe(40);
    m.velocity.setValues(80, 80);
    // This step turns the actor to downRight, and a diagonal facing asks for no re-sort.
    expect(movementStep(m, 0.5)).toBe(false);
    m.velocity.setValues(0, 0);
    expect(movementStep(m, 0.5)).toBe(false);
    expect(m.lastDisplacement).toMatchObject({ x: 0, y: 0 });
  });

  it('turns on a translate only while in the world', () => {
    // The flag is read-only, so it is overridden in a copy.
    const m = { ...mover(), isMounted: false };
    translateBy(m, { x: -4, y: 0 });
    expect(m.position.x).toBe(-4);
    expect(m.facing).toBe(Direction.down);
  });
});

describe('chase sectors', () => {
  // Sectors include their upper bound and exclude the lower one, so 2.5 is still right but -2.5 is
  // already upRight. Left spans the wrap at 180 and takes both -180 and -177.5.
  it.each([
    [2.5, 'right'],
    [2.6, 'downRight'],
    [-2.5, 'upRight'],
    [-2.4, 'right'],
    [87.5, 'downRight'],
    [87.6, 'down'],
    [92.5, 'down'],
    [92.6, 'downLeft'],
    [177.5, 'downLeft'],
    [177.6, 'left'],
    [180, 'left'],
    [-180, 'left'],
    [-177.5, 'left'],
    [-177.4, 'upLeft'],
    [-92.5, 'upLeft'],
    [-92.4, 'up'],
    [-87.5, 'up'],
    [-87.4, 'upRight'],
  ])('a target at %d degrees is chased %s', (d, dir) => {
    expect(chaseDirection(d).name).toBe(dir);
  });

  it('counts touching bounds as apart', () => {
    expect(boundsOverlap(new Rect(0, 0, 10, 10), new Rect(10, 0, 20, 10))).toBe(false);
    expect(boundsOverlap(new Rect(0, 0, 10, 10), new Rect(9.9, 0, 20, 10))).toBe(true);
  });

  // Cell 5 is column 2, row 1, giving (2 - 1) * 32 = 32 and (1 - 1) * 32 = 0. Cell 9 is off the
  // grid and falls back to no offset, like the centre cell 4.
  it.each([
    [0, -32, -32],
    [4, 0, 0],
    [5, 32, 0],
    [8, 32, 32],
    [9, 0, 0],
  ])('grid cell %i is offset (%i, %i)', (cell, x, y) => {
    expect(gridCellOffset(cell)).toEqual({ x, y });
  });
});

describe('frame waits', () => {
  it('completes a wait in the first frame at which its time has passed', async () => {
    const w = new FrameWaits();
    let done = false;
    // Due at 0.5 s of frame time: the first advance reaches 0.25 and leaves it pending, the second
    // reaches 0.5 and resolves it.
    void w.wait(500).then(() => (done = true));
    w.advance(0.25);
    // Promise callbacks run as microtasks, so one await lets a completed wait set the flag before
    // it is checked.
    await Promise.resolve();
    expect(done).toBe(false);
    w.advance(0.25);
    await Promise.resolve();
    expect(done).toBe(true);
  });
});
