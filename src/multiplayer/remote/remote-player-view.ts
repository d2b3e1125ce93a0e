import type { DirectionMember } from './direction';
import type { RemoteLook } from './remote-look';
import type { RemotePlayer } from './remote-player';

/**
 * What the world gives each remote player: its object in the world. The world's object reads the
 * remote player's position every frame and calls its `advance` while it is visible.
 */
export interface RemotePlayerView {
  /** Adds the object to the client's world; resolves once it is mounted there. */
  mount(): Promise<void>;
  /** Takes the object out of the world, with its life bar and from the visible set; resolves once removed. */
  unmount(): Promise<void>;
  /** Plays the idle or the run animation of a facing. */
  playAnimation(kind: 'idle' | 'run', facing: DirectionMember): void;
  /** Composes the layered image of a look and builds its animation set; resolves when it shows. */
  applyLook(look: RemoteLook): Promise<void>;
}

/** The world that holds the local player, as the multiplayer side needs it. */
export interface RemotePlayerWorld {
  /** Makes the world object of one remote player (not yet in the world). */
  createRemotePlayerView(player: RemotePlayer): RemotePlayerView;
}
