import type { CollectedMapObject } from '../../data/realms';
import { flattenLayers } from '../../engine/tiled';
import type { GameRoot } from '../../world';

/** The Tiled objects of every object layer of the game's map, as the realty table finds its lot markers. */
export function mapMarkers(game: GameRoot): CollectedMapObject[] {
  const map = game.tiledMap?.map;
  if (!map) return [];
  const out: CollectedMapObject[] = [];
  for (const layer of flattenLayers(map)) {
    if (layer.kind !== 'object') continue;
    for (const o of layer.objects) out.push({ id: o.id, name: o.name, position: { x: o.x, y: o.y }, size: { x: o.width, y: o.height } });
  }
  return out;
}
