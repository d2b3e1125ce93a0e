/**
 * The named icons of buttons, menus, profession rows and world objects, and the icon queries
 * of world objects (taming, a farm plot's action, the empty icon).
 */
import { numberPairFromText } from '../cell-text';
import { rows as iconRows } from './icon-rows.gen';
import type { ItemSprites } from './item-sprite-table';
import { cellSize, cutSprite, SpriteSetupError, type SizedImage, type Sprite } from './sprite';

/** Icon name to sprite, in table order. */
export type IconTable<I extends SizedImage = SizedImage> = ReadonlyMap<string, Sprite<I>>;

/** The farm plot's plant states, in value order. */
export const plantStates = ['none', 'seed', 'growth1', 'growth2', 'harvest', 'dead'] as const;

/** A plant state by name. */
export type PlantStateName = (typeof plantStates)[number];

/** What the plot icon needs of a farm plot: its plant state, by name or by index. */
export interface PlantStateHolder {
  readonly plantState: PlantStateName | number;
}

const iconSheetPath = 'ui/icon2.png';
const borrowed = /^item sprite of (\S+)$/;

/** The icons of one set of item pictures, built once at first use. */
export class IconSprites<I extends SizedImage = SizedImage> {
  private table: IconTable<I> | undefined;

  constructor(private readonly items: ItemSprites<I>) {}

  /** The icon table; the icon sheet must be loaded and the item table must hold cloth and hide. */
  iconTable(): IconTable<I> {
    this.table ??= this.initIconSprites();
    return this.table;
  }

  /** The icon of a name, or undefined. */
  icon(name: string): Sprite<I> | undefined {
    return this.iconTable().get(name);
  }

  /** The taming icon, or undefined if the table lacks it. */
  tamingIcon(): Sprite<I> | undefined {
    return this.icon('taming');
  }

  /** A farm plot's action icon: sowing when empty, harvest while growing, none when ripe or dead. */
  plantStateIcon(plot: PlantStateHolder): Sprite<I> | undefined {
    const state = typeof plot.plantState === 'number' ? plantStates[plot.plantState] : plot.plantState;
    switch (state) {
      case 'none':
        return this.icon('sowing');
      case 'seed':
      case 'growth1':
      case 'growth2':
        return this.icon('harvest');
      case 'harvest':
      case 'dead':
        return undefined;
      default:
        throw new RangeError(`unknown plant state ${String(plot.plantState)}`);
    }
  }

  /** The shared empty picture; fails before the start-up sprite loader made it. */
  emptyIcon(): Sprite<I> {
    return this.items.emptySprite();
  }

  private initIconSprites(): IconTable<I> {
    const table = new Map<string, Sprite<I>>();
    for (const { Name, Cell } of iconRows) {
      const item = borrowed.exec(Cell);
      if (item) {
        const pair = this.items.itemSpriteTable().get(item[1]);
        if (!pair) throw new SpriteSetupError(`icon "${Name}" needs the item sprite of "${item[1]}", which the item table lacks`);
        table.set(Name, pair.sprite);
        continue;
      }
      const [col, row] = numberPairFromText(Cell);
      table.set(Name, cutSprite(this.items.images, iconSheetPath, { x: col * cellSize, y: row * cellSize, width: cellSize, height: cellSize }));
    }
    return table;
  }
}
