import type { VectorLike } from '../../engine';
import { NameLabel } from '../name-label';
import { accentWorldTextStyle } from '../world-text-styles';
import { MapActionObject } from './map-action-object';

/** The sign of a realty lot; its code is the lot id. Its label takes the lot's name once the realty names it. */
export class Signpost extends MapActionObject {
  constructor(lotId: string, position: VectorLike) {
    super({ position, size: { x: 32, y: 32 }, graphicCode: 'sign', code: lotId, light: true });
  }

  /** The hitbox, then an empty label in the accent style that the lot's name fills in later. */
  override onLoad(): void {
    super.onLoad();
    this.label = new NameLabel('', accentWorldTextStyle, { shown: true });
    void this.add(this.label);
  }

  /** The game's sign action, offered at the prompt while the player touches it: the lot's owner names it. */
  protected readonly actionKind = 'readSign';

  /** The realty lot this sign stands for. */
  get lotId(): string {
    return this.code;
  }
}
