import { Component, PositionComponent, Rect, ShapeHitbox, World, type PositionComponentOptions, type RenderContext } from '../engine';
import { IntervalTimer, isIntervalDue, type IntervalTimerHolder } from './interval-timer';
import type { LightSource } from './light-source';
import { isWorldGame, type WorldGame } from './world-game';

/**
 * The base of everything placed in a map that has a place and can be seen. It keeps its visibility up to
 * date every 500 ms, draws (with its children) only while visible, and takes its draw priority from its
 * lowest point on the map, so what stands lower on the screen draws in front.
 */
/** The rectangle `drawPriority` reads an object's place into. */
const priorityScratch = new Rect(0, 0, 0, 0);

export class WorldObject extends PositionComponent implements IntervalTimerHolder {
  /** Interval key of the visibility check. */
  visibilityKey = 'checkVisible';
  /** Period of the visibility check. */
  visibilityPeriodMs = 500;
  /** Draw above everything else in the world. */
  onTop = false;
  /** The object counts as seen by the camera. */
  visible = false;
  /** The visibility check still runs; off for good once the object is found in the camera's viewport. */
  checkingVisibility = true;
  /** The `dt` of the last update. */
  lastDt = 0;
  /** Union of the hitbox rectangles in the object's own coordinates. */
  boundsCache: Rect | null = null;
  /** Per-key timers used through `isIntervalDue`. */
  readonly intervalTimers = new Map<string, IntervalTimer>();
  /** Screen-space layers draw whatever their flag says. */
  protected drawsWhenHidden = false;
  private cachedGame: WorldGame | null = null;

  constructor(options: PositionComponentOptions = {}) {
    super(options);
  }

  /** The world game this object belongs to (looked up once and kept), or null while it belongs to none. */
  get worldGame(): WorldGame | null {
    if (this.cachedGame) return this.cachedGame;
    const g = this.game;
    if (isWorldGame(g)) this.cachedGame = g;
    return this.cachedGame;
  }

  /** The world this object belongs to: its nearest ancestor (or itself) that is a world; fails when none. */
  get world(): World {
    for (let a: Component | null = this; a; a = a.parent) if (a instanceof World) return a;
    throw new Error(`${this.constructor.name} is not in a world`);
  }

  /** The light this object gives off, if any; the lighting layer draws it while the object is visible. */
  get light(): LightSource | null {
    return null;
  }

  override update(dt: number): void {
    this.gameObjectUpdate(dt);
  }

  /** The base update: keeps `dt` and runs the visibility check when due. */
  gameObjectUpdate(dt: number): void {
    this.lastDt = dt;
    if (this.checkingVisibility && isIntervalDue(this, this.visibilityKey, this.visibilityPeriodMs, dt)) this.updateVisibility();
  }

  /** One visibility step: enters or leaves the game's visible set on a change. */
  updateVisibility(): void {
    let seen = this.isOnScreen();
    if (this.isInViewport()) {
      this.checkingVisibility = false;
      seen = true;
    }
    if (seen && !this.visible) this.worldGame?.addToVisibleSet(this);
    if (!seen && this.visible) this.worldGame?.removeFromVisibleSet(this);
    this.visible = seen;
  }

  /** Whether the camera sees this object (kinds may test differently). */
  isOnScreen(): boolean {
    return this.worldGame?.isOnScreen(this) ?? false;
  }

  /** True when this object or its direct parent is a direct child of the camera's viewport. */
  isInViewport(): boolean {
    const game = this.worldGame;
    if (!game) return false;
    const vp = game.camera.viewport;
    return this.parent === vp || (this.parent !== null && this.parent.parent === vp);
  }

  /** Takes the object out of the game's visible set. */
  leaveVisibleSet(): void {
    if (this.visible) this.worldGame?.removeFromVisibleSet(this);
    this.visible = false;
  }

  /** The direct children that are hitboxes, in child order. */
  hitboxChildren(): ShapeHitbox[] {
    const out: ShapeHitbox[] = [];
    for (const c of this.children.list) if (c instanceof ShapeHitbox) out.push(c);
    return out;
  }

  /** The object's rectangle on the map: its hitboxes' union when it has hitboxes, else its own box. */
  worldObjectBounds(): Rect {
    const abs = this.toAbsoluteRect();
    const c = this.hitboxBounds();
    if (!c) return abs;
    return new Rect(c.left + abs.left, c.top + abs.top, c.right + abs.left, c.bottom + abs.top);
  }

  /** The hitboxes' bounds in the object's own coordinates, null without hitboxes; kept until one is added. */
  private hitboxBounds(): Rect | null {
    if (!this.boundsCache) {
      const boxes = this.hitboxChildren();
      if (boxes.length > 0) {
        const r = boxes[0].toRect();
        for (let i = 1; i < boxes.length; i++) {
          const b = boxes[i].toRect();
          r.setValues(Math.min(r.left, b.left), Math.min(r.top, b.top), Math.max(r.right, b.right), Math.max(r.bottom, b.bottom));
        }
        this.boundsCache = r;
      }
    }
    return this.boundsCache;
  }

  /** The draw priority, worked out on every read (the world's sort reads it often: it makes no rectangle). */
  drawPriority(): number {
    const game = this.worldGame;
    if (this.onTop && game) return game.topPriority + 10;
    const abs = this.absoluteRectInto(priorityScratch);
    const c = this.hitboxBounds();
    return Math.floor(c ? c.bottom + abs.top : abs.bottom) + 30;
  }

  /** The engine orders siblings by this: the draw priority. */
  override get priority(): number {
    return this.drawPriority();
  }
  override set priority(_value: number) {
    // The priority follows the object's place; the game re-sorts the world on request.
  }

  /** Adding a hitbox drops the cached bounds first. */
  override add(child: Component): Promise<void> {
    if (child instanceof ShapeHitbox) this.boundsCache = null;
    return super.add(child);
  }

  override onRemove(): void {
    this.leaveVisibleSet();
  }

  /** Draws the object and its children only while visible. */
  override renderTree(ctx: RenderContext): void {
    if (!this.visible && !this.drawsWhenHidden) return;
    super.renderTree(ctx);
  }
}
