import type { OverlaySource } from '../actors/appearance/appearance-composition';
import { ItemSprites, type ItemSpritePair } from '../data/items';
import type { EngineImage, ImageCache } from '../engine';

/**
 * The item pictures of one run, cut from the preloaded image cache: the pair items show in the world and
 * the equipment overlays the hero's look is composed with. The start-up sprite loader builds the table
 * (`sprites`); until it has, items are built without a picture.
 */
export class GameItemPictures {
  /** The item sprite table over the image cache, handed to the start-up sprite loader. */
  readonly sprites: ItemSprites<EngineImage>;
  private loaded = false;

  constructor(images: ImageCache) {
    this.sprites = new ItemSprites<EngineImage>({ get: (path) => (images.has(path) ? images.get(path) : undefined) });
  }

  /** Marks the table as built; the start-up loader calls it after walking the table. */
  markLoaded(): void {
    this.sprites.createEmptySprite();
    this.sprites.itemSpriteTable();
    this.loaded = true;
  }

  /** The picture pair of a graphics code (the default pair for a code without a row), or null before start-up loaded the pictures. */
  readonly spritePair = (gfxCode: string): ItemSpritePair | null => (this.loaded ? this.sprites.pairOrDefault(gfxCode) : null);

  /** The overlays as the look reads them; the table builds at the first read when start-up has not built it. */
  readonly overlays: OverlaySource = {
    pairOrDefault: (gfxCode) => {
      this.sprites.createEmptySprite();
      return this.sprites.pairOrDefault(gfxCode);
    },
  };
}
