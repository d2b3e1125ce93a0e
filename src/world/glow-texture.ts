import { PixelImage, type Color, type EngineImage, type ImageLoader } from '../engine';

/** Textures are made at most this many pixels across; a soft glow loses nothing by being drawn larger. */
const maxTextureSize = 512;
/** How far a glow reaches past its radius, in blur sigmas: beyond two the blur covers under 2.3 % and is not seen. */
export const glowReach = 2;
/** Textures kept at most; the oldest go first (zooming makes new sizes). */
const maxTextures = 96;

function erf(x: number): number {
  // Abramowitz and Stegun 7.1.26; plenty for 8-bit alpha.
  const s = x < 0 ? -1 : 1;
  const a = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * a);
  const y = 1 - ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t * Math.exp(-a * a);
  return s * y;
}

/** Coverage at distance `d` from the centre of a disk of `radius` blurred by a gaussian of `sigma`. */
export function blurredDiskCoverage(d: number, radius: number, sigma: number): number {
  if (sigma <= 0.01) return d <= radius ? 1 : 0;
  // Integrate over x across the disk: the gaussian along x times the blurred chord along y.
  const steps = 64;
  const h = (2 * radius) / steps;
  let sum = 0;
  const norm = 1 / (Math.sqrt(2 * Math.PI) * sigma);
  for (let i = 0; i <= steps; i++) {
    const x = -radius + i * h;
    const half = Math.sqrt(Math.max(0, radius * radius - x * x));
    const chord = erf(half / (Math.SQRT2 * sigma));
    const g = norm * Math.exp(-((x - d) ** 2) / (2 * sigma * sigma));
    const w = i === 0 || i === steps ? 1 : i % 2 === 1 ? 4 : 2;
    sum += w * g * chord;
  }
  return Math.min(1, Math.max(0, (sum * h) / 3));
}

/** A glow image: a blurred disk, its extent and the scale it was made at. */
export interface GlowTexture {
  readonly image: EngineImage;
  /** World pixels from the centre to the texture's edge. */
  readonly extent: number;
}

/**
 * Blurred disks by radius, blur and colour, made once each: the lighting layer stamps them instead of
 * blurring a circle per light per frame.
 */
export class GlowTextureCache {
  private readonly textures = new Map<string, GlowTexture>();
  /** How many textures were made in all (a measure of churn). */
  made = 0;

  constructor(private readonly loader: Pick<ImageLoader, 'fromPixels'>) {}

  /** How many textures have been made. */
  get size(): number {
    return this.textures.size;
  }

  /**
   * The disk of `radius` blurred by `sigma`, in `color` (its alpha scaled by the coverage), made about
   * `pixels` across (the size it is drawn at, so drawing it is a plain copy), or at full size when not given.
   */
  get(radius: number, sigma: number, color: Color, pixels?: number): GlowTexture {
    const extent = Math.max(1, radius + glowReach * sigma);
    const size = Math.max(2, Math.min(maxTextureSize, Math.ceil(pixels ?? 2 * extent)));
    const key = `${radius}|${sigma}|${color.r},${color.g},${color.b},${color.a}|${size}`;
    let t = this.textures.get(key);
    if (!t) {
      if (this.textures.size >= maxTextures) this.textures.delete(this.textures.keys().next().value as string);
      t = this.make(radius, sigma, color, extent, size);
      this.made++;
      this.textures.set(key, t);
    }
    return t;
  }

  private make(radius: number, sigma: number, color: Color, extent: number, size: number): GlowTexture {
    const scale = (2 * extent) / size;
    const centre = size / 2;
    const profileLength = Math.ceil(centre * Math.SQRT2) + 2;
    const profile = new Float64Array(profileLength);
    for (let i = 0; i < profileLength; i++) profile[i] = blurredDiskCoverage(i * scale, radius, sigma);
    const img = new PixelImage(size, size);
    const data = img.data;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const d = Math.hypot(x + 0.5 - centre, y + 0.5 - centre);
        const i0 = Math.floor(d);
        const f = d - i0;
        const cov = i0 + 1 < profileLength ? profile[i0] * (1 - f) + profile[i0 + 1] * f : 0;
        const o = (y * size + x) * 4;
        data[o] = color.r;
        data[o + 1] = color.g;
        data[o + 2] = color.b;
        data[o + 3] = Math.round(cov * color.a);
      }
    }
    return { image: this.loader.fromPixels(img), extent };
  }
}
