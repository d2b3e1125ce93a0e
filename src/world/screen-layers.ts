import { Component, Curves, cssColor, lerpColor, transparent, type Color, type Curve, type RenderContext, type Vector2 } from '../engine';
import { WorldObject } from './world-object';

/** A full-screen touch surface in the camera's viewport; the screen's touch handler moves the joystick by it. */
export class ViewportAnchor extends WorldObject {
  constructor() {
    super();
    this.drawsWhenHidden = true;
  }

  override onGameResize(size: Vector2): void {
    super.onGameResize(size);
    this.size.setFrom(size);
    this.position.setValues(0, 0);
  }
}

/** The tint of the tint layer: a colour (none counts as transparent) and the blend mode it is laid with. */
export class TintPaint {
  color: Color | null = null;
  /** Canvas composite operation; "color" takes hue and saturation from the tint and luminosity from the scene. */
  blendMode = 'color';
}

/** A full-screen colour tint over the world (screen fades, cutscenes). */
export class TintLayer extends WorldObject {
  readonly tint = new TintPaint();

  constructor() {
    super();
    this.drawsWhenHidden = true;
  }

  override onGameResize(size: Vector2): void {
    super.onGameResize(size);
    this.size.setFrom(size);
  }

  override render(ctx: RenderContext): void {
    const c = this.tint.color;
    if (!c || c.a === 0) return;
    const op = ctx.globalCompositeOperation;
    ctx.globalCompositeOperation = this.tint.blendMode;
    ctx.fillStyle = cssColor(c);
    ctx.fillRect(0, 0, this.size.x, this.size.y);
    ctx.globalCompositeOperation = op;
  }

  /** Blends the tint from its current colour to `to` over half a second. */
  fadeTo(to: Color, onDone?: () => void): ProgressDriver {
    const from = this.tint.color ?? transparent;
    const driver = new ProgressDriver(
      (v) => {
        this.tint.color = lerpColor(from, to, v);
      },
      () => onDone?.(),
    );
    void this.add(driver);
    return driver;
  }
}

/** Runs a value from 0 to 1 over half a second through an easing curve, then reports done and leaves. */
export class ProgressDriver extends Component {
  elapsedMs = 0;
  running = true;
  span = 1.0;

  constructor(
    readonly onValue: (value: number) => void,
    readonly onDone: () => void,
    readonly curve: Curve = Curves.easeInOut,
  ) {
    super();
  }

  override update(dt: number): void {
    if (!this.running) return;
    this.elapsedMs += dt * 1000;
    if (this.elapsedMs >= 500) {
      this.running = false;
      this.onValue(1.0);
      this.onDone();
      this.removeFromParent();
      return;
    }
    this.onValue(this.curve(this.elapsedMs / 500) * this.span);
  }
}
