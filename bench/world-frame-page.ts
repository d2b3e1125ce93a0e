// Times world frames in the page: the scene of world-scene.ts drawn on a 1280 x 720 canvas.
import { BrowserImageLoader, contextTextMeasurer, ImageCache, type RenderContext } from '../src/engine';
import { fetchTiledLoader } from '../src/engine/tiled';
import { buildWorldScene, frameStats } from './world-scene';

/**
 * Runs in a fixed order: build the scene, time the first frame, warm up, sample, then the optional
 * parts. The result is published last, so a reader of the page sees either all the figures or an
 * error.
 */
async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const canvas = document.getElementById('c') as HTMLCanvasElement;
  const width = Number(params.get('width') ?? 1280);
  const height = Number(params.get('height') ?? 720);
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  const frames = Number(params.get('frames') ?? 600);
  const scene = await buildWorldScene(
    {
      images: new ImageCache(new BrowserImageLoader('/assets/images/')),
      files: fetchTiledLoader({ baseUrl: '/' }),
      textMeasurer: contextTextMeasurer(ctx),
    },
    width,
    height,
    params.get('map') ?? '1',
  );
  const rc = ctx as unknown as RenderContext;
  const frame = () => {
    // Clearing obeys the current transform, so it is reset first; a transform left by the previous
    // frame would otherwise leave part of the canvas uncleared.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    scene.frame(rc);
  };
  // The first frame drawn after the map is entered, flushed, then the frames until the picture settles.
  const entry = performance.now();
  frame();
  ctx.getImageData(0, 0, 1, 1);
  const firstFrame = performance.now() - entry;
  // These 60 frames are drawn but not recorded, which keeps start-up cost out of the median and
  // p99.
  for (let i = 0; i < 60; i++) frame();
  const flushed: number[] = [];
  const script: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    frame();
    const t1 = performance.now();
    // Reading one pixel makes the canvas finish drawing the frame, so the raster cost counts too.
    ctx.getImageData(0, 0, 1, 1);
    flushed.push(performance.now() - t0);
    // Stops at t1, before the pixel read, so it holds only the time spent in the frame call; the
    // flushed figure spans both.
    script.push(t1 - t0);
  }
  const parts: Record<string, number> = {};
  if (params.has('parts')) {
    // Where the time goes, each part drawn and flushed 100 times.
    const g = scene.game;
    const part = (name: string, f: () => void) => {
      const t0 = performance.now();
      for (let i = 0; i < 100; i++) {
        f();
        ctx.getImageData(0, 0, 1, 1);
      }
      // The mean of the 100 runs: 250 ms in total is reported as 2.5.
      parts[`${name} ms`] = Number(((performance.now() - t0) / 100).toFixed(3));
    };
    part('update', () => g.updateFrame(1 / 60));
    part('lighting', () => g.lightingLayer.render(rc));
    const lit = g.lightingLayer;
    // Kept so it can be put back after lighting is switched off for the next two parts.
    const update = lit.update;
    lit.update = () => undefined;
    lit.enabled = false;
    part('world without lighting', () => g.camera.renderTree(rc));
    // Only objects visible now are hidden and shown again, so those already hidden stay hidden.
    // Subtracting the next part from the previous one gives roughly the objects' drawing cost.
    const shown = scene.objects.filter((o) => o.visible);
    shown.forEach((o) => (o.visible = false));
    part('world without lighting and objects', () => g.camera.renderTree(rc));
    shown.forEach((o) => (o.visible = true));
    lit.update = update;
    lit.enabled = true;
  }
  const s = frameStats(script);
  (window as unknown as { __bench: unknown }).__bench = {
    ...frameStats(flushed),
    'script median ms': s['median ms'],
    'script p99 ms': s['p99 ms'],
    'first frame ms': Number(firstFrame.toFixed(1)),
    visible: scene.game.visibleSet.size,
    ...parts,
  };
}

main().catch((e: unknown) => {
  (window as unknown as { __bench: unknown }).__bench = { error: String(e) };
});
