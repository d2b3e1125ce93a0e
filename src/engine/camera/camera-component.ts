import { Component, type ComponentOptions } from '../components/component';
import type { PositionComponent } from '../components/position-component';
import { MoveToEffect } from '../effects/move-effect';
import { ZoomToEffect } from '../effects/zoom-effect';
import { Effect } from '../effects/effect';
import { EffectController } from '../effects/effect-controller';
import { Rect } from '../math/rect';
import { Vector2, type VectorLike } from '../math/vector2';
import type { RenderContext } from '../render/render-context';
import { FollowBehavior, type FollowOptions } from './follow-behavior';
import { Viewfinder } from './viewfinder';
import { Viewport } from './viewport';
import type { World } from './world';
import { zoomableMark, type HasZoom } from '../effects/effect-targets';

/** Options of a camera. */
export interface CameraOptions extends ComponentOptions {
  world?: World;
  viewport?: Viewport;
  viewfinder?: Viewfinder;
  /** Screen-fixed children of the viewport. */
  hudComponents?: Component[];
}

/** Options of a timed camera move or zoom. */
export interface CameraMoveOptions {
  /** Seconds; 0 jumps at once. */
  duration?: number;
  onComplete?: () => void;
}

/** Keeps the viewfinder inside the camera's bounds; runs after the follow. */
class BoundsBehavior extends Component {
  constructor(
    private readonly camera: CameraComponent,
    public bounds: Rect,
  ) {
    super({ priority: 1_000_000 });
  }

  override update(): void {
    this.camera.clampToBounds(this.bounds);
  }
}

/**
 * Shows a world through a viewport: the viewfinder says which world point is shown at the viewport's
 * anchor, at which zoom and angle. Converts between screen and world coordinates and reports the visible
 * world rectangle used for culling.
 */
export class CameraComponent extends Component implements HasZoom {
  readonly [zoomableMark] = true as const;
  readonly viewport: Viewport;
  readonly viewfinder: Viewfinder;
  /** The world shown; null shows nothing but the viewport's children. */
  world: World | null;
  private boundsBehavior: BoundsBehavior | null = null;
  /** The visible rectangle the world is culled against, written each frame. */
  private readonly visibleScratch = new Rect(0, 0, 0, 0);

  constructor(options: CameraOptions = {}) {
    super(options);
    this.world = options.world ?? null;
    this.viewport = options.viewport ?? new Viewport();
    this.viewfinder = options.viewfinder ?? new Viewfinder();
    void this.add(this.viewport);
    void this.add(this.viewfinder);
    for (const c of options.hudComponents ?? []) void this.viewport.add(c);
  }

  /** The viewport's size on the screen. */
  get viewportSize(): Vector2 {
    return this.viewport.size;
  }

  /** The current zoom (screen pixels per world pixel). */
  get zoom(): number {
    return this.viewfinder.zoom;
  }
  set zoom(z: number) {
    if (!(z > 0)) throw new RangeError(`zoom must be above 0, got ${z}`);
    this.viewfinder.zoom = z;
  }

  /** Maps a screen point (game coordinates, CSS pixels) to the world. */
  screenToWorld(p: VectorLike, out = new Vector2()): Vector2 {
    const vf = this.viewfinder;
    const vp = this.viewport;
    const x = (p.x - vp.position.x - vf.anchor.x * vp.size.x) / vf.zoom;
    const y = (p.y - vp.position.y - vf.anchor.y * vp.size.y) / vf.zoom;
    const cos = Math.cos(vf.angle);
    const sin = Math.sin(vf.angle);
    return out.setValues(vf.position.x + x * cos - y * sin, vf.position.y + x * sin + y * cos);
  }

  /** Maps a world point to the screen. */
  worldToScreen(p: VectorLike, out = new Vector2()): Vector2 {
    const vf = this.viewfinder;
    const vp = this.viewport;
    const dx = p.x - vf.position.x;
    const dy = p.y - vf.position.y;
    const cos = Math.cos(-vf.angle);
    const sin = Math.sin(-vf.angle);
    return out.setValues(
      vp.position.x + vf.anchor.x * vp.size.x + (dx * cos - dy * sin) * vf.zoom,
      vp.position.y + vf.anchor.y * vp.size.y + (dx * sin + dy * cos) * vf.zoom,
    );
  }

  /** The part of the world the camera shows (the bounding rectangle when the view is turned). */
  get visibleWorldRect(): Rect {
    return this.visibleWorldRectInto(new Rect(0, 0, 0, 0));
  }

