import type { VectorLike } from '../../engine';
import { defaultWorldTextStyle as npcLabelStyle } from '../world-text-styles';
import { labelText } from './catalogue-text';
import { MapItemObject } from './map-item-object';
import { mapObjectActionsOf } from './map-object-actions';

/** The carriage that takes the player between towns, the size of its Tiled object. */
export class Carriage extends MapItemObject {
  constructor(position: VectorLike, size: VectorLike) {
    super({ position, size, graphicCode: 'carriage', light: true, label: labelText('Carriage'), labelStyle: npcLabelStyle });
  }

  /** The player's interaction prompt offers the ride while the player touches the carriage. */
  readonly isInteractiveObject = true as const;
  isInteractionEnabled(): boolean {
    return true;
  }
  onPlayerNear(): void {}
  onPlayerLeave(): void {}
  promptIcon(): null {
    return null;
  }
  hasInteraction(): boolean {
    return mapObjectActionsOf(this.game)?.boardCarriage !== undefined;
  }
  /** Opens the carriage's destinations. */
  interact(player: unknown): Promise<void> {
    return mapObjectActionsOf(this.game)?.boardCarriage?.(this, player) ?? Promise.resolve();
  }
}
