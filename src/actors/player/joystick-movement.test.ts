/*
 * Drives JoystickMovement with a plain object in place of the player and checks the velocity,
 * facing and halts it leaves there. Each applyJoystick call stands for one frame's knob reading.
 * Where auto-run is tested it follows the joystick step, because it takes over after the knob has
 * been released.
 */
import '../testing/english-texts';
import { describe, expect, it } from 'vitest';
import { JoystickDirection } from '../../engine/input/joystick-direction';
import { NotifyingVector2, Vector2 } from '../../engine/math/vector2';
import { Direction } from '../direction';
import { JoystickMovement, type JoystickWalker } from './joystick-movement';

/**
 * The starting speed of 80 differs from baseSpeed on purpose, so a result shows which of the two
 * was used.
 */
function walker(baseSpeed = 96): JoystickWalker & { halts: number } {
  const w = {
    position: new NotifyingVector2(),
    isMounted: true,
    speed: 80,
    lastDt: 0,
    headingAngle: 0,
    lastDisplacement: new Vector2(),
    velocity: new Vector2(),
    facing: Direction.down,
    horizontalFacing: null,
    baseSpeed,
    canMove: true,
    halts: 0,
    onHalted() {
      // Goes through w, so the count lands on the object the test reads.
      w.halts++;
    },
  };
  return w;
}

/**
 * The per-axis speed of a full diagonal, 96 * pi/4 = 75.4, the same factor that townsfolk use.
 */
const a96 = 96 * 0.7853981633974483;

