import type { Component } from '../components/component';
import { Vector2 } from '../math/vector2';

/** One pointer event as a component hears it. */
export class PointerEvent {
  /** Set by a handler that wants the event to reach the components below it too. */
  continuePropagation = false;

  constructor(
    /** Which pointer (finger or mouse). */
    readonly pointerId: number,
    /** Where on the screen, in game (CSS) pixels. */
    readonly screenPosition: Vector2,
    /** Where in the receiving component's root space (world or screen). */
    readonly position: Vector2,
    /** Where in the receiving component's own coordinates. */
    readonly localPosition: Vector2,
    /** Movement since the last event of a drag, in the root space of the dragged component. */
    readonly delta: Vector2 = new Vector2(),
  ) {}
}

/** The mark of a component that takes taps: the dispatcher finds tap targets by it. */
export const takesTaps: unique symbol = Symbol('takesTaps');
/** The mark of a component that can be dragged. */
export const takesDrags: unique symbol = Symbol('takesDrags');
/** The mark of a world component that may take a touch before the screen's controls. */
export const claimsTouches: unique symbol = Symbol('claimsTouches');

/**
 * What a component declares to receive taps (hit-tested from the top priority down). The mark and both
 * handlers are required, so a class that misspells or leaves out one does not compile.
 */
export interface TapCallbacks {
  readonly [takesTaps]: true;
  onTapDown(event: PointerEvent): void;
  onTapUp(event: PointerEvent): void;
  onTapCancel?(event: PointerEvent): void;
}

/** What a component declares to be dragged. */
export interface DragCallbacks {
  readonly [takesDrags]: true;
  onDragStart(event: PointerEvent): void;
  onDragUpdate(event: PointerEvent): void;
  onDragEnd(event: PointerEvent): void;
  /** When absent, a cancelled drag is reported as a drag end. */
  onDragCancel?(event: PointerEvent): void;
}

/** What a world component declares to take a touch before the screen's controls. */
export interface TouchClaim {
  readonly [claimsTouches]: true;
  /** While true, a touch on this world component goes to it (tap and drag) and to no screen component. */
  claimsTouch(): boolean;
}

/** True for a component that claims the touch now. */
export function claimsTouch(c: Component): boolean {
  return isTouchClaim(c) && c.claimsTouch();
}

function isTouchClaim(c: Component): c is Component & TouchClaim {
  return (c as Partial<TouchClaim>)[claimsTouches] === true;
}

/** True for components marked to take taps or drags or to claim touches: the only ones a hit test looks at. */
export function takesPointer(c: Component): boolean {
  return isTapTarget(c) || isDragTarget(c) || isTouchClaim(c);
}

/** True for components that take taps. */
export function isTapTarget(c: Component): c is Component & TapCallbacks {
  return (c as Partial<TapCallbacks>)[takesTaps] === true;
}

/** True for components that take drags. */
export function isDragTarget(c: Component): c is Component & DragCallbacks {
  return (c as Partial<DragCallbacks>)[takesDrags] === true;
}
