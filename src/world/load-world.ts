import { JoystickComponent, MissingAssetError, Rect, SpriteComponent, Sprite, DegenerateShapeError } from '../engine';
import { findLayer, loadTiledMap, TiledComponent, TiledMapError, type TiledFileLoader, type TiledMap, type TiledObject } from '../engine/tiled';
import { CollisionBlock } from './collision-block';
import type { GameRoot } from './game-root';
import { storedCameraZoom } from './game-root';
import { MapLoadError } from './map-load-error';
import { hitboxFromTiledObject } from './tiled-hitboxes';
import { TiledObjectProperty } from './tiled-object-property';

/** Where map files live. */
export const mapFolder = 'assets/tiles/maps/';
/** Where tile images live. */
export const tileImagePrefix = 'assets/images/tiles/';
/** Where the image cache's paths start. */
export const imageRoot = 'assets/images/';
/** Extra room around the map in the collision tree's first rectangle (it still grows for hitboxes outside). */
const treeMargin = 320;

/** The content layers whose objects the spawn table builds, in build order. */
export const contentLayers = ['og1', 'og2', 'og3', 'og4'] as const;

/** A map's Tiled file as the game reads it: tile images under the tile folder. */
function readTiledMap(path: string, loader: TiledFileLoader): Promise<TiledMap> {
  return loadTiledMap(path, { loader, imagePrefix: tileImagePrefix });
}

/** The one map being read ahead of its game, with the loader it is read through. */
let readAhead: { readonly path: string; readonly loader: TiledFileLoader; readonly map: Promise<TiledMap> } | null = null;

/**
 * Starts reading a map's Tiled file before its game loads it (while the title shows, or while the game's
 * screen is being built), so the files' round trips and the parse are done by then. The next game that
 * loads this file through this loader takes the map; any other load drops it, so at most one map waits.
 */
export function readMapAhead(file: string, loader: TiledFileLoader): void {
  const path = mapFolder + file;
  if (readAhead && readAhead.path === path && readAhead.loader === loader) return;
  const map = readTiledMap(path, loader);
  // A failed read is not reported here: the game's own load reads the file again and reports it.
  map.catch(() => undefined);
  readAhead = { path, loader, map };
}

/** The map for this load: the one read ahead if it is this file (read again if that failed), else read now. */
function takeMap(path: string, loader: TiledFileLoader): Promise<TiledMap> {
  const ahead = readAhead;
  readAhead = null;
  if (!ahead || ahead.path !== path || ahead.loader !== loader) return readTiledMap(path, loader);
  return ahead.map.catch(() => readTiledMap(path, loader));
}

/** Reads a map's Tiled file and loads its tile images; every fault becomes a `MapLoadError` naming the file. */
export async function readMapData(game: GameRoot): Promise<TiledComponent> {
  const file = game.mapDefinition.tiledFile;
  const loader = game.services.files;
  try {
    const tiled = await TiledComponent.load(mapFolder + file, {
      loader,
      map: takeMap(mapFolder + file, loader),
      images: game.services.images,
      imagePrefix: tileImagePrefix,
      imageRoot,
      destTileSize: 32,
      priority: Number.MIN_SAFE_INTEGER,
    });
    // The layers the game relies on must be object layers, and "bound" must be there.
    for (const name of ['bound', ...contentLayers]) findLayer(tiled.map, name, 'object');
    if (!findLayer(tiled.map, 'bound', 'object')) throw new MapLoadError(file, 'the map has no object layer "bound"');
    return tiled;
  } catch (e) {
    throw asMapLoadError(file, e);
  }
}

function asMapLoadError(file: string, e: unknown): MapLoadError {
  if (e instanceof MapLoadError) return e;
  if (e instanceof TiledMapError) return new MapLoadError(file, e.message, { cause: e });
  if (e instanceof MissingAssetError) return new MapLoadError(file, `the image "${e.path}" is missing`, { cause: e });
  return new MapLoadError(file, e instanceof Error ? e.message : String(e), { cause: e });
}

/**
 * The load step of a game: reads the map (a broken map fails here, before anything is built), sets up
 * collision detection, places the joystick, applies the camera zoom, follows the player, adds the map,
 * turns the "bound" objects into collision blocks and builds the content layers through the spawn table.
 */
export async function loadWorld(game: GameRoot): Promise<void> {
  const tiled = await readMapData(game);
  const map = tiled.map;
  const file = game.mapDefinition.tiledFile;
  const width = map.width * 32;
  const height = map.height * 32;
  game.enableCollisionDetection({ bounds: new Rect(-treeMargin, -treeMargin, width + treeMargin, height + treeMargin) });
  await Promise.resolve();

  const imgs = game.services.images;
  let knob;
  let background;
  try {
    knob = new SpriteComponent({ sprite: new Sprite(await imgs.load('ui/joystick_knob.png')), size: { x: 20, y: 20 } });
    background = new SpriteComponent({ sprite: new Sprite(await imgs.load('ui/joystick_background.png')), size: { x: 40, y: 40 } });
  } catch (e) {
    throw asMapLoadError(file, e);
  }
  const joystick = new JoystickComponent({ knob, background, knobRadius: 20, margin: { left: 50, bottom: 100 } });
  game.joystick = joystick;
  void game.addToViewport(joystick);

  game.camera.zoom = storedCameraZoom(game.services);
  game.followPlayer();

  game.tiledMap = tiled;
  void game.world.add(tiled);

  const bound = findLayer(map, 'bound', 'object');
  if (bound && bound.visible) {
    for (const o of bound.objects) {
      if (!o.visible) continue;
      void game.world.add(collisionBlockOf(file, o));
    }
  }

  const table = game.mapDefinition.spawnTable;
  for (const name of contentLayers) {
    const layer = findLayer(map, name, 'object');
    if (!layer || !layer.visible) continue;
    for (const o of layer.objects) {
      if (!o.visible) continue;
      const build = table.get(o.name);
      if (!build) continue;
      const built = build(TiledObjectProperty.fromTiledObject(o));
      if (built) void game.world.add(built);
    }
  }
}

/** The collision block of one "bound" object. */
export function collisionBlockOf(file: string, o: TiledObject): CollisionBlock {
  try {
    const hitbox = hitboxFromTiledObject(o.ellipse, o.polygon, o.x, o.y, o.width, o.height);
    return new CollisionBlock(hitbox, o.x, o.y, o.width, o.height, (o.rotation * Math.PI) / 180);
  } catch (e) {
    if (e instanceof DegenerateShapeError) throw new MapLoadError(file, `the collision object ${o.id} is not a usable shape (${e.message})`, { cause: e });
    throw e;
  }
}