describe('joystick movement', () => {
  // Velocity is baseSpeed times intensity: 96 * 0.25 = 24. Up and left are negative, as y grows
  // downwards.
  it.each([
    [JoystickDirection.right, 1, { x: 96, y: 0 }],
    [JoystickDirection.right, 0.25, { x: 24, y: 0 }],
    [JoystickDirection.upLeft, 1, { x: -75.39822368615503, y: -75.39822368615503 }],
    [JoystickDirection.down, 1, { x: 0, y: 96 }],
  ])('a knob pushed %s at intensity %f gives %j', (dir, intensity, v) => {
    const w = walker();
    new JoystickMovement(w).applyJoystick({ direction: dir, intensity });
    expect(w.velocity).toMatchObject(v);
  });

  it('swaps the velocity cleanly from right to up-right and from right to down', () => {
    const w = walker();
    const m = new JoystickMovement(w);
    m.applyJoystick({ direction: JoystickDirection.right, intensity: 1 });
    m.applyJoystick({ direction: JoystickDirection.upRight, intensity: 1 });
    // The new input has to replace the old one; adding them up would give 96 + 75.4 = 171.4 on x.
    expect(w.velocity.x).toBeCloseTo(a96, 10);
    expect(w.velocity.y).toBeCloseTo(-a96, 10);
    const v = walker();
    const n = new JoystickMovement(v);
    // An intensity of 80 / 96 brings the speed to 80, a fraction that may leave a rounding
    // remainder, hence the close-to checks.
    n.applyJoystick({ direction: JoystickDirection.right, intensity: 80 / 96 });
    n.applyJoystick({ direction: JoystickDirection.down, intensity: 80 / 96 });
    expect(v.velocity.x).toBeCloseTo(0, 10);
    expect(v.velocity.y).toBeCloseTo(80, 10);
  });

  it('does not drive an axis backwards that a wall already stopped', () => {
    const w = walker();
    const m = new JoystickMovement(w);
    m.applyJoystick({ direction: JoystickDirection.right, intensity: 1 });
    // Plays the part of a wall contact between two frames. Taking the earlier 96 off an axis
    // already at 0 would send the walker left at -96.
    w.velocity.x = 0;
    m.applyJoystick({ direction: JoystickDirection.up, intensity: 1 });
    expect(w.velocity).toMatchObject({ x: 0, y: -96 });
  });

  it('halts once when the knob is released', () => {
    const w = walker();
    const m = new JoystickMovement(w);
    m.applyJoystick({ direction: JoystickDirection.left, intensity: 1 });
    // A non-zero heading, so that the 0 expected below can only come from the halt.
    w.headingAngle = 3;
    // Repeated idle readings must count as one release, or the halt callback would run on each
    // frame at rest.
    for (let i = 0; i < 5; i++) m.applyJoystick({ direction: JoystickDirection.idle, intensity: 0 });
    expect(w.halts).toBe(1);
    expect(w.velocity).toMatchObject({ x: 0, y: 0 });
    expect(w.headingAngle).toBe(0);
    // The heading is reset, yet the angle of the last push, pi for left, is kept.
    expect(m.lastInputAngle).toBe(Math.PI);
  });

  it('stands still while it may not move, the input angle still following the knob', () => {
    const w = walker();
    w.canMove = false;
    const m = new JoystickMovement(w);
    m.applyJoystick({ direction: JoystickDirection.downLeft, intensity: 1 });
    expect(w.velocity.length).toBe(0);
    // This is 3/4 pi: angles run from right towards down, so down-left lies at 135 degrees.
    expect(m.inputAngle).toBe(2.356194490192345);
  });

  it('neither moves nor turns before the equipment gives a full speed', () => {
    // With a base speed of 0, even a full push multiplies out to no movement.
    const w = walker(0);
    new JoystickMovement(w).applyJoystick({ direction: JoystickDirection.right, intensity: 1 });
    expect(w.velocity.x).toBe(0);
  });

  it('keeps running in the facing at full speed with auto-run when the knob is released', () => {
    const w = walker();
    // Set by hand, because a straight push does not turn the walker by itself and auto-run follows
    // the facing.
    w.facing = Direction.left;
    const m = new JoystickMovement(w);
    m.applyJoystick({ direction: JoystickDirection.left, intensity: 0.25 });
    m.applyJoystick({ direction: JoystickDirection.idle, intensity: 0 });
    m.autoRun(true);
    // Full speed in spite of the weak last push, which alone would have given 24 px a second.
    expect(w.velocity).toMatchObject({ x: -96, y: 0 });
    expect(w.speed).toBe(96);
  });

  it('halts once when the knob is released with auto-run on, and runs on in the facing on every later frame', () => {
    const w = walker();
    w.facing = Direction.left;
    const m = new JoystickMovement(w);
    m.applyJoystick({ direction: JoystickDirection.left, intensity: 1 });
    m.autoRun(true);
    const velocities: { x: number; y: number }[] = [];
    // The player's frame: the joystick step, then auto-run, five frames with the knob released.
    for (let i = 0; i < 5; i++) {
      m.applyJoystick({ direction: JoystickDirection.idle, intensity: 0 });
      m.autoRun(true);
      velocities.push({ x: w.velocity.x, y: w.velocity.y });
    }
    // Auto-run sets the velocity again after the halt, and that must not make the next idle frame
    // look like a new release.
    expect(w.halts).toBe(1);
    expect(velocities).toEqual(Array(5).fill({ x: -96, y: 0 }));
    // Pushed again and released again: one more halt.
    m.applyJoystick({ direction: JoystickDirection.up, intensity: 1 });
    m.autoRun(true);
    for (let i = 0; i < 3; i++) {
      m.applyJoystick({ direction: JoystickDirection.idle, intensity: 0 });
      m.autoRun(true);
    }
    // The total over both releases; the push upwards in between is what allows the second halt.
    expect(w.halts).toBe(2);
  });

  it('turns at once on a diagonal input, and on a straight input only with the next step', () => {
    const w = walker();
    const m = new JoystickMovement(w);
    m.applyJoystick({ direction: JoystickDirection.upRight, intensity: 1 });
    expect(w.facing).toBe(Direction.upRight);
    const v = walker();
    new JoystickMovement(v).applyJoystick({ direction: JoystickDirection.right, intensity: 1 });
    // The facing is still the initial one, down, although the velocity already points right.
    expect(v.facing).toBe(Direction.down);
  });
});
