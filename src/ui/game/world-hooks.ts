import type { Component, PointerEvent, Vector2 } from '../../engine';
import { isVelocityStill } from '../hud/halt-player';

/** Something with a velocity. */
export interface HasVelocity {
  readonly velocity: { x: number; y: number };
}

/** True when a combat character stands still: velocity exactly (0, 0). */
export const isCombatCharacterStill = (c: HasVelocity): boolean => isVelocityStill(c.velocity);
/** True when an NPC stands still. */
export const isNpcStill = (c: HasVelocity): boolean => isVelocityStill(c.velocity);
/** True when the player stands still. */
export const isPlayerStill = (c: HasVelocity): boolean => isVelocityStill(c.velocity);

const remotePlayers = new Map<number, unknown>();

/** The run's remote players by runtime id; owned by the multiplayer side. */
export function remotePlayersById<T = unknown>(): Map<number, T> {
  return remotePlayers as Map<number, T>;
}

/** A furniture object while it is being placed. */
export interface MovableDecor {
  readonly moving: boolean;
  readonly tiedPlayer: { mayMove: boolean } | null;
}

/** A drag starting on a furniture object being placed holds its player in place; otherwise nothing changes. */
export function onDragStartWhileMoving(decor: MovableDecor, _event?: unknown): void {
  if (decor.moving && decor.tiedPlayer) decor.tiedPlayer.mayMove = false;
}

/** A game that has a joystick. */
interface JoystickGame {
  readonly joystick: { position: Vector2 } | null;
}

function hasJoystick(g: unknown): g is JoystickGame {
  return typeof g === 'object' && g !== null && 'joystick' in g;
}

/**
 * A touch on the viewport anchor moves the joystick's centre under the touch (the anchor covers the
 * viewport); the event counts as handled. Before the joystick is made it changes nothing.
 */
export function moveJoystickToTouch(anchor: Component, event: PointerEvent): void {
  event.continuePropagation = false;
  const game = anchor.game;
  if (!hasJoystick(game) || !game.joystick) return;
  game.joystick.position.setValues(event.localPosition.x, event.localPosition.y);
}

/** Makes the game's viewport anchor move the joystick on every touch. */
export function installJoystickTouch(anchor: Component): void {
  Object.assign(anchor, { onTapDown: (e: PointerEvent) => moveJoystickToTouch(anchor, e) });
}
