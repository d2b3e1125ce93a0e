import type { VectorLike } from '../../engine';
import { defaultWorldTextStyle as npcLabelStyle } from '../world-text-styles';
import { labelText } from './catalogue-text';
import { MapActionObject } from './map-action-object';
import type { MapObjectActionKind } from './map-object-actions';

/** The carriage that takes the player between towns, the size of its Tiled object. */
export class Carriage extends MapActionObject {
  /** Opens the carriage's destinations. */
  protected readonly actionKind: MapObjectActionKind = 'boardCarriage';

  constructor(position: VectorLike, size: VectorLike) {
    super({ position, size, graphicCode: 'carriage', light: true, label: labelText('Carriage'), labelStyle: npcLabelStyle });
  }
}