  /** Writes the visible world rectangle into `out` without allocating (the frame reads it several times). */
  visibleWorldRectInto(out: Rect): Rect {
    const vp = this.viewport;
    const vf = this.viewfinder;
    const cos = Math.cos(vf.angle);
    const sin = Math.sin(vf.angle);
    let l = Infinity;
    let t = Infinity;
    let r = -Infinity;
    let b = -Infinity;
    // The viewport's four corners through the viewfinder, as `screenToWorld` maps them.
    for (let k = 0; k < 4; k++) {
      const sx = vp.position.x + (k === 1 || k === 2 ? vp.size.x : 0);
      const sy = vp.position.y + (k >= 2 ? vp.size.y : 0);
      const x = (sx - vp.position.x - vf.anchor.x * vp.size.x) / vf.zoom;
      const y = (sy - vp.position.y - vf.anchor.y * vp.size.y) / vf.zoom;
      const wx = vf.position.x + x * cos - y * sin;
      const wy = vf.position.y + x * sin + y * cos;
      if (wx < l) l = wx;
      if (wx > r) r = wx;
      if (wy < t) t = wy;
      if (wy > b) b = wy;
    }
    return out.setValues(l, t, r, b);
  }

  /** True when a world rectangle shares any area with the visible rectangle. */
  canSee(rect: Rect): boolean {
    return this.visibleWorldRect.overlaps(rect);
  }

  /** Follows a component's anchor point; replaces any follow or camera move. */
  follow(target: PositionComponent, options: FollowOptions = {}): FollowBehavior {
    this.stop();
    const f = new FollowBehavior(target, options);
    void this.viewfinder.add(f);
    return f;
  }

  /** Ends the follow and every running camera move or zoom. */
  stop(): void {
    for (const c of this.viewfinder.children.toArray()) {
      if (c instanceof FollowBehavior || c instanceof Effect) c.removeFromParent();
    }
  }

  /** Keeps the view inside `bounds` (world coordinates); null lifts the limit. */
  setBounds(bounds: Rect | null): void {
    if (this.boundsBehavior) {
      this.boundsBehavior.removeFromParent();
      this.boundsBehavior = null;
    }
    if (bounds) {
      this.boundsBehavior = new BoundsBehavior(this, bounds);
      void this.viewfinder.add(this.boundsBehavior);
    }
  }

  /** Moves the viewfinder so that the visible rectangle lies inside `bounds` (centred when larger). */
  clampToBounds(bounds: Rect): void {
    const vf = this.viewfinder;
    const halfW = this.viewport.size.x / (2 * vf.zoom);
    const halfH = this.viewport.size.y / (2 * vf.zoom);
    const clamp = (v: number, lo: number, hi: number, mid: number) => (lo > hi ? mid : Math.min(Math.max(v, lo), hi));
    vf.position.setValues(
      clamp(vf.position.x, bounds.left + halfW, bounds.right - halfW, bounds.centerX),
      clamp(vf.position.y, bounds.top + halfH, bounds.bottom - halfH, bounds.centerY),
    );
  }

  /** Moves the view to a world point over `duration` seconds. */
  moveTo(point: VectorLike, options: CameraMoveOptions = {}): void {
    const d = options.duration ?? 0;
    if (d <= 0) {
      this.viewfinder.position.setFrom(point);
      options.onComplete?.();
      return;
    }
    void this.viewfinder.add(new MoveToEffect(point, new EffectController({ duration: d }), { onComplete: options.onComplete }));
  }

  /** Moves the view by a world offset over `duration` seconds. */
  moveBy(offset: VectorLike, options: CameraMoveOptions = {}): void {
    const p = this.viewfinder.position;
    this.moveTo({ x: p.x + offset.x, y: p.y + offset.y }, options);
  }

  /** Changes the zoom over `duration` seconds. */
  zoomTo(zoom: number, options: CameraMoveOptions = {}): void {
    if (!(zoom > 0)) throw new RangeError(`zoom must be above 0, got ${zoom}`);
    const d = options.duration ?? 0;
    if (d <= 0) {
      this.viewfinder.zoom = zoom;
      options.onComplete?.();
      return;
    }
    void this.viewfinder.add(new ZoomToEffect(zoom, new EffectController({ duration: d }), { onComplete: options.onComplete }));
  }

  /** Draws the world through the viewfinder, clipped to the viewport, then the viewport's children. */
  override renderTree(ctx: RenderContext): void {
    const vp = this.viewport;
    const vf = this.viewfinder;
    if (this.world) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(vp.position.x, vp.position.y, vp.size.x, vp.size.y);
      ctx.clip();
      ctx.translate(vp.position.x + vf.anchor.x * vp.size.x, vp.position.y + vf.anchor.y * vp.size.y);
      ctx.scale(vf.zoom, vf.zoom);
      if (vf.angle !== 0) ctx.rotate(-vf.angle);
      ctx.translate(-vf.position.x, -vf.position.y);
      this.world.renderFromCamera(ctx, this.visibleWorldRectInto(this.visibleScratch));
      ctx.restore();
    }
    this.render(ctx);
    vp.renderTree(ctx);
  }
}
