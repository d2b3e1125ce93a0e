/*
 * Implements the image loader without a browser: one loader decodes PNG files below a root folder,
 * the other serves images from a map. Both hand out `PixelImage` objects directly as engine
 * images, so converting to and from pixels copies nothing, and changing such pixels changes the
 * loaded image too.
 */
import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { PNG } from 'pngjs';
import type { ManifestSource } from './asset-manifest';
import { MissingAssetError, type EngineImage } from './engine-image';
import type { ImageLoader, PackedImage } from './image-loader';
import { PixelImage } from './pixel-image';

/** Resolves an asset path under a root folder, refusing paths that climb out of it. */
function inside(root: string, path: string): string {
  const base = resolve(root);
  const full = resolve(base, path);
  // The separator matters: with root `/a/images`, a bare prefix test would also accept
  // `/a/images2/x.png`.
  if (full !== base && !full.startsWith(base + sep)) throw new MissingAssetError(path);
  return full;
}

function decodePng(bytes: Buffer): PixelImage {
  const png = PNG.sync.read(bytes);
  // A view on the decoder's memory, not a copy; offset and length are needed because a Buffer may
  // cover only part of its underlying ArrayBuffer.
  return new PixelImage(png.width, png.height, new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length));
}

/** Loads PNG files from a folder (such as public/assets/images) as pixel images: Node and tests. */
export class NodeImageLoader implements ImageLoader {
  constructor(private readonly root: string) {}

  async load(path: string): Promise<EngineImage> {
    try {
      return decodePng(await readFile(inside(this.root, path)));
    } catch (e) {
      throw e instanceof MissingAssetError ? e : new MissingAssetError(path, { cause: e });
    }
  }

  loadPacked(pack: string, members: readonly PackedImage[]): Promise<EngineImage>[] {
    // The async wrapper turns a throw from `inside` into a rejection, so a refused pack path
    // reaches the caller through each member's promise.
    const bytes = (async () => readFile(inside(this.root, pack)))();
    return members.map(async (m) => {
      try {
        const file = (await bytes).subarray(m.offset, m.offset + m.bytes);
        // `subarray` stops silently at the end of the data: 20 bytes wanted at offset 90 of a 100
        // byte pack yield 10.
        if (file.length !== m.bytes) throw new Error(`${pack} ends before ${m.path}`);
        return decodePng(file);
      } catch (e) {
        // Wrapped even when the cause is already a `MissingAssetError`, since that one would name
        // the pack.
        throw new MissingAssetError(m.path, { cause: e });
      }
    });
  }

  fromPixels(pixels: PixelImage): EngineImage {
    return pixels;
  }

  toPixels(image: EngineImage): PixelImage {
    if (image.source instanceof PixelImage) return image.source;
    throw new TypeError('this loader reads only pixel images');
  }
}

/** Reads the manifest from a file. */
export function fileManifestSource(file: string): ManifestSource {
  return { readText: () => readFile(file, 'utf8') };
}

/** Images kept in memory by path: tests build their fixtures with it. */
export class MemoryImageLoader implements ImageLoader {
  readonly files = new Map<string, PixelImage>();
  /** Every path asked for, in order. */
  readonly requested: string[] = [];

  constructor(files: Record<string, PixelImage> = {}) {
    for (const [k, v] of Object.entries(files)) this.files.set(k, v);
  }

  async load(path: string): Promise<EngineImage> {
    // Recorded before the lookup, so failed requests count as well.
    this.requested.push(path);
    const img = this.files.get(path);
    if (!img) throw new MissingAssetError(path);
    return img;
  }

  fromPixels(pixels: PixelImage): EngineImage {
    return pixels;
  }

  toPixels(image: EngineImage): PixelImage {
    if (image.source instanceof PixelImage) return image.source;
    throw new TypeError('this loader reads only pixel images');
  }
}
