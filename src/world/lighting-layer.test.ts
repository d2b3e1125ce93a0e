/*
 * Checks the darkness layer in two ways. Most cases render a small dark game onto a real canvas
 * and read back pixels, comparing the lit middle with the dark edge. The pulse case swaps in
 * recording surfaces and compares the sizes at which holes were stamped. Frames are stepped before
 * rendering, because the layer draws only lights of objects in the visible set.
 */
import { describe, expect, it } from 'vitest';
import { ImageCache } from '../engine/sprites/image-cache';
import { PixelImage } from '../engine/sprites/pixel-image';
import { RecordingContext } from '../engine/render/recording-context';
import { rgba } from '../engine/math/color';
import { EffectSprite } from './effect-sprite';
import { createGlow, initGlow } from './light-source';
import { NapiImageLoader, napiCanvas, napiSurfaces, pixelAt } from './testing/napi-canvas';
import { fixtureTileKey, frames, startTestGame } from './testing/test-game';
import type { SurfaceFactory } from '../engine/render/platform-surfaces';

/**
 * The tile's grey of 200 is the ground brightness that the pixel limits below are built on.
 */
function napiImages(): ImageCache {
  return new ImageCache(
    new NapiImageLoader({
      'ui/joystick_knob.png': new PixelImage(20, 20),
      'ui/joystick_background.png': new PixelImage(40, 40),
      [fixtureTileKey]: new PixelImage(64, 32).fillRect(0, 0, 64, 32, [200, 200, 200, 255]),
    }),
  );
}

async function darkGame() {
  const game = await startTestGame({
    definition: { ambientColor: rgba(0, 0, 0, 200) },
    services: { images: napiImages(), surfaces: napiSurfaces },
    size: { x: 200, y: 200 },
  });
  // The camera follows the player: put it where the view is centred on (100, 100).
  game.player.position.setValues(84, 84);
  // World point (100, 100) now falls in the middle of the 200 by 200 screen, where the tests read
  // the lamp's centre.
  game.camera.viewfinder.position.setValues(100, 100);
  return game;
}

/**
 * The sprite starts 4 px up and left so that its centre, from which the glow is placed, is (x, y).
 * Blur radius 2 gives a sigma of about 1.65, so a glow of radius 40 ends near 43 and a pixel 50
 * away stays dark. The default colour has alpha 0 and only cuts the hole.
 */
function lamp(x: number, y: number, radius: number, color = rgba(0, 0, 0, 0)): EffectSprite {
  return new EffectSprite({ x: x - 4, y: y - 4 }, { x: 8, y: 8 }, { glow: initGlow(color, radius, { blurRadius: 2 }) });
}

describe('lighting', () => {
  it('covers the scene with the ambient colour and cuts a light into it', async () => {
    const game = await darkGame();
    void game.world.add(lamp(100, 100, 40));
    frames(game, 2);
    const { canvas, ctx } = napiCanvas(200, 200);
    game.renderFrame(ctx);
    const centre = pixelAt(canvas, 100, 100);
    const far = pixelAt(canvas, 10, 10);
    // The ground is (200, 200, 200); black at alpha 200 over it leaves about 43.
    expect(far[0]).toBeLessThan(60);
    expect(centre[0]).toBeGreaterThan(190);
    // The hole has the light's radius: dark again well outside it.
    expect(pixelAt(canvas, 150, 100)[0]).toBeLessThan(60);
  });

  it('tints the darkness inside a coloured glow', async () => {
    const game = await darkGame();
    void game.world.add(lamp(100, 100, 40, rgba(255, 0, 0, 200)));
    frames(game, 2);
    const { canvas, ctx } = napiCanvas(200, 200);
    game.renderFrame(ctx);
    const [r, g, b] = pixelAt(canvas, 100, 100);
    // The hole is cut before the tint is laid in, so red lies over the bare ground: about 243 red
    // against 43 green and blue.
    expect(r).toBeGreaterThan(g + 80);
    expect(r).toBeGreaterThan(b + 80);
  });

  it('draws no glow for an object that left the visible set, and no darkness on a lit map', async () => {
    const game = await darkGame();
    const o = lamp(100, 100, 40);
    void game.world.add(o);
    frames(game, 2);
    // No frame runs between this and the render, so the lamp cannot be listed again in the
    // meantime.
    game.removeFromVisibleSet(o);
    const { canvas, ctx } = napiCanvas(200, 200);
    game.renderFrame(ctx);
    expect(pixelAt(canvas, 100, 100)[0]).toBeLessThan(60);

    const lit = await startTestGame({ services: { images: napiImages(), surfaces: napiSurfaces } });
    void lit.world.add(lamp(320, 64, 40));
    frames(lit, 2);
    const rec = new RecordingContext();
    lit.renderFrame(rec);
    expect(rec.callsOf('drawImage').every((c) => c.args[0] !== lit.lightingLayer)).toBe(true);
    expect(lit.lightingLayer.enabled).toBe(false);
  });

  it('shrinks the hole of a pulsing light by its pulse value: 0.25 of radius 40 leaves 30', async () => {
    const contexts: RecordingContext[] = [];
    // The context doubles as the image, since nothing here needs real pixels. The checks read
    // `contexts[0]`, so the layer's surface must be the first one made.
    const recording: SurfaceFactory = () => {
      const ctx = new RecordingContext();
      contexts.push(ctx);
      return { context: ctx, image: ctx };
    };
    const game = await startTestGame({ definition: { ambientColor: rgba(0, 0, 0, 200) }, services: { surfaces: recording }, size: { x: 200, y: 200 } });
    game.player.position.setValues(84, 84);
    game.camera.viewfinder.position.setValues(100, 100);
    const steady = lamp(100, 100, 40);
    steady.glow = createGlow(40);
    const pulsing = lamp(100, 100, 40);
    // The variation of 0.5 lies above the phase of about 0.354 set below, so the pulse is neither
    // held back nor turned.
    pulsing.glow = createGlow(40, { pulses: true, variation: 0.5, pulseSpeed: 0.5 });
    // The ease-in-out curve gives 0.25 at this phase.
    pulsing.glow.pulse.phase = Math.sqrt(0.125);
    void game.world.add(steady);
    void game.world.add(pulsing);
    frames(game, 2);
    // Rendering is what advances a pulse and fills in its `value`. With a step of 0 it eases the
    // phase set above without moving it.
    game.lightingLayer.lastDt = 0;
    contexts[0]?.clear();
    game.lightingLayer.render(new RecordingContext());
    expect(pulsing.glow.pulse.value).toBeCloseTo(0.25, 9);
    // Argument 7 is the drawn width. Both glows are transparent, so each makes one stamp, its
    // hole.
    const holes = contexts[0].callsOf('drawImage').map((c) => c.args[7] as number);
    expect(holes).toHaveLength(2);
    // Blur shrinks along with the radius, so the ratio is 1 - 0.25 whatever the zoom; taking the
    // smallest and largest avoids relying on drawing order.
    expect(Math.min(...holes) / Math.max(...holes)).toBeCloseTo(30 / 40, 9);
  });
});
