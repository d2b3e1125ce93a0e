import type { Component } from '../components/component';
import { PositionComponent, type PositionComponentOptions, type TransformState } from '../components/position-component';
import type { Matrix2D } from '../math/matrix';
import { Rect } from '../math/rect';
import type { Vector2 } from '../math/vector2';
import type { RenderContext } from '../render/render-context';
import { CollisionType } from './collision-type';
import type { Shape } from './shape-geometry';

/** Raised when a hitbox is built from a shape that cannot collide (zero size, too few points, not convex). */
export class DegenerateShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DegenerateShapeError';
  }
}

/**
 * What a component may implement to hear of its hitboxes' collisions. `other` is the component that owns the
 * other hitbox. The collision call comes on every frame of a contact, the first included.
 */
export interface CollisionCallbacks {
  onCollisionStart?(points: Vector2[], other: Component): void;
  onCollision?(points: Vector2[], other: Component): void;
  onCollisionEnd?(other: Component): void;
  /** Return false to ignore collisions with `other` (both sides are asked). */
  acceptsCollisionWith?(other: Component): boolean;
}

/** Options of every hitbox. */
export interface HitboxOptions extends PositionComponentOptions {
  collisionType?: CollisionType;
  /** A solid shape also collides with what lies wholly inside it; a hollow one only where outlines meet. */
  isSolid?: boolean;
}

let nextId = 1;

/**
 * A collision shape, the child of the component it belongs to (its owner). Its shape follows the owner's
 * position, scale and angle. The owner hears of collisions through `CollisionCallbacks`. A hitbox joins the
 * game's collision detection in `onMount` and leaves it in `onRemove`: subclasses that override them call super.
 */
export abstract class ShapeHitbox extends PositionComponent {
  /** Unique per hitbox; orders pairs. */
  readonly id = nextId++;
  isSolid: boolean;
  private _collisionType: CollisionType;
  /** The absolute bounding rectangle, kept by `refreshShape`. */
  readonly aabb = new Rect(0, 0, 0, 0);
  /** @internal Position in the collision detection's list. */
  detectionIndex = -1;
  /** @internal The collision tree's record of this hitbox. */
  quadTreeEntry: object | null = null;
  /** @internal True while the broad phase holds this hitbox. */
  inBroadPhase = false;
  /** @internal True while the hitbox waits in the detection's list of moved hitboxes. */
  movedFlag = false;
  /** @internal The detection's records of this hitbox's current contacts. */
  readonly contactRecords: object[] = [];
  /** @internal The detection this hitbox is registered with. */
  detection: { hitboxMoved(h: ShapeHitbox): void; typeChanged(h: ShapeHitbox): void } | null = null;

  /** Can change at any time; takes effect at the next collision run. */
  get collisionType(): CollisionType {
    return this._collisionType;
  }
  set collisionType(t: CollisionType) {
    if (t === this._collisionType) return;
    this._collisionType = t;
    this.detection?.typeChanged(this);
  }

  protected override onAbsoluteInvalidated(): void {
    if (!this.movedFlag) this.detection?.hitboxMoved(this);
  }
  private shapeVersion = -1;

  constructor(options: HitboxOptions = {}) {
    super(options);
    this._collisionType = options.collisionType ?? CollisionType.active;
    this.isSolid = options.isSolid ?? false;
  }

  /** The absolute shape, as of the last `refreshShape`. */
  abstract get shape(): Shape;

  /** Works the absolute shape out from the absolute transform `m`. */
  protected abstract computeShape(m: Matrix2D): void;

  /**
   * The hitbox's transform record, read here rather than through the component's accessors: those are
   * shared by every class of component, which makes their field reads megamorphic, while this field is
   * read from hitboxes only.
   */
  private readonly transform: TransformState = PositionComponent.stateOf(this);

  /** Brings the absolute shape and bounds up to date; true when they changed. */
  refreshShape(): boolean {
    const t = this.transform;
    const m = t.absoluteTransform();
    const v = t.version;
    if (v === this.shapeVersion) return false;
    this.shapeVersion = v;
    this.computeShape(m);
    return true;
  }

  /** The component that owns this hitbox (its parent). */
  get owner(): Component | null {
    return this.parent;
  }

  /**
   * An optional test of the other hitbox, for owners that must tell hitboxes apart by more than their owner
   * (for example by collision type); null accepts every hitbox.
   */
  hitboxFilter: ((other: ShapeHitbox) => boolean) | null = null;

  /** Hitbox-level filter; the owner's `acceptsCollisionWith` is asked as well. */
  acceptsCollisionWithHitbox(other: ShapeHitbox): boolean {
    return this.hitboxFilter === null || this.hitboxFilter(other);
  }

  /** Called on the hitbox itself when a contact starts (`other` is the other hitbox). */
  onHitboxCollisionStart(_points: Vector2[], _other: ShapeHitbox): void {}
  /** Called on the hitbox itself on every frame of a contact. */
  onHitboxCollision(_points: Vector2[], _other: ShapeHitbox): void {}
  /** Called on the hitbox itself when a contact ends. */
  onHitboxCollisionEnd(_other: ShapeHitbox): void {}

  override onMount(): void {
    this.shapeVersion = -1;
    this.game?.collisionDetection?.add(this);
  }

  override onRemove(): void {
    this.game?.collisionDetection?.remove(this);
  }

  /** Hitboxes draw nothing unless `debugColor` is set. */
  debugColor: string | null = null;

  /** Without a debug colour and children, a hitbox is passed over without a save, transform and restore of the canvas. */
  override renderTree(ctx: RenderContext): void {
    if (!this.debugColor && this.children.list.length === 0) return;
    super.renderTree(ctx);
  }

  override render(ctx: RenderContext): void {
    if (!this.debugColor) return;
    ctx.strokeStyle = this.debugColor;
    ctx.lineWidth = 1;
    this.traceOutline(ctx);
    ctx.stroke();
  }

  /** Traces the outline in local coordinates (debug drawing). */
  protected abstract traceOutline(ctx: RenderContext): void;
}
