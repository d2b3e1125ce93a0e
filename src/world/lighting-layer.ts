import { Anchor, Rect, Vector2, cssColor, type Color, type RenderContext, type Surface } from '../engine';
import { GlowTextureCache, glowReach } from './glow-texture';
import { advancePulse, type LightSource } from './light-source';
import { WorldObject } from './world-object';
import type { WorldObjectSource } from './world-object-source';

const mask: Color = { r: 0, g: 0, b: 0, a: 255 };

/**
 * The darkness is composed at half the screen's resolution (it is all soft edges) and drawn over the scene
 * pixel for pixel, each of its pixels covering two by two of the screen's. Composing it any coarser only to
 * smooth it up again costs more than it saves: on a software canvas a smoothed upscale of the picture costs
 * more than the glows' fill at the finer resolution.
 */
export const lightingResolution = 0.5;

/**
 * The darkness of dark maps: a screen-sized layer of the ambient colour with the glows of visible world
 * objects cut into it (and their colours drawn), composed offscreen once per frame and laid over the scene.
 */
export class LightingLayer extends WorldObject {
  /** The ambient colour is not fully transparent. */
  enabled = false;
  /** (0, 0) to the viewport size; set on every resize. */
  viewportRect: Rect | null = null;
  private surface: Surface | null = null;
  private surfaceSize = { w: 0, h: 0 };
  /** The camera's visible rectangle, and the screen's before the first resize, written each frame. */
  private readonly view = new Rect(0, 0, 0, 0);
  private readonly screen = new Rect(0, 0, 0, 0);
  private readonly centre = new Vector2();
  /** The ambient colour as a CSS colour, made again only when the colour changes. */
  private fill = { r: -1, g: -1, b: -1, a: -1, css: '' };
  /** The glow textures, once the layer has drawn. */
  textures: GlowTextureCache | null = null;

  constructor(
    /** The darkness colour. */
    readonly ambientColour: Color,
    private readonly source: WorldObjectSource,
  ) {
    super();
    this.drawsWhenHidden = true;
    this.enabled = ambientColour.a !== 0;
  }

  override update(dt: number): void {
    this.enabled = this.ambientColour.a !== 0;
    this.lastDt = dt;
  }

  override onGameResize(size: Vector2): void {
    super.onGameResize(size);
    this.viewportRect = new Rect(0, 0, size.x, size.y);
    this.size.setFrom(size);
  }

  override render(ctx: RenderContext): void {
    if (!this.enabled) return;
    const game = this.game;
    const source = this.source;
    const rect = this.viewportRect ?? this.screen.setValues(0, 0, game?.size.x ?? 0, game?.size.y ?? 0);
    const w = Math.max(1, Math.ceil(rect.width * lightingResolution));
    const h = Math.max(1, Math.ceil(rect.height * lightingResolution));
    if (!game || rect.width <= 0 || rect.height <= 0) return;
    if (!this.surface || this.surfaceSize.w !== w || this.surfaceSize.h !== h) {
      // Composed in the game's offscreen pictures; where it has none (plain Node) nothing is drawn.
      this.surface = game.surfaces?.(w, h) ?? null;
      this.surfaceSize = { w, h };
    }
    if (!this.surface) return;
    if (!this.textures && game.images) this.textures = new GlowTextureCache(game.images.loader);
    const s = this.surface.context;
    s.globalCompositeOperation = 'copy';
    s.fillStyle = this.ambientCss();
    s.fillRect(0, 0, w, h);
    // Glow textures are made at about the size they are drawn at, so sampling them without smoothing loses
    // nothing of their soft edges and halves what stamping them costs a software canvas.
    s.imageSmoothingEnabled = false;
    const camera = source.camera;
    const zoom = camera.zoom * lightingResolution;
    const view = camera.visibleWorldRectInto(this.view);
    for (const object of source.visibleSet) {
      if (!object.parent) continue;
      const light = object.light;
      if (!light) continue;
      if (light.pulses) advancePulse(light.pulse, this.lastDt);
      this.drawLight(s, object, light, view, zoom);
    }
    s.globalCompositeOperation = 'source-over';
    const alpha = ctx.globalAlpha;
    const smoothing = ctx.imageSmoothingEnabled;
    if (this.paint.opacity !== 1) ctx.globalAlpha = alpha * this.paint.opacity;
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(this.surface.image, 0, 0, w, h, rect.left, rect.top, w / lightingResolution, h / lightingResolution);
    ctx.imageSmoothingEnabled = smoothing;
    ctx.globalAlpha = alpha;
  }

  private ambientCss(): string {
    const c = this.ambientColour;
    const f = this.fill;
    if (f.r !== c.r || f.g !== c.g || f.b !== c.b || f.a !== c.a) this.fill = { r: c.r, g: c.g, b: c.b, a: c.a, css: cssColor(c) };
    return this.fill.css;
  }

  private drawLight(s: RenderContext, object: WorldObject, light: LightSource, view: Rect, zoom: number): void {
    const textures = this.textures;
    if (!textures) return;
    const c = object.absolutePositionOfAnchor(Anchor.center, this.centre);
    const cx = (c.x + light.offset.x - view.left) * zoom;
    const cy = (c.y + light.offset.y - view.top) * zoom;
    const v = light.pulses ? light.pulse.value : 0;
    const factor = 1 - v;
    // Textures are made at the size they are drawn at without the pulse; a pulse only shrinks them a little.
    const extent = (light.radius + glowReach * light.blurSigma) * zoom;
    const pixels = Math.ceil(2 * extent);
    const hole = textures.get(light.radius, light.blurSigma, mask, pixels);
    const e = hole.extent * factor * zoom;
    if (e <= 0) return;
    s.globalCompositeOperation = 'destination-out';
    s.drawImage(hole.image.source, 0, 0, hole.image.width, hole.image.height, cx - e, cy - e, 2 * e, 2 * e);
    if (light.color.a === 0) return;
    const glow = textures.get(light.radius, light.blurSigma, light.color, pixels);
    const g = glow.extent * (light.pulses ? factor : 1) * zoom;
    s.globalCompositeOperation = 'source-over';
    s.drawImage(glow.image.source, 0, 0, glow.image.width, glow.image.height, cx - g, cy - g, 2 * g, 2 * g);
  }
}
