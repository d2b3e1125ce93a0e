import { PositionComponent, type PositionComponentOptions } from '../components/position-component';
import { Rect } from '../math/rect';
import type { RenderContext, ImageSource } from '../render/render-context';
import type { ImageCache } from '../sprites/image-cache';
import { findLayer } from './layer-lookup';
import { loadTiledMap } from './parse-tiled-map';
import type { TiledFileLoader } from './tiled-loader';
import { TiledMapError } from './tiled-map-error';
import { platformSurfaces } from '../render/platform-surfaces';
import { TiledMapRenderer, type TileSurfaceFactory, type ViewRect } from './tiled-map-renderer';
import type { TiledLayer, TiledLayerKind, TiledMap } from './tiled-types';

/** Options of `TiledComponent.load`. */
export interface TiledComponentLoadOptions extends PositionComponentOptions {
  /** Reads the map and its tilesets. */
  readonly loader: TiledFileLoader;
  /** The image cache the tile images are loaded into and drawn from. */
  readonly images: ImageCache;
  /** Where tile images are looked up: this prefix joined with the source the tileset names. */
  readonly imagePrefix?: string;
  /** The folder the image cache's paths are relative to; stripped from tile image paths. */
  readonly imageRoot?: string;
  /** Side of each drawn map cell, in world pixels. */
  readonly destTileSize?: number;
  /** Off-screen pictures for chunk caching; the platform's canvases by default, none in plain Node. */
  readonly surfaces?: TileSurfaceFactory<ImageSource> | null;
  /** The map of `path` already being read through the same loader and image prefix; read here when not given. */
  readonly map?: Promise<TiledMap>;
}

/**
 * A Tiled map in the world: it draws the tile layers through the camera, only the cells in view,
 * nearest-pixel, with animated tiles advancing every frame; its layers can be looked up by name.
 */
export class TiledComponent extends PositionComponent {
  /** The map as read from its file. */
  readonly map: TiledMap;
  /** Draws the map's layers. */
  readonly renderer: TiledMapRenderer<ImageSource>;

  private constructor(map: TiledMap, renderer: TiledMapRenderer<ImageSource>, options: PositionComponentOptions) {
    super({ ...options, size: { x: renderer.pixelWidth, y: renderer.pixelHeight } });
    this.map = map;
    this.renderer = renderer;
    this.paint.antiAlias = false;
  }

  /**
   * Reads a map file and loads its tile images; fails with a `TiledMapError` (file and fault
   * named) before anything is built, so a broken map never reaches the world.
   */
  static async load(path: string, options: TiledComponentLoadOptions): Promise<TiledComponent> {
    const { loader, images, imagePrefix = 'assets/images/tiles/', imageRoot = 'assets/images/', destTileSize = 32, surfaces, map: readAhead, ...rest } = options;
    const map = await (readAhead ?? loadTiledMap(path, { loader, imagePrefix }));
    const keyOf = (imagePath: string) => (imagePath.startsWith(imageRoot) ? imagePath.slice(imageRoot.length) : imagePath);
    const paths = [...new Set(map.tilesets.map((t) => t.image.path))];
    const collect = (layers: readonly TiledLayer[]) => {
      for (const l of layers) {
        if (l.kind === 'image' && l.image) paths.push(l.image.path);
        if (l.kind === 'group') collect(l.layers);
      }
    };
    collect(map.layers);
    for (const p of paths) {
      try {
        await images.load(keyOf(p));
      } catch (cause) {
        throw new TiledMapError(path, 'missing-file', `the image "${p}" could not be loaded`, { cause });
      }
    }
    const renderer = new TiledMapRenderer<ImageSource>(map, {
      image: (p) => (images.has(keyOf(p)) ? images.get(keyOf(p)).source : undefined),
      destTileSize: { width: destTileSize, height: destTileSize },
      surfaces: surfaces === null ? undefined : (surfaces ?? platformSurfaces()),
    });
    return new TiledComponent(map, renderer, rest);
  }

  /** The first layer of the name (groups searched), of the kind when one is given. */
  layer<K extends TiledLayerKind>(name: string, kind: K): Extract<TiledLayer, { kind: K }> | undefined;
  layer(name: string): TiledLayer | undefined;
  layer(name: string, kind?: TiledLayerKind): TiledLayer | undefined {
    return kind === undefined ? findLayer(this.map, name) : findLayer(this.map, name, kind);
  }

  override update(dt: number): void {
    this.renderer.update(dt);
  }

  /** The part of the map in view, in the map's own pixels. */
  visibleLocalRect(): ViewRect {
    return this.visibleLocalRectInto({ x: 0, y: 0, width: 0, height: 0 });
  }

  private visibleLocalRectInto(out: { x: number; y: number; width: number; height: number }): ViewRect {
    const game = this.game;
    // The top left corner's absolute place, read off the transform without making a point.
    const m = this.absoluteTransform();
    const sx = this.scale.x || 1;
    const sy = this.scale.y || 1;
    if (!game) {
      out.x = 0;
      out.y = 0;
      out.width = this.size.x;
      out.height = this.size.y;
      return out;
    }
    const v = game.camera.visibleWorldRectInto(this.worldScratch);
    out.x = (v.left - m.e) / sx;
    out.y = (v.top - m.f) / sy;
    out.width = v.width / sx;
    out.height = v.height / sy;
    return out;
  }

  /** The frame's view and the world rectangle it is made from, written each frame rather than made anew. */
  private readonly viewScratch = { x: 0, y: 0, width: 0, height: 0 };
  private readonly worldScratch = new Rect(0, 0, 0, 0);

  override render(ctx: RenderContext): void {
    this.renderer.render(ctx, this.visibleLocalRectInto(this.viewScratch));
  }
}
