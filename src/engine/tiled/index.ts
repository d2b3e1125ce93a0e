export { findLayer, flattenLayers } from './layer-lookup';
export { loadTiledMap } from './parse-tiled-map';
export { fetchTiledLoader, memoryTiledLoader } from './tiled-loader';
export type { TiledFileLoader } from './tiled-loader';
export { TiledMapError } from './tiled-map-error';
export { TiledMapRenderer } from './tiled-map-renderer';
export type { TileDrawContext } from './tiled-map-renderer';
export type * from './tiled-types';
export { TiledComponent } from './tiled-component';
