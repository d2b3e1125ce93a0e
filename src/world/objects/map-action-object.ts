import { interactiveObjectMark } from '../world-marks';
import { MapItemObject } from './map-item-object';
import { mapObjectAction, runMapObjectAction, type MapObjectActionKind } from './map-object-actions';

/**
 * A map object whose one action, run from the player's contact prompt, is given by the game it stands in
 * (portals, dungeon entrances, the carriage). It offers the prompt only where the game gives that action,
 * with the default icon, and does nothing on approach or leave.
 */
export abstract class MapActionObject extends MapItemObject {
  /** Which of the game's map-object actions this object runs. */
  protected abstract readonly actionKind: MapObjectActionKind;

  readonly [interactiveObjectMark] = true as const;
  isInteractionEnabled(): boolean {
    return true;
  }
  onPlayerNear(): void {}
  onPlayerLeave(): void {}
  promptIcon(): null {
    return null;
  }
  hasInteraction(): boolean {
    return mapObjectAction(this, this.actionKind) !== undefined;
  }
  interact(player: unknown): Promise<void> {
    return runMapObjectAction(this, this.actionKind, player);
  }
}
