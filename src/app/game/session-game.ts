import { GameRoot } from '../../world';

/** A game of the play session: tells when its map has loaded, so the player's map entry can follow. */
export class SessionGame extends GameRoot {
  private markLoaded: () => void = () => undefined;
  /** Completes once the map is loaded and built. */
  readonly mapLoaded = new Promise<void>((resolve) => (this.markLoaded = resolve));

  override async onLoad(): Promise<void> {
    await super.onLoad();
    this.markLoaded();
  }
}
