import type { PlayerCharacter } from '../../actors/player/player-character';
import { GameRoot, type BuildContext, type GameRootServices, type MapDefinition } from '../../world';

/** A game of the play session around the player actor: tells when its map has loaded, so the player's map entry can follow. */
export class SessionGame extends GameRoot {
  declare readonly player: PlayerCharacter;
  private markLoaded: () => void = () => undefined;
  /** Completes once the map is loaded and built. */
  readonly mapLoaded = new Promise<void>((resolve) => (this.markLoaded = resolve));

  constructor(buildContext: BuildContext, definition: MapDefinition, player: PlayerCharacter, services: GameRootServices) {
    super(buildContext, definition, player, services);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    this.markLoaded();
  }
}
