import type { PlayerCharacter } from '../../actors/player/player-character';
import { Component } from '../../engine';
import type { GameRoot } from '../../world';

/** Watches the game's frames and runs its action once, on the first frame the player has entered the map. */
class ReadyWatch extends Component {
  private done = false;

  constructor(
    private readonly player: PlayerCharacter,
    private readonly action: () => void,
  ) {
    super();
  }

  override update(): void {
    if (this.done || !this.player.isReady) return;
    this.done = true;
    this.removeFromParent();
    this.action();
  }
}

/**
 * Runs `action` once the player of `game` has entered its map: its saved records, bag and the map's saved
 * state are read by then. Features that need the player's possessions or the map's saved items join the game
 * this way. The result cancels an action that has not run yet.
 */
export function whenPlayerReady(game: GameRoot, player: PlayerCharacter, action: () => void): () => void {
  let cancelled = false;
  const watch = new ReadyWatch(player, () => {
    if (!cancelled) action();
  });
  void game.add(watch);
  return () => {
    cancelled = true;
    watch.removeFromParent();
  };
}
