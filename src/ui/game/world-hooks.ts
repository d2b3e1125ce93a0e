import { PositionComponent, takesTaps, type Component, type PointerEvent, type TapCallbacks, type Vector2 } from '../../engine';

/** Where the joystick stands; null before the game's load step made it. */
export type JoystickPlace = () => { readonly position: Vector2; readonly isDragged: boolean } | null;

/**
 * The layer under every anchored control that covers the view: a touch on it moves the joystick's centre
 * under the touch, and the event counts as handled. Before the joystick is made it changes nothing, and
 * while a finger steers it, it stays under that finger (the other thumb is tapping, not steering).
 */
export class JoystickTouchArea extends PositionComponent implements TapCallbacks {
  readonly [takesTaps] = true as const;

  constructor(private readonly joystick: JoystickPlace) {
    // Below the anchored controls, so they keep their own touches.
    super({ priority: Number.MIN_SAFE_INTEGER });
  }

  override onGameResize(size: Vector2): void {
    super.onGameResize(size);
    this.size.setFrom(size);
    this.position.setValues(0, 0);
  }

  onTapDown(event: PointerEvent): void {
    event.continuePropagation = false;
    const joystick = this.joystick();
    if (!joystick || joystick.isDragged) return;
    joystick.position.setValues(event.localPosition.x, event.localPosition.y);
  }

  onTapUp(): void {}
}

/** Makes a touch anywhere on the game's viewport anchor move the joystick there. */
export function installJoystickTouch(anchor: Component, joystick: JoystickPlace): void {
  void anchor.add(new JoystickTouchArea(joystick));
}
