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

/** What a component implements to receive taps (hit-tested from the top priority down). */
export interface TapCallbacks {
  onTapDown?(event: PointerEvent): void;
  onTapUp?(event: PointerEvent): void;
  onTapCancel?(event: PointerEvent): void;
}

/** What a component implements to be dragged. */
export interface DragCallbacks {
  onDragStart?(event: PointerEvent): void;
  onDragUpdate?(event: PointerEvent): void;
  onDragEnd?(event: PointerEvent): void;
  /** When absent, a cancelled drag is reported as a drag end. */
  onDragCancel?(event: PointerEvent): void;
}

/** What a world component implements to take a touch before the screen's controls. */
export interface TouchClaim {
  /** While true, a touch on this world component goes to it (tap and drag) and to no screen component. */
  claimsTouch(): boolean;
}

/** True for a component that claims the touch now. */
export function claimsTouch(c: Component): boolean {
  const t = c as Component & Partial<TouchClaim>;
  return typeof t.claimsTouch === 'function' && t.claimsTouch();
}

/** True for components that take taps. */
export function isTapTarget(c: Component): boolean {
  const t = c as Component & TapCallbacks;
  return typeof t.onTapDown === 'function' || typeof t.onTapUp === 'function';
}

/** True for components that take drags. */
export function isDragTarget(c: Component): boolean {
  const t = c as Component & DragCallbacks;
  return typeof t.onDragStart === 'function' || typeof t.onDragUpdate === 'function';
}
