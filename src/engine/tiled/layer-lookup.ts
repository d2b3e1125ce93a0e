import { TiledMapError } from './tiled-map-error';
import type { TiledLayer, TiledLayerKind, TiledMap } from './tiled-types';

type LayerOfKind<K extends TiledLayerKind> = Extract<TiledLayer, { kind: K }>;

/** Every layer of the map, groups opened, in file order (a group before its children). */
export function flattenLayers(map: Pick<TiledMap, 'layers'>): TiledLayer[] {
  const out: TiledLayer[] = [];
  const walk = (layers: readonly TiledLayer[]) => {
    for (const layer of layers) {
      out.push(layer);
      if (layer.kind === 'group') walk(layer.layers);
    }
  };
  walk(map.layers);
  return out;
}

/** The first layer with the name (groups searched too), or undefined. */
export function findLayer(map: Pick<TiledMap, 'layers'>, name: string): TiledLayer | undefined;
/** The first layer with the name, when it is of the kind; undefined when there is none of that name. A layer of another kind under the name is an error. */
export function findLayer<K extends TiledLayerKind>(map: Pick<TiledMap, 'layers' | 'file'>, name: string, kind: K): LayerOfKind<K> | undefined;
export function findLayer(map: Pick<TiledMap, 'layers'> & { file?: string }, name: string, kind?: TiledLayerKind): TiledLayer | undefined {
  const layer = flattenLayers(map).find((l) => l.name === name);
  if (!layer || kind === undefined) return layer;
  if (layer.kind !== kind) throw new TiledMapError(map.file ?? '', 'bad-data', `the layer "${name}" is a ${layer.kind} layer, not a ${kind} layer`);
  return layer;
}
