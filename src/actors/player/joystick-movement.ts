import { JoystickDirection, Vector2 } from '../../engine';
import { Direction, type DirectionMember } from '../direction';
import { diagonalFactor, stopMovementAxes, updateFacingFromVelocity, type MovementState } from '../movement/movement';

/** The joystick's direction of a frame: eight compass directions or idle. */
export { JoystickDirection as InputDirection };

/** What the joystick gives each frame. */
export interface JoystickReading {
  readonly direction: JoystickDirection;
  /** (knob offset / knob radius) squared, 0..1. */
  readonly intensity: number;
}

/** The player as the joystick steering sees it. */
export interface JoystickWalker extends MovementState {
  /** Full speed: 96 px/s raised by faster-move equipment; 0 until the equipment is folded. */
  baseSpeed: number;
  canMove: boolean;
  /** Shows the idle of the last facing and tells the multiplayer side (the halt's visible part). */
  onHalted(): void;
}

/** Heading of each input, screen angles (y down); right is a hair above 0. */
export const inputAngles: Readonly<Record<JoystickDirection, number>> = {
  up: -1.5707963267948966,
  upLeft: -2.356194490192345,
  upRight: -0.7853981633974483,
  right: 1.7453292519943295e-9,
  down: 1.5707963267948966,
  downRight: 0.7853981633974483,
  downLeft: 2.356194490192345,
  left: 3.141592653589793,
  idle: 0,
};

/** The facing of a joystick direction, or null for idle. */
export function directionFromJoystick(input: JoystickDirection): DirectionMember | null {
  return input === JoystickDirection.idle ? null : (Direction.byName(input) ?? null);
}

const diagonalSigns: Partial<Record<JoystickDirection, [number, number]>> = {
  upLeft: [-1, -1],
  upRight: [1, -1],
  downLeft: [-1, 1],
  downRight: [1, 1],
};
const straight: Partial<Record<JoystickDirection, [number, number]>> = {
  up: [0, -1],
  down: [0, 1],
  left: [-1, 0],
  right: [1, 0],
};

/** The full velocity of an input at speed s. */
export function inputVelocity(input: JoystickDirection, s: number): Vector2 {
  const d = diagonalSigns[input];
  if (d) return new Vector2(d[0] * s * diagonalFactor, d[1] * s * diagonalFactor);
  const t = straight[input];
  return t ? new Vector2(t[0] * s, t[1] * s) : new Vector2();
}

/** The same, each component no larger than what is left of the current velocity's component. */
export function boundedInputVelocity(input: JoystickDirection, s: number, current: Vector2): Vector2 {
  const full = inputVelocity(input, s);
  return new Vector2(Math.sign(full.x) * Math.min(Math.abs(full.x), Math.abs(current.x)), Math.sign(full.y) * Math.min(Math.abs(full.y), Math.abs(current.y)));
}

/**
 * Turns the joystick into the player's velocity: eight directions, speed scaled by the knob, a clean switch
 * of the velocity when the direction changes, one halt when the knob is released, and auto-run.
 */
export class JoystickMovement {
  /** The input applied to the velocity. */
  currentInput: JoystickDirection = JoystickDirection.idle;
  /** The input read this frame. */
  newInput: JoystickDirection = JoystickDirection.idle;
  /** The joystick direction read this frame (auto-run reads it). */
  joystickDirection: JoystickDirection = JoystickDirection.idle;
  inputAngle = 0;
  lastInputAngle = 0;
  /** Speed of the last velocity update. */
  frameSpeed = 0;
  haltedByIdle = true;

  constructor(readonly walker: JoystickWalker) {}

  /** Steps 2 to 4 of the player's frame: read the joystick, switch the velocity, move by the input. */
  applyJoystick(reading: JoystickReading): void {
    const w = this.walker;
    this.newInput = reading.direction;
    this.joystickDirection = reading.direction;
    if (!w.canMove) w.speed = 0;
    else if (reading.direction !== JoystickDirection.idle) w.speed = w.baseSpeed * reading.intensity;
    if (this.newInput !== this.currentInput) this.swapDirectionVelocity(this.currentInput, this.newInput);
    this.currentInput = this.newInput;
    this.inputAngle = inputAngles[this.currentInput];
    if (this.currentInput !== JoystickDirection.idle) this.lastInputAngle = this.inputAngle;
    this.movePlayerByInputDirection(this.currentInput, w.speed);
  }

  /** Takes the old direction's share out of the velocity and puts the new one's in. */
  swapDirectionVelocity(oldInput: JoystickDirection, newInput: JoystickDirection): void {
    const v = this.walker.velocity;
    const out = boundedInputVelocity(oldInput, this.frameSpeed, v);
    const inn = inputVelocity(newInput, this.frameSpeed);
    v.setValues(v.x - out.x + inn.x, v.y - out.y + inn.y);
  }

  /** The velocity for an input at speed s; idle halts once. */
  movePlayerByInputDirection(input: JoystickDirection, s: number): void {
    const w = this.walker;
    this.frameSpeed = s;
    if (input === JoystickDirection.idle) {
      if (this.haltedByIdle) return;
      this.haltedByIdle = true;
      this.halt();
      return;
    }
    this.setInputVelocity(input, s);
    this.haltedByIdle = false;
  }

  // The velocity of a direction at speed s, the facing following a diagonal.
  private setInputVelocity(input: Exclude<JoystickDirection, JoystickDirection.idle>, s: number): void {
    const w = this.walker;
    const d = diagonalSigns[input];
    if (d) {
      const a = s * diagonalFactor;
      w.velocity.setValues(d[0] * a, d[1] * a);
      updateFacingFromVelocity(w, w.velocity);
    } else {
      const t = straight[input]!;
      if (t[0] !== 0) w.velocity.x = t[0] * s;
      else w.velocity.y = t[1] * s;
    }
  }

  /** Stops both axes, resets the input state and shows the idle. */
  halt(): void {
    stopMovementAxes(this.walker);
    this.resetToIdle();
    this.walker.onHalted();
  }

  /** The input state back to idle. */
  resetToIdle(): void {
    this.currentInput = JoystickDirection.idle;
    this.newInput = JoystickDirection.idle;
    this.inputAngle = 0;
    this.frameSpeed = 0;
  }

  /** Auto-run: keeps running at full speed in the joystick's direction, or the facing when it is idle. */
  autoRun(isAutoRun: boolean): void {
    const w = this.walker;
    if (!isAutoRun || !w.canMove) return;
    const dir = directionFromJoystick(this.joystickDirection) ?? w.facing;
    if (w.speed < w.baseSpeed) w.speed = w.baseSpeed;
    this.movePlayerInDirection(dir);
  }

  /** The auto-run move: a change of facing stops both axes, then the velocity for the facing at speed. */
  movePlayerInDirection(dir: DirectionMember): void {
    const w = this.walker;
    if (dir !== w.facing) stopMovementAxes(w);
    // The knob's own halt stays done: a released knob halts once, and auto-run moves on from there.
    this.frameSpeed = w.speed;
    this.setInputVelocity(dir.name as Exclude<JoystickDirection, JoystickDirection.idle>, w.speed);
  }
}
