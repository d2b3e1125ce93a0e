import { Anchor } from '../math/anchor';
import { Matrix2D } from '../math/matrix';
import { Rect } from '../math/rect';
import { NotifyingVector2, Vector2, type VectorLike } from '../math/vector2';
import type { RenderContext } from '../render/render-context';
import { Component, type ComponentOptions } from './component';
import type { ComponentSet } from './component-set';
import { Paint } from './paint';
import { movableMark, type HasPosition } from '../effects/effect-targets';

/** Options of a positioned component. */
export interface PositionComponentOptions extends ComponentOptions {
  position?: VectorLike;
  size?: VectorLike;
  /** One number scales both axes. */
  scale?: VectorLike | number;
  /** Radians, clockwise on screen. */
  angle?: number;
  anchor?: Anchor;
}

const tmp = new Vector2();

/**
 * A position, size or scale that tells its component's transform first, without a closure of its own, then
 * any listeners added to it.
 */
class TransformVector extends NotifyingVector2 {
  constructor(
    x: number,
    y: number,
    private readonly state: TransformState,
    private readonly isSize: boolean,
  ) {
    super(x, y);
  }

  protected override changed(): void {
    this.state.changed(this.isSize);
    super.changed();
  }
}

/**
 * The transform of one positioned component: its vectors, angle, anchor, matrices and the flags that say
 * which are stale. It lives in an object of its own rather than in the component's fields because the JS
 * engine gives every class of component its own object layout: read from the components, the same fields
 * seen across the game's many classes turn every access of the per-frame transform code polymorphic or
 * megamorphic (the frame ran half as fast once the actors' classes had run), while these records all share
 * one layout.
 */
export class TransformState {
  readonly position: TransformVector;
  readonly size: TransformVector;
  readonly scale: TransformVector;
  angle: number;
  anchor: Anchor;
  localDirty = true;
  absoluteDirty = true;
  readonly local = new Matrix2D();
  readonly absolute = new Matrix2D();
  /** The component's parent (pending or mounted), kept equal to `owner.parent` by `onParentChanged`. */
  parent: Component | null = null;
  absoluteParentRef: Component | null = null;
  /** The positioned parent's transform found at the last recompute, and whether the direct parent alone decided it. */
  positionedRef: TransformState | null = null;
  positionedFromDirect = false;
  version = 0;
  /** The owner's children (the set stays the same for the component's life). */
  readonly children: ComponentSet;

  constructor(
    readonly owner: PositionComponent,
    options: PositionComponentOptions,
    /** Whether the owner overrides `onAbsoluteInvalidated` (hitboxes do): the others skip the call. */
    readonly hearsInvalidation: boolean,
  ) {
    this.position = new TransformVector(options.position?.x ?? 0, options.position?.y ?? 0, this, false);
    this.size = new TransformVector(options.size?.x ?? 0, options.size?.y ?? 0, this, true);
    const s = options.scale ?? 1;
    this.scale = typeof s === 'number' ? new TransformVector(s, s, this, false) : new TransformVector(s.x, s.y, this, false);
    this.angle = options.angle ?? 0;
    this.anchor = options.anchor ?? Anchor.topLeft;
    this.children = owner.children;
  }

  /** The position, size or scale changed. */
  changed(isSize: boolean): void {
    this.markDirty();
    if (isSize) PositionComponent.sizeChanged(this.owner);
  }

  markDirty(): void {
    this.localDirty = true;
    if (!this.absoluteDirty) this.invalidateAbsolute();
  }

  /** The absolute transform went stale: the owner hears of it, and so does every positioned descendant. */
  invalidateAbsolute(): void {
    this.absoluteDirty = true;
    if (this.hearsInvalidation) PositionComponent.absoluteInvalidated(this.owner);
    TransformState.markDescendants(this.children);
  }

