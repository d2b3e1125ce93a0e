// Dev-only page: a hero with the composed default look, walked by the on-screen joystick on a small field
// with one wall; the browser test drives it.
import '../testing/english-texts';
import { BrowserImageLoader, CollisionType, GameView, ImageCache, PixelImage, RectangleHitbox } from '../../engine';
import { memoryTiledLoader } from '../../engine/tiled';
import { GameRoot, MapDefinition } from '../../world';
import { PlayerSpriteLayer } from '../animation/player-sprite-layer';
import { AppearanceComposer, applyComposedAppearance } from '../appearance/appearance-composition';
import { defaultAppearance, defaultHideEquipment } from '../appearance/appearance-tables';
import { JoystickWalkerActor } from '../player/joystick-walker-actor';

// The field and its ground live in memory only; they are no asset files.
const mapFile = 'walk-field.tmx';
const groundFile = 'walk-field-ground.png';

/** Where the wall of the field stands (its left edge, in map pixels). */
export const wallLeft = 640;

class PageWalker extends JoystickWalkerActor {
  isDialogOpen = false;
}

function fieldTmx(): string {
  const w = 40;
  const h = 30;
  const rows = Array.from({ length: h }, (_, y) => Array.from({ length: w }, (_, x) => ((x + y) % 2) + 1).join(',')).join(',\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="${w}" height="${h}" tilewidth="32" tileheight="32" infinite="0" nextobjectid="10">
<tileset firstgid="1" name="ground" tilewidth="32" tileheight="32" tilecount="2" columns="2"><image source="${groundFile}" width="64" height="32"/></tileset>
<layer id="1" name="ground" width="${w}" height="${h}"><data encoding="csv">
${rows}
</data></layer>
<objectgroup id="2" name="bound"><object id="1" x="${wallLeft}" y="0" width="32" height="${h * 32}"/></objectgroup>
</map>`;
}

/** What the test reads. */
export interface WalkerScene {
  game: GameRoot;
  walker: JoystickWalkerActor;
}

/** Builds and starts the scene in the given element. */
export async function startWalkerScene(host: HTMLElement): Promise<WalkerScene> {
  const loader = new BrowserImageLoader('/assets/images/');
  const images = new ImageCache(loader);
  const ground = new PixelImage(64, 32).fillRect(0, 0, 32, 32, [60, 140, 60, 255]).fillRect(32, 0, 32, 32, [90, 170, 80, 255]);
  images.put(`tiles/${groundFile}`, loader.fromPixels(ground));
  const files = memoryTiledLoader({ [`assets/tiles/maps/${mapFile}`]: fieldTmx() }, { [`assets/images/tiles/${groundFile}`]: { width: 64, height: 32 } });
  const walker = new PageWalker({ position: { x: 320, y: 448 }, baseSpeed: 96 });
  void walker.addChildTrackingHitbox(new RectangleHitbox({ position: { x: 8, y: 16 }, size: { x: 16, y: 16 }, collisionType: CollisionType.active }));
  const game = new GameRoot(null, new MapDefinition({ id: 'field', tiledFile: mapFile }), walker, { images, files, cameraZoom: () => 1 });
  const r = host.getBoundingClientRect();
  game.resize(Math.max(1, Math.round(r.width)), Math.max(1, Math.round(r.height)));
  await game.attach();
  game.followPlayer();
  const view = new GameView(game, host);
  await view.start();
  const layer = new PlayerSpriteLayer(walker);
  walker.spriteLayer = layer;
  await applyComposedAppearance(layer, new AppearanceComposer(images), walker, defaultAppearance, new Map(), defaultHideEquipment);
  return { game, walker };
}
