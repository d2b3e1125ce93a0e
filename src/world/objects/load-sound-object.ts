import type { VectorLike } from '../../engine';
import { GameRoot } from '../game-root';
import { WorldObject } from '../world-object';

/** A map object that sounds the darkness once as it is placed, the size of its Tiled object. */
export class LoadSoundObject extends WorldObject {
  constructor(position: VectorLike, size: VectorLike) {
    super({ position, size });
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    this.paint.antiAlias = false;
    const game = this.game;
    // Not awaited: the map goes on loading while it plays (a failed play is logged by the sound effects).
    if (game instanceof GameRoot) void game.playDarknessSound();
  }
}
