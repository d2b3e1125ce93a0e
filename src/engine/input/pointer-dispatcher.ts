import { Component } from '../components/component';
import { PositionComponent } from '../components/position-component';
import type { Game } from '../game/game';
import { Vector2, type VectorLike } from '../math/vector2';
import { claimsTouch, isDragTarget, isTapTarget, PointerEvent, takesPointer, type DragCallbacks, type TapCallbacks } from './pointer-events';

interface Hit {
  component: PositionComponent;
  /** Point in the component's root space. */
  point: Vector2;
  /** True for screen-fixed components. */
  onScreen: boolean;
}

interface PointerState {
  start: Vector2;
  last: Vector2;
  tap: (PositionComponent & TapCallbacks) | null;
  tapOnScreen: boolean;
  tapCancelled: boolean;
  drag: (PositionComponent & DragCallbacks) | null;
  dragOnScreen: boolean;
}

/** Options of the dispatcher. */
export interface PointerDispatcherOptions {
  /** A tap is cancelled once its pointer moves further than this many screen pixels. */
  tapSlop?: number;
}

/**
 * Turns raw pointer input (screen points in game pixels) into taps and drags on components. The topmost
 * component under the point gets the event: the camera's screen-fixed components first, then the world,
 * each from the highest priority down and children before their parent.
 */
export class PointerDispatcher {
  private readonly pointers = new Map<number, PointerState>();
  private readonly tapSlop: number;

  constructor(
    private readonly game: Game,
    options: PointerDispatcherOptions = {},
  ) {
    this.tapSlop = options.tapSlop ?? 10;
  }

  /**
   * Every positioned component under a screen point that takes taps or drags or claims touches, topmost
   * first. Only the subtrees that hold such a component are walked and only those components asked whether
   * the point is theirs: a map holds thousands of components that take no pointer, and walking them and
   * working out each one's transform made a touch on a slow phone cost a frame.
   */
  hitTest(screen: VectorLike): Hit[] {
    const out: Hit[] = [];
    const sp = new Vector2(screen.x, screen.y);
    const camera = this.game.camera;
    const vp = camera.viewport;
    const local = new Vector2(sp.x - vp.position.x, sp.y - vp.position.y);
    this.collect(vp, local, true, out);
    if (camera.world) this.collect(camera.world, camera.screenToWorld(sp), false, out);
    return out;
  }

  private collect(root: Component, point: Vector2, onScreen: boolean, out: Hit[]): void {
    const list = Component.pointerChildren(root);
    for (let i = list.length - 1; i >= 0; i--) {
      const c = list[i];
      if (!c.isMounted) continue;
      this.collect(c, point, onScreen, out);
      if (c instanceof PositionComponent && takesPointer(c) && c.containsPoint(point)) out.push({ component: c, point, onScreen });
    }
  }

  private event(id: number, screen: Vector2, c: PositionComponent, point: Vector2, delta?: Vector2): PointerEvent {
    return new PointerEvent(id, screen.clone(), point.clone(), c.toLocal(point), delta);
  }

  private rootPoint(screen: Vector2, onScreen: boolean): Vector2 {
    if (onScreen) {
      const vp = this.game.camera.viewport;
      return new Vector2(screen.x - vp.position.x, screen.y - vp.position.y);
    }
    return this.game.camera.screenToWorld(screen);
  }

  /**
   * The hits a touch reaches: when world components under it claim the touch (an object moved by hand),
   * only those, so a screen control spread over the view does not take it; otherwise every hit as found.
   */
  private touchOrder(hits: Hit[]): Hit[] {
    const claimed = hits.filter((h) => !h.onScreen && claimsTouch(h.component));
    return claimed.length === 0 ? hits : claimed;
  }

  /** A pointer went down at a screen point. */
  pointerDown(id: number, screen: VectorLike): void {
    const sp = new Vector2(screen.x, screen.y);
    const hits = this.touchOrder(this.hitTest(sp));
    const state: PointerState = { start: sp.clone(), last: sp.clone(), tap: null, tapOnScreen: false, tapCancelled: false, drag: null, dragOnScreen: false };
    for (const h of hits) {
      const target = h.component;
      if (!isTapTarget(target)) continue;
      const e = this.event(id, sp, target, h.point);
      target.onTapDown(e);
      if (!state.tap) {
        state.tap = target;
        state.tapOnScreen = h.onScreen;
      }
      if (!e.continuePropagation) break;
    }
    // Hit-test again for the drag: a tap handler may have moved a control under the finger (the joystick
    // jumping to a touch), and the drag that follows should then steer it.
    for (const h of this.touchOrder(this.hitTest(sp))) {
      const target = h.component;
      if (!isDragTarget(target)) continue;
      const e = this.event(id, sp, target, h.point);
      target.onDragStart(e);
      state.drag = target;
      state.dragOnScreen = h.onScreen;
      break;
    }
    this.pointers.set(id, state);
  }

  /** A pointer moved. */
  pointerMove(id: number, screen: VectorLike): void {
    const s = this.pointers.get(id);
    if (!s) return;
    const sp = new Vector2(screen.x, screen.y);
    if (s.tap && !s.tapCancelled && sp.distanceTo(s.start) > this.tapSlop) {
      s.tapCancelled = true;
      s.tap.onTapCancel?.(this.event(id, sp, s.tap, this.rootPoint(sp, s.tapOnScreen)));
    }
    if (s.drag) {
      const now = this.rootPoint(sp, s.dragOnScreen);
      const before = this.rootPoint(s.last, s.dragOnScreen);
      s.drag.onDragUpdate(this.event(id, sp, s.drag, now, now.clone().sub(before)));
    }
    s.last.setFrom(sp);
  }

  /** A pointer went up. */
  pointerUp(id: number, screen: VectorLike): void {
    const s = this.pointers.get(id);
    if (!s) return;
    if (s.last.x !== screen.x || s.last.y !== screen.y) this.pointerMove(id, screen);
    this.pointers.delete(id);
    const sp = new Vector2(screen.x, screen.y);
    if (s.tap && !s.tapCancelled) s.tap.onTapUp(this.event(id, sp, s.tap, this.rootPoint(sp, s.tapOnScreen)));
    if (s.drag) s.drag.onDragEnd(this.event(id, sp, s.drag, this.rootPoint(sp, s.dragOnScreen)));
  }

  /** A pointer was taken away by the system (touch cancel, lost focus). */
  pointerCancel(id: number): void {
    const s = this.pointers.get(id);
    if (!s) return;
    this.pointers.delete(id);
    if (s.tap && !s.tapCancelled) s.tap.onTapCancel?.(this.event(id, s.last, s.tap, this.rootPoint(s.last, s.tapOnScreen)));
    if (s.drag) {
      const e = this.event(id, s.last, s.drag, this.rootPoint(s.last, s.dragOnScreen));
      if (s.drag.onDragCancel) s.drag.onDragCancel(e);
      else s.drag.onDragEnd(e);
    }
  }

  /** Cancels every pointer (the view lost focus). */
  cancelAll(): void {
    for (const id of [...this.pointers.keys()]) this.pointerCancel(id);
  }
}
