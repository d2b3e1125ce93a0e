import { ImageCache } from '../../engine/sprites/image-cache';
import { PixelImage } from '../../engine/sprites/pixel-image';
import { RectangleHitbox } from '../../engine/collision/rectangle-hitbox';
import { CollisionType } from '../../engine/collision/collision-type';
import { MemoryImageLoader } from '../../engine/sprites/node-image-loader';
import { memoryTiledLoader, type TiledFileLoader } from '../../engine/tiled/tiled-loader';
import { Random } from '../../platform/random';
import { GameRoot, type GameRootServices, type WorldPlayer } from '../game-root';
import { MapDefinition, type MapDefinitionValues } from '../map-definition';
import { WorldObject } from '../world-object';
import { GameTextsEn } from '../../text/locale-classes';
import { hasCurrentGameTexts, setCurrentGameTexts } from '../../text/current-game-texts';

// The game runs with the texts the title screen sets; tests use English.
if (!hasCurrentGameTexts()) setCurrentGameTexts(new GameTextsEn());

/** A stand-in player: a 32 x 32 world object with a hitbox and the dialog flag. */
export class TestPlayer extends WorldObject implements WorldPlayer {
  isDialogOpen = false;
  constructor(x = 320, y = 64) {
    super({ position: { x, y }, size: { x: 32, y: 32 } });
    void this.add(new RectangleHitbox({ size: { x: 32, y: 32 }, collisionType: CollisionType.active }));
  }
}

/** The fixture tileset's file, as a map names it (a test image, not one of the game's assets). */
const fixtureTileset = 'fixture-ground.png';
/** The image cache key of the fixture tileset: the game's tile folder and the file. */
export const fixtureTileKey = `tiles/${fixtureTileset}`;
/** The file name of the default test map. */
export const fixtureMapFile = 'fixture-map.tmx';

/** An object of a test map's object layer. */
export interface TestObject {
  id: number;
  name?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  rotation?: number;
  visible?: boolean;
  ellipse?: boolean;
  polygon?: string;
}

/** A layer of a test map: a tile layer, or an object layer with its objects. */
export type TestLayer = { kind: 'tile'; name: string } | { kind: 'object'; name: string; visible?: boolean; objects: TestObject[] };

/** A TMX text of `w` x `h` tiles of one 32 px two-tile fixture tileset, with the given layers. */
export function testMapTmx(layers: TestLayer[], w = 20, h = 15): string {
  let nextId = 1;
  const body = layers
    .map((l) => {
      const id = nextId++;
      if (l.kind === 'tile') {
        const rows = Array.from({ length: h }, (_, y) => Array.from({ length: w }, (_, x) => ((x + y) % 2) + 1).join(',')).join(',\n');
        return `<layer id="${id}" name="${l.name}" width="${w}" height="${h}"><data encoding="csv">\n${rows}\n</data></layer>`;
      }
      const objs = l.objects
        .map((o) => {
          const attrs = [`id="${o.id}"`, o.name !== undefined ? `name="${o.name}"` : '', `x="${o.x ?? 0}"`, `y="${o.y ?? 0}"`];
          if (o.width !== undefined) attrs.push(`width="${o.width}"`);
          if (o.height !== undefined) attrs.push(`height="${o.height}"`);
          if (o.rotation !== undefined) attrs.push(`rotation="${o.rotation}"`);
          if (o.visible === false) attrs.push('visible="0"');
          const inner = o.ellipse ? '<ellipse/>' : o.polygon ? `<polygon points="${o.polygon}"/>` : '';
          return `<object ${attrs.filter(Boolean).join(' ')}>${inner}</object>`;
        })
        .join('\n');
      return `<objectgroup id="${id}" name="${l.name}"${l.visible === false ? ' visible="0"' : ''}>\n${objs}\n</objectgroup>`;
    })
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="${w}" height="${h}" tilewidth="32" tileheight="32" infinite="0" nextobjectid="100">
<tileset firstgid="1" name="ground" tilewidth="32" tileheight="32" tilecount="2" columns="2"><image source="${fixtureTileset}" width="64" height="32"/></tileset>
${body}
</map>`;
}

/** Images every test game needs: the joystick parts and the ground tiles. */
export function testImages(extra: Record<string, PixelImage> = {}): ImageCache {
  const ground = new PixelImage(64, 32).fillRect(0, 0, 32, 32, [60, 140, 60, 255]).fillRect(32, 0, 32, 32, [90, 170, 80, 255]);
  return new ImageCache(
    new MemoryImageLoader({
      'ui/joystick_knob.png': new PixelImage(20, 20).fillRect(0, 0, 20, 20, [255, 255, 255, 200]),
      'ui/joystick_background.png': new PixelImage(40, 40).fillRect(0, 0, 40, 40, [255, 255, 255, 80]),
      [fixtureTileKey]: ground,
      ...extra,
    }),
  );
}

/** Files of a test map under the map folder. */
export function testFiles(maps: Record<string, string>, images: string[] = [`assets/images/${fixtureTileKey}`]): TiledFileLoader {
  const texts: Record<string, string> = {};
  for (const [name, tmx] of Object.entries(maps)) texts[`assets/tiles/maps/${name}`] = tmx;
  return memoryTiledLoader(texts, Object.fromEntries(images.map((p) => [p, { width: 64, height: 32 }])));
}

/** Options of a test game. */
export interface TestGameOptions {
  definition?: Partial<MapDefinitionValues>;
  layers?: TestLayer[];
  tmx?: string;
  services?: Partial<GameRootServices>;
  player?: WorldPlayer;
  size?: { x: number; y: number };
  hour?: number;
}

/** The plain layers of a valid map: ground tiles and an empty "bound" layer. */
export const plainLayers: TestLayer[] = [
  { kind: 'tile', name: 'ground' },
  { kind: 'object', name: 'bound', objects: [] },
];

/** A game on a test map, not yet attached. */
export function makeTestGame(options: TestGameOptions = {}): GameRoot {
  const file = options.definition?.tiledFile ?? fixtureMapFile;
  const definition = new MapDefinition({ id: 'test', tiledFile: file, ...options.definition });
  const tmx = options.tmx ?? testMapTmx(options.layers ?? plainLayers);
  const hour = options.hour ?? 12;
  const game = new GameRoot(null, definition, options.player ?? new TestPlayer(), {
    images: testImages(),
    files: testFiles({ [file]: tmx }),
    cameraZoom: () => 1,
    now: () => new Date(2026, 0, 1, hour, 0, 0),
    random: Random.seeded(7),
    ...options.services,
  });
  const size = options.size ?? { x: 640, y: 360 };
  game.resize(size.x, size.y);
  return game;
}

/** A loaded and mounted test game after its first frame. */
export async function startTestGame(options: TestGameOptions = {}): Promise<GameRoot> {
  const game = makeTestGame(options);
  await game.attach();
  await settle();
  game.updateFrame(0);
  return game;
}

/** Lets pending loads and microtasks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Runs `n` frames of `dt` seconds. */
export function frames(game: GameRoot, n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) game.updateFrame(dt);
}
