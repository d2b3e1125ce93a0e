import type { Component, PointerEvent, Vector2 } from '../../engine';

/** A game that has a joystick. */
interface JoystickGame {
  readonly joystick: { position: Vector2; readonly isDragged: boolean } | null;
}

function hasJoystick(g: unknown): g is JoystickGame {
  return typeof g === 'object' && g !== null && 'joystick' in g;
}

/**
 * A touch on the viewport anchor moves the joystick's centre under the touch (the anchor covers the
 * viewport); the event counts as handled. Before the joystick is made it changes nothing, and while a
 * finger steers it, it stays under that finger (the other thumb is tapping, not steering).
 */
export function moveJoystickToTouch(anchor: Component, event: PointerEvent): void {
  event.continuePropagation = false;
  const game = anchor.game;
  if (!hasJoystick(game) || !game.joystick || game.joystick.isDragged) return;
  game.joystick.position.setValues(event.localPosition.x, event.localPosition.y);
}

/** Makes the game's viewport anchor move the joystick on every touch. */
export function installJoystickTouch(anchor: Component): void {
  Object.assign(anchor, { onTapDown: (e: PointerEvent) => moveJoystickToTouch(anchor, e) });
}