  /**
   * Marks every positioned descendant's absolute transform stale. A descendant already stale has not been
   * recomputed since, so neither have those below it: the walk stops there. It goes by the children's sets,
   * a positioned child's taken from its record, so that it reads as few fields of the components as it can.
   */
  static markDescendants(children: ComponentSet): void {
    const list = children.list;
    const waiting = children.waiting;
    const n = list.length;
    for (let i = 0; i < n + waiting.length; i++) {
      const k = i < n ? list[i] : waiting[i - n];
      if (k instanceof PositionComponent) {
        const t = PositionComponent.stateOf(k);
        if (t.absoluteDirty) continue;
        t.absoluteDirty = true;
        if (t.hearsInvalidation) PositionComponent.absoluteInvalidated(k);
        TransformState.markDescendants(t.children);
      } else {
        TransformState.markDescendants(k.children);
      }
    }
  }

  /** The transform from local coordinates to the parent's. */
  localTransform(): Matrix2D {
    if (this.localDirty) {
      this.localDirty = false;
      // Most components never turn: skip the trigonometry for them (the values are the same).
      const angle = this.angle;
      const cos = angle === 0 ? 1 : Math.cos(angle);
      const sin = angle === 0 ? angle : Math.sin(angle);
      const sx = this.scale.x;
      const sy = this.scale.y;
      const ax = this.anchor.x * this.size.x;
      const ay = this.anchor.y * this.size.y;
      const a = cos * sx;
      const b = sin * sx;
      const c = 0 - sin * sy;
      const d = cos * sy;
      this.local.setValues(a, b, c, d, this.position.x - (a * ax + c * ay), this.position.y - (b * ax + d * ay));
    }
    return this.local;
  }

  /** The transform from local coordinates to absolute coordinates. */
  absoluteTransform(): Matrix2D {
    const direct = this.parent;
    if (!this.absoluteDirty && !this.localDirty && direct === this.absoluteParentRef) return this.absolute;
    let p: TransformState | null;
    if (direct === this.absoluteParentRef && this.positionedFromDirect) {
      p = this.positionedRef;
    } else {
      const positioned = this.owner.positionedParent;
      p = positioned ? PositionComponent.stateOf(positioned) : null;
      // A positioned or coordinate-root parent (or none) decides alone; a plain one may be moved under another.
      this.positionedFromDirect = direct === null || direct instanceof PositionComponent || direct.isCoordinateRoot;
      this.positionedRef = p;
    }
    if (p) this.absolute.setProduct(p.absoluteTransform(), this.localTransform());
    else this.absolute.setFrom(this.localTransform());
    this.absoluteDirty = false;
    if (this.absoluteParentRef !== direct) this.absoluteParentRef = direct;
    this.version++;
    return this.absolute;
  }
}

/**
 * A component with a place: position (of its anchor point, in the parent's coordinates), size, scale,
 * angle and anchor. Children are placed in its local coordinates, whose origin is its top-left corner.
 * "Absolute" means the coordinates of the tree's root space (the world for world components, the screen
 * for viewport components).
 */
export class PositionComponent extends Component implements HasPosition {
  readonly [movableMark] = true as const;
  /** Where the anchor point sits in the parent's coordinates; writes notify listeners. */
  readonly position: NotifyingVector2;
  /** Width and height before scaling. */
  readonly size: NotifyingVector2;
  /** Scale on each axis; negative flips. */
  readonly scale: NotifyingVector2;
  /** How the component draws (opacity, tint, smoothing). */
  paint = new Paint();
  private readonly tf: TransformState;

  constructor(options: PositionComponentOptions = {}) {
    super(options);
    this.tf = new TransformState(this, options, this.onAbsoluteInvalidated !== baseAbsoluteInvalidated);
    this.position = this.tf.position;
    this.size = this.tf.size;
    this.scale = this.tf.scale;
  }

  /** @internal The transform record of `c`, for the transform code and hitboxes. */
  static stateOf(c: PositionComponent): TransformState {
    return c.tf;
  }

