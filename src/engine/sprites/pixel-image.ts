import type { EngineImage } from './engine-image';

/** An image held as plain RGBA bytes (straight alpha), row by row; drawable in Node and convertible in the browser. */
export class PixelImage implements EngineImage {
  readonly data: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
    data?: Uint8ClampedArray,
  ) {
    if (!(Number.isInteger(width) && Number.isInteger(height) && width >= 0 && height >= 0)) {
      throw new RangeError(`image size must be whole and not negative, got ${width} x ${height}`);
    }
    if (data && data.length !== width * height * 4) throw new RangeError('pixel data does not match the image size');
    this.data = data ?? new Uint8ClampedArray(width * height * 4);
  }

  /** Itself: a pixel image is its own drawable. */
  get source(): PixelImage {
    return this;
  }

  /** The RGBA of one pixel. */
  pixel(x: number, y: number): [number, number, number, number] {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    return [d[i], d[i + 1], d[i + 2], d[i + 3]];
  }

  /** Sets one pixel. */
  setPixel(x: number, y: number, rgba: readonly [number, number, number, number]): void {
    const i = (y * this.width + x) * 4;
    this.data[i] = rgba[0];
    this.data[i + 1] = rgba[1];
    this.data[i + 2] = rgba[2];
    this.data[i + 3] = rgba[3];
  }

  /** Fills a rectangle with one colour (tests and generated placeholders). */
  fillRect(x: number, y: number, w: number, h: number, rgba: readonly [number, number, number, number]): this {
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++) this.setPixel(xx, yy, rgba);
    }
    return this;
  }
}
