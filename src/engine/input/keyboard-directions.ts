import { Vector2 } from '../math/vector2';

const LEFT = new Set(['ArrowLeft', 'KeyA']);
const RIGHT = new Set(['ArrowRight', 'KeyD']);
const UP = new Set(['ArrowUp', 'KeyW']);
const DOWN = new Set(['ArrowDown', 'KeyS']);

/** The arrow and WASD keys held down, as a direction the joystick can take (desktop play). */
export class KeyboardDirections {
  private readonly held = new Set<string>();

  /** True for the key codes this handles. */
  static handles(code: string): boolean {
    return LEFT.has(code) || RIGHT.has(code) || UP.has(code) || DOWN.has(code);
  }

  /** A key went down (a `KeyboardEvent.code`); returns whether it is a direction key. */
  keyDown(code: string): boolean {
    if (!KeyboardDirections.handles(code)) return false;
    this.held.add(code);
    return true;
  }

  /** A key went up. */
  keyUp(code: string): boolean {
    if (!KeyboardDirections.handles(code)) return false;
    this.held.delete(code);
    return true;
  }

  /** Forgets every held key (focus lost). */
  releaseAll(): void {
    this.held.clear();
  }

  private any(keys: Set<string>): boolean {
    for (const k of keys) if (this.held.has(k)) return true;
    return false;
  }

  /** The held direction as a vector of length 1 (zero when none or opposite keys cancel out). */
  vector(): Vector2 {
    const x = (this.any(RIGHT) ? 1 : 0) - (this.any(LEFT) ? 1 : 0);
    const y = (this.any(DOWN) ? 1 : 0) - (this.any(UP) ? 1 : 0);
    return new Vector2(x, y).normalize();
  }
}