  /** @internal Runs the size hook of `c`. */
  static sizeChanged(c: PositionComponent): void {
    c.onSizeChanged();
  }

  /** @internal Runs the invalidation hook of `c`. */
  static absoluteInvalidated(c: PositionComponent): void {
    c.onAbsoluteInvalidated();
  }

  /** Called after the size changes; hitboxes and text use it. */
  protected onSizeChanged(): void {}

  /** Rotation in radians around the anchor point. */
  get angle(): number {
    return this.tf.angle;
  }
  set angle(value: number) {
    if (value === this.tf.angle) return;
    this.tf.angle = value;
    this.tf.markDirty();
  }

  /** The point of the box that `position` places. */
  get anchor(): Anchor {
    return this.tf.anchor;
  }
  set anchor(value: Anchor) {
    this.tf.anchor = value;
    this.tf.markDirty();
  }

  get width(): number {
    return this.size.x;
  }
  set width(v: number) {
    this.size.x = v;
  }
  get height(): number {
    return this.size.y;
  }
  set height(v: number) {
    this.size.y = v;
  }

  /** The size after scaling (absolute values). */
  get scaledSize(): Vector2 {
    return new Vector2(Math.abs(this.size.x * this.scale.x), Math.abs(this.size.y * this.scale.y));
  }

  /** Grows each time the local or absolute transform changes (hitboxes read the same count from their transform record to skip unmoved shapes). */
  get transformVersion(): number {
    const t = this.tf;
    t.absoluteTransform();
    return t.version;
  }

  /** Runs when the absolute transform goes stale (this component or an ancestor moved); hitboxes use it. */
  protected onAbsoluteInvalidated(): void {}

  protected override onParentChanged(): void {
    const t = this.tf;
    t.parent = this.parent;
    t.invalidateAbsolute();
  }

  /** The transform from local coordinates to the parent's. */
  get localTransform(): Matrix2D {
    return this.tf.localTransform();
  }

  /** The nearest positioned ancestor, whose local space this component's position is given in. */
  get positionedParent(): PositionComponent | null {
    for (let a = this.parent; a; a = a.parent) {
      if (a instanceof PositionComponent) return a;
      if (a.isCoordinateRoot) return null;
    }
    return null;
  }

  /** The transform from local coordinates to absolute coordinates. */
  absoluteTransform(): Matrix2D {
    return this.tf.absoluteTransform();
  }

  /** Maps a point of the local coordinates to absolute coordinates. */
  absolutePositionOf(local: VectorLike, out = new Vector2()): Vector2 {
    return this.absoluteTransform().transformPoint(local, out);
  }

  /** Maps an absolute point to local coordinates. */
  toLocal(absolute: VectorLike, out = new Vector2()): Vector2 {
    return this.absoluteTransform().inverse().transformPoint(absolute, out);
  }

  /** The absolute position of a point of the box given as an anchor. */
  absolutePositionOfAnchor(anchor: Anchor, out = new Vector2()): Vector2 {
    return this.absolutePositionOf(tmp.setValues(anchor.x * this.size.x, anchor.y * this.size.y), out);
  }

  /** The absolute position of the anchor point. */
  get absolutePosition(): Vector2 {
    return this.absolutePositionOfAnchor(this.tf.anchor);
  }

  /** The absolute position of the top-left corner. */
  get absoluteTopLeftPosition(): Vector2 {
    return this.absolutePositionOf(tmp.setValues(0, 0));
  }

  /** The absolute position of the centre of the box. */
  get absoluteCenter(): Vector2 {
    return this.absolutePositionOfAnchor(Anchor.center);
  }

  /** The sum of the angles of this component and its positioned ancestors. */
  get absoluteAngle(): number {
    let a = this.tf.angle;
    for (let p = this.positionedParent; p; p = p.positionedParent) a += p.tf.angle;
    return a;
  }

  /** The product of the scales of this component and its positioned ancestors. */
  get absoluteScale(): Vector2 {
    const s = this.scale.clone();
    for (let p = this.positionedParent; p; p = p.positionedParent) s.multiply(p.scale);
    return s;
  }

