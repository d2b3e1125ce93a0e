/**
 * The item sprite table: for every graphics code the picture shown in the bag, on the ground and
 * in the world, and the overlay drawn over the hero while the item is worn.
 */
import { cutRect, emptySpritePath, itemSpriteLayout, questScrollCell, defaultOverlayPath } from './item-sprite-layout';
import { cellSize, cutSprite, SpriteSetupError, type ImageSource, type SizedImage, type Sprite } from './sprite';

/** A code's picture and the path of its equipment overlay ("" for none). */
export interface ItemSpritePair<I extends SizedImage = SizedImage> {
  readonly sprite: Sprite<I>;
  readonly overlayPath: string;
}

/** Graphics code to pair, in table order; the table itself never substitutes a default. */
export type ItemSpriteTable<I extends SizedImage = SizedImage> = ReadonlyMap<string, ItemSpritePair<I>>;

const iconSheetPath = 'ui/icon2.png';

/**
 * The item pictures of one image cache. The start-up sprite loader calls `createEmptySprite`
 * once the images are loaded, then walks `itemSpriteTable()`, so the table is built during
 * start-up; every later call gives the same objects.
 */
export class ItemSprites<I extends SizedImage = SizedImage> {
  private empty: Sprite<I> | undefined;
  private defaultPair: ItemSpritePair<I> | undefined;
  private questPair: ItemSpritePair<I> | undefined;
  private table: ItemSpriteTable<I> | undefined;

  constructor(readonly images: ImageSource<I>) {}

  /** Makes `emptySprite`, the whole empty picture; a start-up step, harmless to repeat. */
  createEmptySprite(): Sprite<I> {
    this.empty ??= cutSprite(this.images, emptySpritePath);
    return this.empty;
  }

  /** The shared empty picture; fails before the start-up loader made it. */
  emptySprite(): Sprite<I> {
    if (!this.empty) throw new SpriteSetupError('the empty sprite is not made yet: the start-up sprite loader has not run');
    return this.empty;
  }

  /** The pair under the empty code and the fallback for codes the table lacks. */
  defaultItemSpritePair(): ItemSpritePair<I> {
    this.defaultPair ??= Object.freeze({ sprite: this.emptySprite(), overlayPath: defaultOverlayPath });
    return this.defaultPair;
  }

  /** The one pair all quest and mastery scrolls share. */
  questScrollSpritePair(): ItemSpritePair<I> {
    this.questPair ??= Object.freeze({
      sprite: cutSprite(this.images, iconSheetPath, {
        x: questScrollCell.col * cellSize,
        y: questScrollCell.row * cellSize,
        width: cellSize,
        height: cellSize,
      }),
      overlayPath: '',
    });
    return this.questPair;
  }

  /** The table, built at the first call; an image missing from the cache stops the build. */
  itemSpriteTable(): ItemSpriteTable<I> {
    this.table ??= this.initItemSprites();
    return this.table;
  }

  /** The pair of a code, or the default pair when the table lacks it (the item graphic rule). */
  pairOrDefault(gfxCode: string): ItemSpritePair<I> {
    return this.itemSpriteTable().get(gfxCode) ?? this.defaultItemSpritePair();
  }

  private initItemSprites(): ItemSpriteTable<I> {
    const table = new Map<string, ItemSpritePair<I>>();
    for (const row of itemSpriteLayout()) {
      let pair: ItemSpritePair<I>;
      if (row.shared === 'default') pair = this.defaultItemSpritePair();
      else if (row.shared === 'questScroll') pair = this.questScrollSpritePair();
      else {
        const sprite = cutSprite(this.images, row.path, row.cut.kind === 'cell' ? cutRect(row.cut) : undefined);
        pair = Object.freeze({ sprite, overlayPath: row.overlay });
      }
      table.set(row.code, pair);
    }
    return table;
  }
}
