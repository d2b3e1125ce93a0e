/*
 * Checks rendering at two levels: the calls that components make, read from a recording context,
 * and the pixels that reach a real Node canvas. Tests that go through a game share one order: size
 * it, await its attachment, add components, run a zero-length update, then render. The text tests
 * call the component or the measurer directly where no game is needed. Tests that need real glyphs
 * run only where the font file exists, and the others do not depend on installed fonts.
 */
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { RectangleHitbox } from '../collision/rectangle-hitbox';
import { PositionComponent } from '../components/position-component';
import { Game } from '../game/game';
import { rgba } from '../math/color';
import { ImageCache } from '../sprites/image-cache';
import { MemoryImageLoader } from '../sprites/node-image-loader';
import { PixelImage } from '../sprites/pixel-image';
import { Sprite } from '../sprites/sprite';
import { SpriteComponent } from '../sprites/sprite-component';
import { TextComponent } from '../text/text-component';
import { contextTextMeasurer } from '../text/text-measurer';
import { Anchor } from '../math/anchor';
import type { EngineImage } from '../sprites/engine-image';
import { RecordingContext } from './recording-context';
import type { RenderContext } from './render-context';

const dejaVu = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';

describe('rendering', () => {
  it('touches the canvas only for what draws: an empty box and a plain hitbox cost no save, transform or restore', async () => {
    // A minimal component that draws, so that one box in the tree has a reason to touch the
    // canvas.
    class Dot extends PositionComponent {
      override render(ctx: RenderContext): void {
        ctx.fillRect(0, 0, 1, 1);
      }
    }
    const g = new Game({ images: new ImageCache(new MemoryImageLoader()) });
    g.resize(100, 100);
    await g.attach();
    const root = new PositionComponent({ position: { x: 5, y: 5 } });
    const debugBox = new RectangleHitbox({ size: { x: 4, y: 4 } });
    debugBox.debugColor = '#f00';
    for (const c of [new PositionComponent({ position: { x: 1, y: 1 } }), new RectangleHitbox({ size: { x: 4, y: 4 } }), debugBox, new Dot({ position: { x: 2, y: 3 } })]) void root.add(c);
    void g.world.add(root);
    g.updateFrame(0);
    const ctx = new RecordingContext();
    // Rendering starts at the root component rather than at the game, so nothing the camera draws
    // or saves enters the counts.
    root.renderTree(ctx);
    // The root (it has children), the debug-coloured hitbox and the dot each save and restore once.
    expect(ctx.callsOf('save')).toHaveLength(3);
    expect(ctx.callsOf('restore')).toHaveLength(3);
    // The single fill is the dot's and the single stroke is the outline of the hitbox with a debug
    // colour; the plain hitbox adds neither.
    expect(ctx.callsOf('fillRect')).toHaveLength(1);
    expect(ctx.callsOf('stroke')).toHaveLength(1);
  });

  it('draws a sprite at its size and lays a tint over it at the paint strength', async () => {
    const img = new PixelImage(4, 4).fillRect(0, 0, 4, 4, [255, 255, 255, 255]);
    const g = new Game({ images: new ImageCache(new MemoryImageLoader()) });
    g.resize(100, 100);
    await g.attach();
    g.camera.viewfinder.anchor = Anchor.topLeft;
    const s = new SpriteComponent({ sprite: new Sprite(img), position: { x: 10, y: 20 }, size: { x: 8, y: 8 } });
    s.paint.tint = rgba(255, 0, 0);
    s.paint.tintStrength = 0.5;
    s.paint.opacity = 0.8;
    void g.world.add(s);
    g.updateFrame(0);
    const ctx = new RecordingContext();
    g.renderFrame(ctx);
    const draws = ctx.callsOf('drawImage');
    // The first draw is the sprite itself, the second the tinted silhouette over it.
    expect(draws).toHaveLength(2);
    // The slice skips the image at index 0: the 4x4 source goes into an 8x8 box at alpha 0.8, the
    // paint's opacity. The box starts at (0, 0) because the position travels in the transform,
    // checked last.
    expect(draws[0].args.slice(1, 10)).toEqual([0, 0, 4, 4, 0, 0, 8, 8, 0.8]);
    const overlay = draws[1].args[0] as PixelImage;
    // A white source pixel has become the pure tint colour; the strength is not baked into the
    // silhouette but applied through the alpha.
    expect(overlay.pixel(0, 0)).toEqual([255, 0, 0, 255]);
    // Opacity 0.8 times strength 0.5 times tint alpha 255 / 255 gives 0.4, compared loosely
    // because of floating-point rounding.
    expect(draws[1].args[9]).toBeCloseTo(0.4);
    expect(ctx.callsOf('transform')[0].args).toEqual([1, 0, 0, 1, 10, 20]);
  });

  it('sizes a text component by its measured text and places it by its anchor', () => {
    const t = new TextComponent({ text: 'LV.3 Slime', style: { fontSize: 10 }, anchor: Anchor.bottomCenter, position: { x: 50, y: 0 } });
    // Ten characters at 10px and 0.6 em each make 60 wide.
    expect(t.size.x).toBeCloseTo(60);
    expect(t.size.y).toBeCloseTo(10);
    // The bottom centre sits at (50, 0), so the left edge is 50 - 0.5 * 60 = 20 and the top is 0 -
    // 1 * 10 = -10.
    expect(t.topLeftPosition.x).toBeCloseTo(20);
    expect(t.topLeftPosition.y).toBeCloseTo(-10);
    const ctx = new RecordingContext();
    t.style = { fontSize: 10, color: '#ff0', strokeColor: '#000' };
    t.render(ctx);
    // The outline must come first so that the fill covers its inner half and the letters keep
    // their shape.
    expect(ctx.calls.map((c) => c.op)).toEqual(['strokeText', 'fillText']);
  });

  it('paints pixels through a real canvas: the camera shows the sprite where the world puts it', async () => {
    const canvas = createCanvas(40, 40);
    const ctx = canvas.getContext('2d');
    const block = createCanvas(4, 4);
    const bctx = block.getContext('2d');
    bctx.fillStyle = '#00ff00';
    bctx.fillRect(0, 0, 4, 4);
    const image: EngineImage = { width: 4, height: 4, source: block };
    const g = new Game();
    g.resize(40, 40);
    await g.attach();
    g.camera.viewfinder.position.setValues(100, 100); // the view's centre
    g.camera.zoom = 2;
    const s = new SpriteComponent({ sprite: new Sprite(image), position: { x: 102, y: 96 } });
    void g.world.add(s);
    g.updateFrame(0);
    g.renderFrame(ctx as unknown as RenderContext);
    // Reads one pixel as its red, green, blue and alpha bytes.
    const px = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
    // World (102, 96) is 2 right and 4 up of the centre: at zoom 2 that is screen (24, 12), 8 px wide.
    expect(px(25, 13)).toEqual([0, 255, 0, 255]);
    // The block covers x 24 to 31 and y 12 to 19, so this is its last pixel, which would miss at a
    // smaller zoom.
    expect(px(31, 19)).toEqual([0, 255, 0, 255]);
    // One point on each side of the block: alpha 0 shows that nothing was painted there, so the
    // block is neither shifted nor too wide.
    expect(px(33, 13)[3]).toBe(0);
    expect(px(23, 13)[3]).toBe(0);
  });

  it.runIf(existsSync(dejaVu))('stamps an outlined text from a picture drawn once: the pixels of the text drawn directly, made again only for a new text or a steady new scale', async () => {
    // The font has to be registered before any text is measured or drawn with its name.
    GlobalFonts.registerFromPath(dejaVu, 'DejaVu Sans');
    const style = { fontFamily: '"DejaVu Sans"', fontSize: 10, color: '#ffee00', strokeColor: '#000000', strokeWidth: 2 };
    let made = 0;
    // Counts every surface asked for, which is how the test tells a newly made picture from a
    // reused one.
    const surfaces = (w: number, h: number) => {
      made++;
      const c = createCanvas(w, h);
      return { context: c.getContext('2d') as unknown as RenderContext, image: c };
    };
    // Renders the text for a number of frames on a fresh canvas. Without pictures the surface
    // factory yields undefined, which forces direct drawing and gives the reference pixels.
    const frame = async (withPictures: boolean, zoom: number, text: string, frames: number) => {
      const canvas = createCanvas(120, 60);
      const ctx = canvas.getContext('2d');
      const g = new Game({ surfaces: withPictures ? surfaces : () => undefined, textMeasurer: contextTextMeasurer(ctx as unknown as RenderContext) });
      g.resize(120, 60);
      await g.attach();
      g.camera.viewfinder.anchor = Anchor.topLeft;
      g.camera.zoom = zoom;
      const t = new TextComponent({ text, style, position: { x: 3, y: 4 } });
      void g.world.add(t);
      g.updateFrame(0);
      for (let i = 0; i < frames; i++) {
        // Without clearing, the half-transparent edges of the glyphs would build up over the
        // frames and no longer match a single direct drawing.
        ctx.clearRect(0, 0, 120, 60);
        g.renderFrame(ctx as unknown as RenderContext);
      }
      return { pixels: Array.from(ctx.getImageData(0, 0, 120, 60).data), text: t, game: g, ctx };
    };
    for (const zoom of [1, 2]) {
      const direct = await frame(false, zoom, 'LV.3 Slime', 1);
      // Drops the count left by the previous zoom; the direct run uses the other factory and adds
      // nothing to it.
      made = 0;
      const stamped = await frame(true, zoom, 'LV.3 Slime', 3);
      // The first frame of a scale draws directly; the second makes the picture, the third reuses it.
      expect(made).toBe(1);
      // Guards the comparison below, which two blank canvases would also pass.
      expect(direct.pixels.some((v) => v !== 0)).toBe(true);
      // The largest difference in any colour channel of any pixel; a difference of 1 is allowed
      // for rounding when the picture is blended.
      const worst = Math.max(...stamped.pixels.map((v, i) => Math.abs(v - direct.pixels[i]!)));
      expect(worst).toBeLessThanOrEqual(1);
      // A new text makes a new picture (again once its scale is steady); the same text makes none.
      stamped.text.text = 'LV.3 Slime';
      stamped.text.text = 'LV.4 Slime';
      stamped.game.renderFrame(stamped.ctx as unknown as RenderContext);
      // One frame is enough here because the scale has not changed since the frames before: 1
      // picture for the old text plus 1 for the new.
      expect(made).toBe(2);
      // A zoom under way draws the text directly each frame rather than making a picture a frame.
      for (const z of [zoom * 1.1, zoom * 1.2, zoom * 1.3]) {
        // Each frame gets a scale unlike the one before, for example 2.2, 2.4 and 2.6 from zoom 2,
        // so none is ever steady.
        stamped.game.camera.zoom = z;
        stamped.game.renderFrame(stamped.ctx as unknown as RenderContext);
      }
      expect(made).toBe(2);
    }
  });

  it('draws a turned text directly, and without a transform to read', () => {
    const t = new TextComponent({ text: 'Inn', style: { strokeColor: '#000' } });
    const turned = new RecordingContext();
    // A quarter turn with an offset: (1, 0) maps to (5, 6). The method is put on this instance
    // because the recording context has none of its own.
    (turned as unknown as RenderContext).getTransform = () => ({ a: 0, b: 1, c: -1, d: 0, e: 5, f: 5 });
    t.render(turned);
    expect(turned.calls.map((c) => c.op)).toEqual(['strokeText', 'fillText']);
  });

  it.runIf(existsSync(dejaVu))('measures text with a canvas measurer', () => {
    GlobalFonts.registerFromPath(dejaVu, 'DejaVu Sans');
    // A single pixel is enough, since measuring paints nothing.
    const measurer = contextTextMeasurer(createCanvas(1, 1).getContext('2d') as unknown as RenderContext);
    const narrow = measurer.measure('ii', '12px "DejaVu Sans"');
    const wide = measurer.measure('WW', '12px "DejaVu Sans"');
    // Both texts have two characters, so an estimate by character count would make them equal; a
    // difference shows that real glyph widths are used.
    expect(wide.width).toBeGreaterThan(narrow.width);
  });
});
