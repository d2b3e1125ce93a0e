import type { ManifestSource } from './asset-manifest';
import { MissingAssetError, type EngineImage } from './engine-image';
import type { ImageLoader } from './image-loader';
import { PixelImage } from './pixel-image';

function makeCanvas(w: number, h: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

/** Loads images from URLs under a base (such as "/assets/images/") in the browser. */
export class BrowserImageLoader implements ImageLoader {
  constructor(private readonly baseUrl: string) {}

  async load(path: string): Promise<EngineImage> {
    const img = new Image();
    img.src = this.baseUrl + path.split('/').map(encodeURIComponent).join('/');
    try {
      await img.decode();
    } catch (e) {
      throw new MissingAssetError(path, { cause: e });
    }
    return { width: img.naturalWidth, height: img.naturalHeight, source: img };
  }

  fromPixels(pixels: PixelImage): EngineImage {
    const canvas = makeCanvas(pixels.width, pixels.height);
    const ctx = canvas.getContext('2d');
    if (ctx && pixels.width > 0 && pixels.height > 0) {
      ctx.putImageData(new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height), 0, 0);
    }
    return { width: pixels.width, height: pixels.height, source: canvas };
  }

  toPixels(image: EngineImage): PixelImage {
    if (image.source instanceof PixelImage) return image.source;
    const canvas = makeCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx || image.width === 0 || image.height === 0) return new PixelImage(image.width, image.height);
    ctx.drawImage(image.source as CanvasImageSource, 0, 0);
    const data = ctx.getImageData(0, 0, image.width, image.height).data;
    return new PixelImage(image.width, image.height, new Uint8ClampedArray(data));
  }
}

/** Fetches the manifest from a URL. */
export function urlManifestSource(url: string): ManifestSource {
  return {
    async readText() {
      const r = await fetch(url);
      if (!r.ok) throw new Error(`manifest answered ${r.status}`);
      return r.text();
    },
  };
}
