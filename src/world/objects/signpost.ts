import type { VectorLike } from '../../engine';
import { MapItemObject } from './map-item-object';

/** The sign of a realty lot; its code is the lot id. Its label takes the lot's name once the realty names it. */
export class Signpost extends MapItemObject {
  constructor(lotId: string, position: VectorLike) {
    super({ position, size: { x: 32, y: 32 }, graphicCode: 'sign', code: lotId, light: true });
  }

  /** The realty lot this sign stands for. */
  get lotId(): string {
    return this.code;
  }
}
