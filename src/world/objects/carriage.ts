import type { VectorLike } from '../../engine';
import { defaultWorldTextStyle as npcLabelStyle } from '../world-text-styles';
import { labelText } from './catalogue-text';
import { MapItemObject } from './map-item-object';

/** The carriage that takes the player between towns, the size of its Tiled object. */
export class Carriage extends MapItemObject {
  constructor(position: VectorLike, size: VectorLike) {
    super({ position, size, graphicCode: 'carriage', light: true, label: labelText('Carriage'), labelStyle: npcLabelStyle });
  }
}
