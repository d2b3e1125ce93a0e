import type { HudPlayer } from './hud-player';

/** The multiplayer side as the halt needs it. */
export interface HaltMultiplayer {
  /** True when playing multi, connected, and spawned by the server. */
  isMultiplayerSpawned(): boolean;
  /** Sends the player's position and facing at once. */
  sendPlayerAuthInput(): void;
}

/** A velocity of exactly (0, 0); -0 counts as 0, a component that is not a number counts as moving. */
export function isVelocityStill(v: { x: number; y: number }): boolean {
  return v.x === 0 && v.y === 0;
}

/** Stops the walking player (a standing one only when forced) and tells the server at once in multiplayer. */
export function haltPlayerFromHud(player: HudPlayer, force = false, multiplayer?: HaltMultiplayer): void {
  if (isVelocityStill(player.velocity) && !force) return;
  player.stopMovement();
  if (multiplayer?.isMultiplayerSpawned()) multiplayer.sendPlayerAuthInput();
}
