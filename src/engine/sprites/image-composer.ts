import type { Color } from '../math/color';
import type { EngineImage } from './engine-image';
import type { ImageLoader } from './image-loader';
import { PixelImage } from './pixel-image';

/** One layer of a composition. */
export interface ComposerLayer {
  readonly image: EngineImage;
  /** Where the layer's top-left corner goes (0, 0 when not given). */
  readonly position?: { x: number; y: number };
  /** Multiplies every channel, alpha included, by the colour's (as fractions of 255). */
  readonly tint?: Color | null;
}

/**
 * Stacks layers bottom to top in source-over blending into one new image, as large as needed to hold every
 * layer; used for the layered appearance of actors.
 */
export class ImageComposer {
  private readonly layers: ComposerLayer[] = [];

  constructor(private readonly loader: ImageLoader) {}

  /** Adds a layer on top of those added before. */
  add(image: EngineImage, options: { position?: { x: number; y: number }; tint?: Color | null } = {}): this {
    this.layers.push({ image, position: options.position, tint: options.tint });
    return this;
  }

  /** How many layers there are. */
  get layerCount(): number {
    return this.layers.length;
  }

  /** Draws the layers into a new image. */
  compose(): EngineImage {
    return this.loader.fromPixels(this.composePixels());
  }

  /** Draws the layers into new pixels. */
  composePixels(): PixelImage {
    let w = 0;
    let h = 0;
    for (const l of this.layers) {
      w = Math.max(w, (l.position?.x ?? 0) + l.image.width);
      h = Math.max(h, (l.position?.y ?? 0) + l.image.height);
    }
    const out = new PixelImage(Math.max(0, Math.ceil(w)), Math.max(0, Math.ceil(h)));
    for (const l of this.layers) this.blend(out, l);
    return out;
  }

  private blend(out: PixelImage, layer: ComposerLayer): void {
    const src = this.loader.toPixels(layer.image);
    const ox = Math.round(layer.position?.x ?? 0);
    const oy = Math.round(layer.position?.y ?? 0);
    const t = layer.tint;
    const tr = t ? t.r / 255 : 1;
    const tg = t ? t.g / 255 : 1;
    const tb = t ? t.b / 255 : 1;
    const ta = t ? t.a / 255 : 1;
    const s = src.data;
    const d = out.data;
    for (let y = 0; y < src.height; y++) {
      const dy = y + oy;
      if (dy < 0 || dy >= out.height) continue;
      for (let x = 0; x < src.width; x++) {
        const dx = x + ox;
        if (dx < 0 || dx >= out.width) continue;
        const si = (y * src.width + x) * 4;
        const sa = (s[si + 3] / 255) * ta;
        if (sa <= 0) continue;
        const di = (dy * out.width + dx) * 4;
        const da = d[di + 3] / 255;
        const oa = sa + da * (1 - sa);
        const mix = (sc: number, dc: number) => (sc * sa + dc * da * (1 - sa)) / oa;
        d[di] = Math.round(mix(s[si] * tr, d[di]));
        d[di + 1] = Math.round(mix(s[si + 1] * tg, d[di + 1]));
        d[di + 2] = Math.round(mix(s[si + 2] * tb, d[di + 2]));
        d[di + 3] = Math.round(oa * 255);
      }
    }
  }
}
