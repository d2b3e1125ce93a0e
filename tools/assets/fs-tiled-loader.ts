/*
 * Serves map texts and image sizes from a folder, turning a failed read, stat or PNG decode into
 * undefined or false, so a missing file and a broken one look the same to the caller.
 */
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { TiledFileLoader } from '../../src/engine/tiled';

/** A map loader over a folder of the file system (Node tools, tests and benchmarks). */
export function fsTiledLoader(root: string, options: { fakeImages?: Readonly<Record<string, { width: number; height: number }>> } = {}): TiledFileLoader {
  const fake = options.fakeImages ?? {};
  return {
    async readText(path) {
      try {
        return await readFile(join(root, path), 'utf8');
      } catch {
        return undefined;
      }
    },
    async exists(path) {
      // Fake images are looked up before the disk, here and in `imageSize`, so both agree on an
      // image without a file.
      if (path in fake) return true;
      try {
        return (await stat(join(root, path))).isFile();
      } catch {
        return false;
      }
    },
    async imageSize(path) {
      if (path in fake) return fake[path];
      try {
        const png = PNG.sync.read(await readFile(join(root, path)));
        return { width: png.width, height: png.height };
      } catch {
        return undefined;
      }
    },
  };
}
