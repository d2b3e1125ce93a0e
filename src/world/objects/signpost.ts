import type { VectorLike } from '../../engine';
import { NameLabel } from '../name-label';
import { accentWorldTextStyle } from '../world-text-styles';
import { MapItemObject } from './map-item-object';
import { mapObjectActionsOf } from './map-object-actions';

/** The sign of a realty lot; its code is the lot id. Its label takes the lot's name once the realty names it. */
export class Signpost extends MapItemObject {
  constructor(lotId: string, position: VectorLike) {
    super({ position, size: { x: 32, y: 32 }, graphicCode: 'sign', code: lotId, light: true });
  }

  /** The hitbox, then an empty label in the accent style that the lot's name fills in later. */
  override onLoad(): void {
    super.onLoad();
    this.label = new NameLabel('', accentWorldTextStyle, { shown: true });
    void this.add(this.label);
  }

  /** The player's interaction prompt offers the sign's action while the player touches it. */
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
    return mapObjectActionsOf(this.game)?.readSign !== undefined;
  }
  /** The game's sign action: the lot's owner names it. */
  interact(player: unknown): Promise<void> {
    return mapObjectActionsOf(this.game)?.readSign?.(this, player) ?? Promise.resolve();
  }

  /** The realty lot this sign stands for. */
  get lotId(): string {
    return this.code;
  }
}