  /** The position of a point of the box, given as an anchor, in the parent's coordinates. */
  positionOfAnchor(anchor: Anchor): Vector2 {
    return this.localTransform.transformPoint(tmp.setValues(anchor.x * this.size.x, anchor.y * this.size.y), new Vector2());
  }

  /** The top-left corner in the parent's coordinates. */
  get topLeftPosition(): Vector2 {
    return this.positionOfAnchor(Anchor.topLeft);
  }

  /** The centre of the box in the parent's coordinates; setting it moves the component. */
  get center(): Vector2 {
    return this.positionOfAnchor(Anchor.center);
  }
  set center(value: VectorLike) {
    const c = this.center;
    this.position.setValues(this.position.x + value.x - c.x, this.position.y + value.y - c.y);
  }

  /** The box in the parent's coordinates (the bounding box when rotated). */
  toRect(): Rect {
    return this.boundsThrough(this.localTransform);
  }

  /** The box in absolute coordinates (the bounding box when rotated). */
  toAbsoluteRect(): Rect {
    return this.boundsThrough(this.absoluteTransform());
  }

  /** Writes the absolute bounding rectangle into `out` without allocating (culling runs it every frame). */
  absoluteRectInto(out: Rect): Rect {
    return this.boundsThrough(this.absoluteTransform(), out);
  }

  private boundsThrough(m: Matrix2D, out: Rect = new Rect(0, 0, 0, 0)): Rect {
    const w = this.size.x;
    const h = this.size.y;
    const x0 = m.e;
    const y0 = m.f;
    const x1 = m.a * w + m.e;
    const y1 = m.b * w + m.f;
    const x2 = m.a * w + m.c * h + m.e;
    const y2 = m.b * w + m.d * h + m.f;
    const x3 = m.c * h + m.e;
    const y3 = m.d * h + m.f;
    return out.setValues(Math.min(x0, x1, x2, x3), Math.min(y0, y1, y2, y3), Math.max(x0, x1, x2, x3), Math.max(y0, y1, y2, y3));
  }

  /** True when the absolute point lies inside the box (edges included), rotation and scale considered. */
  containsPoint(absolute: VectorLike): boolean {
    const m = this.absoluteTransform();
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return false;
    return this.containsLocalPoint(this.toLocal(absolute, tmp));
  }

  /** True when the local point lies inside the box (edges included). */
  containsLocalPoint(local: VectorLike): boolean {
    return local.x >= 0 && local.y >= 0 && local.x <= this.size.x && local.y <= this.size.y;
  }

  /** Turns the component to face an absolute point (angle 0 faces up). */
  lookAt(target: VectorLike): void {
    const p = this.absolutePosition;
    this.angle = Math.atan2(target.x - p.x, -(target.y - p.y)) - (this.absoluteAngle - this.tf.angle);
  }

  override renderTree(ctx: RenderContext): void {
    // Nothing to draw: no state to save, no transform to set (a browser canvas records each of them).
    if (this.children.list.length === 0 && this.render === basePositionRender) return;
    const m = this.localTransform;
    const alpha = ctx.globalAlpha;
    ctx.save();
    ctx.transform(m.a, m.b, m.c, m.d, m.e, m.f);
    if (this.paint.opacity !== 1) ctx.globalAlpha = alpha * this.paint.opacity;
    ctx.imageSmoothingEnabled = this.paint.antiAlias;
    this.render(ctx);
    const list = this.children.list;
    for (let i = 0; i < list.length; i++) list[i].renderTree(ctx);
    ctx.restore();
  }
}

/** The base class's empty render, compared against to skip components that draw nothing. */
const basePositionRender = PositionComponent.prototype.render;

/** The base class's empty invalidation hook, compared against to skip components that have none. */
const baseAbsoluteInvalidated = PositionComponent.prototype['onAbsoluteInvalidated'];
