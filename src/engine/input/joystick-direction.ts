import type { VectorLike } from '../math/vector2';

/** Where the joystick points: one of eight compass directions, or idle with the knob at rest. */
export enum JoystickDirection {
  up = 'up',
  upLeft = 'upLeft',
  upRight = 'upRight',
  right = 'right',
  down = 'down',
  downRight = 'downRight',
  downLeft = 'downLeft',
  left = 'left',
  idle = 'idle',
}

/**
 * The direction of a knob offset (screen axes, y down) by 45-degree sectors centred on the compass
 * directions. Each sector includes its clockwise edge: (-22.5, 22.5] is right, (22.5, 67.5] downRight,
 * (67.5, 112.5] down, and so on; a zero offset is idle.
 */
export function directionOf(delta: VectorLike): JoystickDirection {
  if (delta.x === 0 && delta.y === 0) return JoystickDirection.idle;
  // Rounded so that an offset meant to lie on a boundary is not pushed over it by the trigonometry.
  const deg = Math.round(((Math.atan2(delta.y, delta.x) * 180) / Math.PI) * 1e9) / 1e9;
  if (deg > -22.5 && deg <= 22.5) return JoystickDirection.right;
  if (deg > 22.5 && deg <= 67.5) return JoystickDirection.downRight;
  if (deg > 67.5 && deg <= 112.5) return JoystickDirection.down;
  if (deg > 112.5 && deg <= 157.5) return JoystickDirection.downLeft;
  if (deg > 157.5 || deg <= -157.5) return JoystickDirection.left;
  if (deg > -157.5 && deg <= -112.5) return JoystickDirection.upLeft;
  if (deg > -112.5 && deg <= -67.5) return JoystickDirection.up;
  return JoystickDirection.upRight;
}
