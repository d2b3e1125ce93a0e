import { PositionComponent, type PositionComponentOptions } from '../components/position-component';
import { Anchor } from '../math/anchor';
import { Vector2 } from '../math/vector2';
import type { RenderContext } from '../render/render-context';
import { directionOf, JoystickDirection } from './joystick-direction';
import { takesDrags, type DragCallbacks, type PointerEvent } from './pointer-events';

/** Distances from the screen edges; only the sides given place the joystick. */
export interface EdgeMargin {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** Options of the on-screen joystick. */
export interface JoystickOptions extends PositionComponentOptions {
  /** The knob drawn at the drag point; a plain circle when not given. */
  knob?: PositionComponent;
  /** The ring drawn under it; a plain ring when not given. */
  background?: PositionComponent;
  /** How far the knob may move from the centre; half the background's width when not given. */
  knobRadius?: number;
  /** Places the joystick from the screen edges whenever the screen changes size. */
  margin?: EdgeMargin;
}

/**
 * The on-screen joystick: a knob in a ring, dragged with a finger (or moved by the arrow and WASD keys).
 * Each frame it works out the knob offset (clamped to the knob radius), the intensity (offset / radius)
 * squared from 0 to 1, and one of eight directions or idle. Screen-fixed: add it to the camera's viewport.
 */
export class JoystickComponent extends PositionComponent implements DragCallbacks {
  readonly [takesDrags] = true as const;
  readonly knob: PositionComponent | null;
  readonly background: PositionComponent | null;
  readonly knobRadius: number;
  margin: EdgeMargin | null;
  /** The knob's offset from the centre after clamping, as of the last update. */
  readonly delta = new Vector2();
  /** The offset of the drag from the centre, before clamping. */
  readonly dragOffset = new Vector2();
  private _direction = JoystickDirection.idle;
  private _intensity = 0;
  /** The finger that steers, while one does; other fingers' drags leave the knob alone. */
  private dragPointer: number | null = null;

  constructor(options: JoystickOptions = {}) {
    const bg = options.background ?? null;
    const size = options.size ?? (bg ? bg.size.clone() : new Vector2(80, 80));
    super({ ...options, size, anchor: options.anchor ?? Anchor.center });
    this.knob = options.knob ?? null;
    this.background = bg;
    this.knobRadius = options.knobRadius ?? size.x / 2;
    if (!(this.knobRadius > 0)) throw new RangeError(`knob radius must be above 0, got ${this.knobRadius}`);
    this.margin = options.margin ?? null;
    if (bg) {
      bg.anchor = Anchor.center;
      bg.position.setValues(size.x / 2, size.y / 2);
      void this.add(bg);
    }
    if (this.knob) {
      this.knob.anchor = Anchor.center;
      this.knob.priority = 1;
      this.knob.position.setValues(size.x / 2, size.y / 2);
      void this.add(this.knob);
    }
  }

  /** The direction of the last update. */
  get direction(): JoystickDirection {
    return this._direction;
  }

  /** (offset / radius) squared, 0 to 1, as of the last update. */
  get intensity(): number {
    return this._intensity;
  }

  /** The clamped offset divided by the radius (length 0 to 1). */
  get relativeDelta(): Vector2 {
    return this.delta.clone().scale(1 / this.knobRadius);
  }

  /** True while a finger drags the knob. */
  get isDragged(): boolean {
    return this.dragPointer !== null;
  }

  override onGameResize(size: Vector2): void {
    super.onGameResize(size);
    const m = this.margin;
    if (!m) return;
    const w = this.size.x * Math.abs(this.scale.x);
    const h = this.size.y * Math.abs(this.scale.y);
    const a = this.anchor;
    if (m.left !== undefined) this.position.x = m.left + a.x * w;
    else if (m.right !== undefined) this.position.x = size.x - m.right - w + a.x * w;
    if (m.top !== undefined) this.position.y = m.top + a.y * h;
    else if (m.bottom !== undefined) this.position.y = size.y - m.bottom - h + a.y * h;
  }

  override containsLocalPoint(local: { x: number; y: number }): boolean {
    const cx = this.size.x / 2;
    const cy = this.size.y / 2;
    const r = Math.max(cx, cy);
    return (local.x - cx) ** 2 + (local.y - cy) ** 2 <= r * r;
  }

  onDragStart(event: PointerEvent): void {
    if (this.dragPointer !== null) return;
    this.dragPointer = event.pointerId;
    this.dragOffset.setValues(event.localPosition.x - this.size.x / 2, event.localPosition.y - this.size.y / 2);
  }

  onDragUpdate(event: PointerEvent): void {
    if (event.pointerId === this.dragPointer) this.dragOffset.add(event.delta);
  }

  onDragEnd(event: PointerEvent): void {
    if (event.pointerId !== this.dragPointer) return;
    this.dragPointer = null;
    this.dragOffset.setValues(0, 0);
  }

  onDragCancel(event: PointerEvent): void {
    this.onDragEnd(event);
  }

  override update(_dt: number): void {
    const keys = this.isDragged ? null : (this.game?.keyboard.vector() ?? null);
    if (keys && (keys.x !== 0 || keys.y !== 0)) this.delta.setFrom(keys).scale(this.knobRadius);
    else this.delta.setFrom(this.dragOffset).clampLength(this.knobRadius);
    const r = this.delta.length / this.knobRadius;
    this._intensity = Math.min(1, r * r);
    this._direction = directionOf(this.delta);
    this.knob?.position.setValues(this.size.x / 2 + this.delta.x, this.size.y / 2 + this.delta.y);
  }

  override render(ctx: RenderContext): void {
    const cx = this.size.x / 2;
    const cy = this.size.y / 2;
    if (!this.background) {
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.6)';
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.arc(cx, cy, Math.min(cx, cy), 0, Math.PI * 2);
      ctx.stroke();
    }
    if (!this.knob) {
      ctx.fillStyle = 'rgba(255, 255, 255, 0.8)';
      ctx.beginPath();
      ctx.arc(cx + this.delta.x, cy + this.delta.y, Math.min(cx, cy) / 2, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}
