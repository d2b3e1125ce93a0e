import { findLayer, flattenLayers } from '../layer-lookup';
import { TiledMapError } from '../tiled-map-error';
import type { TiledLayer, TiledLayerKind, TiledMap } from '../tiled-types';

type LayerOfKind<K extends TiledLayerKind> = Extract<TiledLayer, { kind: K }>;

/** Like `findLayer` with a kind, but a missing layer is an error too: a test's check that a map has it. */
export function requireLayer<K extends TiledLayerKind>(map: Pick<TiledMap, 'layers' | 'file'>, name: string, kind: K): LayerOfKind<K> {
  const layer = findLayer(map, name, kind);
  if (!layer) throw new TiledMapError(map.file, 'bad-data', `the map has no ${kind} layer "${name}"`);
  return layer;
}

/** All layers of a kind, in file order. */
export function layersOfKind<K extends TiledLayerKind>(map: Pick<TiledMap, 'layers'>, kind: K): LayerOfKind<K>[] {
  return flattenLayers(map).filter((l): l is LayerOfKind<K> => l.kind === kind);
}
