/*
 * Renders one generated Tiled map with the engine inside the page and measures the result by
 * reading the canvas back. The manifest has to come first, because both the image preload and the
 * loader's set of known files are built from its entries. The loaded map then joins a game world,
 * the camera is placed and a single frame is drawn. What comes back is plain data, so it can pass
 * from the page to the test process.
 */
import { Game } from '../../../src/engine/game/game';
import { ImageCache } from '../../../src/engine/sprites/image-cache';
import { BrowserImageLoader, urlManifestSource } from '../../../src/engine/sprites/browser-image-loader';
import { imageExtensions, loadAssetManifest } from '../../../src/engine/sprites/asset-manifest';
import type { RenderContext } from '../../../src/engine/render/render-context';
import { fetchTiledLoader } from '../../../src/engine/tiled/tiled-loader';
import { TiledComponent } from '../../../src/engine/tiled/tiled-component';

/** Loads a generated map in the page, draws it through the engine's camera onto a canvas and reports what was drawn. */
export async function runTiledMapScenario(arg: { map: string; x: number; y: number }) {
  const entries = await loadAssetManifest(urlManifestSource('/assets/manifest.json'));
  const images = new ImageCache(new BrowserImageLoader('/assets/images/'));
  const preloaded = await images.preload(entries, { under: 'images/', extensions: imageExtensions });
  const loader = fetchTiledLoader({ baseUrl: '/', knownFiles: new Set(entries.map((e) => e.path)) });
  const map = await TiledComponent.load(`assets/tiles/maps/${arg.map}`, { loader, images });

  const canvas = document.createElement('canvas');
  canvas.id = 'map-canvas';
  canvas.width = 640;
  canvas.height = 360;
  document.body.style.margin = '0';
  document.body.append(canvas);
  const ctx = canvas.getContext('2d') as unknown as RenderContext;

  const game = new Game({ images });
  game.resize(640, 360);
  await game.attach();
  const added = game.world.add(map);
  // The promise from `add` is awaited only after this frame of zero seconds, so an add that
  // completes during an update cannot stall the scenario.
  game.updateFrame(0);
  await added;
  game.camera.viewfinder.position.setValues(arg.x, arg.y);
  for (let k = 0; k < 3; k++) game.updateFrame(1 / 60);
  game.renderFrame(ctx);

  const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? new Uint8ClampedArray();
  const colours = new Set<number>();
  let opaque = 0;
  let samples = 0;
  // A pixel takes four bytes, so a step of 28 reads every seventh pixel: 640 × 360 = 230,400
  // pixels give 32,915 samples.
  for (let i = 0; i < pixels.length; i += 4 * 7) {
    samples++;
    if (pixels[i + 3] === 255) opaque++;
    // Packs red, green and blue into one number so that equal colours collapse in the set: 255,
    // 128, 0 becomes 0xff8000.
    colours.add((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]);
  }
  return { preloaded: preloaded.length, layers: map.map.layers.map((l) => l.name), colours: colours.size, opaqueShare: opaque / samples, size: [map.size.x, map.size.y] };
}
