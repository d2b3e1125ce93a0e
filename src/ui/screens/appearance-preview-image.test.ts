/*
 * Checks which sheets make up the appearance preview, in what order, and that they are merged
 * without a tint. A fake loader makes plain pixel images and remembers the path of each, so the
 * layers can be compared by path.
 */
import { describe, expect, it } from 'vitest';
import { ImageCache } from '../../engine/sprites/image-cache';
import { PixelImage } from '../../engine/sprites/pixel-image';
import type { EngineImage } from '../../engine/sprites/engine-image';
import type { ImageLoader } from '../../engine/sprites/image-loader';
import { composePreviewImage, previewLayers } from './appearance-preview-image';

class Loader implements ImageLoader {
  readonly pathOf = new Map<EngineImage, string>();
  async load(path: string): Promise<EngineImage> {
    // Part sheets are one opaque colour and the empty sheet is fully transparent, so it adds
    // nothing when drawn on top.
    const img = new PixelImage(96, 128).fillRect(0, 0, 96, 128, path.endsWith('none.png') ? [0, 0, 0, 0] : [200, 100, 50, 255]);
    this.pathOf.set(img, path);
    return img;
  }
  fromPixels(p: PixelImage): EngineImage { return p; }
  toPixels(i: EngineImage): PixelImage { return i as PixelImage; }
}

/**
 * Codes are catalogue keys, not file numbers: eye 2 loads eye00301.png and inner bottom 0 loads
 * innerBottom00101.png.
 */
const codes = { body: '1', eye: '2', hair: '0', hairAccessory: '0', beard: '1', innerTop: '00101', innerBottom: '0' };

describe('appearance preview picture', () => {
  it('layers body, eye, inner top, inner bottom, beard, hair and accessory, with the empty sheet for a bald look', async () => {
    const loader = new Loader();
    const layers = await previewLayers(new ImageCache(loader), codes);
    expect(layers.map((l) => loader.pathOf.get(l))).toEqual([
      'appearances/male00102.png', 'appearances/eye00301.png', 'appearances/innerTop00101.png', 'appearances/innerBottom00101.png',
      'appearances/beard00101.png', 'appearances/none.png', 'appearances/none.png',
    ]);
  });

  it('composes the parts untinted', async () => {
    const image = (await composePreviewImage(new ImageCache(new Loader()), codes)) as PixelImage;
    expect([image.width, image.height]).toEqual([96, 128]);
    // Opaque layers of one colour merge to that same colour, so a different value would reveal a
    // tint.
    expect(image.pixel(0, 0)).toEqual([200, 100, 50, 255]);
  });
});
