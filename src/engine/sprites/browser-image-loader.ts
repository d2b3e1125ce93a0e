import type { ManifestSource } from './asset-manifest';
import { MissingAssetError, type EngineImage } from './engine-image';
import type { ImageLoader, PackedImage } from './image-loader';
import { PixelImage } from './pixel-image';

function makeCanvas(w: number, h: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

/** Up to four decoding workers, leaving the game's own thread a core of its own. */
function decoderWorkers(): number {
  return Math.min(4, Math.max(1, (navigator.hardwareConcurrency || 2) - 1));
}

/** One worker's share of a pack: the bytes of its files, and where each lies in them. */
function decodeOnOneWorker(buffer: ArrayBuffer, members: readonly { offset: number; bytes: number }[]): Promise<(ImageBitmap | string)[]> {
  const worker = new Worker(new URL('./pack-decoder.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<(ImageBitmap | string)[]>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<(ImageBitmap | string)[]>) => resolve(event.data);
    worker.onerror = (event) => reject(new Error(event.message || 'the image decoder stopped'));
    worker.postMessage({ buffer, members }, [buffer]);
  }).finally(() => worker.terminate());
}

/**
 * Decodes every file of a pack to a bitmap on workers, the files shared out in runs of neighbours: calling
 * the decoder hundreds of times costs a thread more than the decoding itself, and bitmaps keep their
 * pixels, so no draw decodes again.
 */
async function decodeOnWorkers(buffer: ArrayBuffer, members: readonly PackedImage[], workers: number): Promise<(ImageBitmap | string)[]> {
  const share = Math.ceil(members.length / workers);
  const runs: Promise<(ImageBitmap | string)[]>[] = [];
  for (let first = 0; first < members.length; first += share) {
    const run = members.slice(first, first + share);
    const start = Math.min(...run.map((m) => m.offset));
    const end = Math.max(...run.map((m) => m.offset + m.bytes));
    runs.push(decodeOnOneWorker(buffer.slice(start, end), run.map((m) => ({ offset: m.offset - start, bytes: m.bytes }))));
  }
  return (await Promise.all(runs)).flat();
}

/** Loads images from URLs under a base (such as "/assets/images/") in the browser. */
export class BrowserImageLoader implements ImageLoader {
  constructor(private readonly baseUrl: string) {}

  private url(path: string): string {
    return this.baseUrl + path.split('/').map(encodeURIComponent).join('/');
  }

  async load(path: string): Promise<EngineImage> {
    const img = new Image();
    img.src = this.url(path);
    try {
      await img.decode();
    } catch (e) {
      throw new MissingAssetError(path, { cause: e });
    }
    return { width: img.naturalWidth, height: img.naturalHeight, source: img };
  }

  loadPacked(pack: string, members: readonly PackedImage[]): Promise<EngineImage>[] {
    const decoded = fetch(this.url(pack)).then(async (response) => {
      if (!response.ok) throw new Error(`${pack} answered ${response.status}`);
      return decodeOnWorkers(await response.arrayBuffer(), members, decoderWorkers());
    });
    return members.map(async (m, i) => {
      let bitmap: ImageBitmap | string;
      try {
        bitmap = (await decoded)[i];
      } catch (e) {
        throw new MissingAssetError(m.path, { cause: e });
      }
      if (typeof bitmap === 'string') throw new MissingAssetError(m.path, { cause: new Error(bitmap) });
      return { width: bitmap.width, height: bitmap.height, source: bitmap };
    });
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
