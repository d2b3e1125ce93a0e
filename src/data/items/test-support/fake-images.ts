import { itemSpriteSheetPaths } from './item-sprite-paths';
import type { ImageSource } from '../sprite';

/** A stand-in loaded image that remembers its path. */
export interface FakeImage {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/** An image cache holding every image the item pictures read (or those given), with lookups counted. */
export function fakeImages(paths: readonly string[] = itemSpriteSheetPaths()): ImageSource<FakeImage> & { lookups: number } {
  const images = new Map(paths.map((path) => [path, path.includes('/skill_gems/') ? { path, width: 32, height: 32 } : { path, width: 96, height: 64 }]));
  const source = {
    lookups: 0,
    get(path: string): FakeImage | undefined {
      source.lookups++;
      return images.get(path);
    },
  };
  return source;
}
