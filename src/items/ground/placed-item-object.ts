import { Anchor, CollisionType, RectangleHitbox, Sprite, type RenderContext } from '../../engine';
import { createOrangeGlow, interactiveObjectMark, SpriteWorldObject, type WorldObject } from '../../world';
import { DecorItem } from '../decor-item';
import type { Item } from '../item';
import type { PixelPoint } from '../placed-object';
import type { PromptPicture } from './ground-item-object';

/** An item that stands in a map at a place: furniture, crafting stations, soil plots and gathering objects. */
export type PlacedItem = Item & { position: PixelPoint; readonly size?: PixelPoint };

/** What the player can do at a placed object; the feature that owns the object (crafting, farming, gathering) gives it. */
export interface PlacedObjectInteraction {
  /** Whether the object offers itself now. */
  isEnabled(): boolean;
  /** The object's action, run from the prompt. */
  interact(player: unknown): Promise<void>;
  /** The prompt's picture; none gives the default interaction icon. */
  promptIcon?(): PromptPicture | null;
}

/** Options of a placed object in the world. */
export interface PlacedItemObjectOptions {
  /** The player it belongs to: furniture in the player's house is the player's. */
  readonly owner?: WorldObject | null;
  readonly interaction?: PlacedObjectInteraction | null;
}

/** Pixels per footprint tile: candles stand on half tiles. */
function tileUnit(item: DecorItem): number {
  return item.code === 'candle' ? 16 : 32;
}

/** The size an item stands with in the world: furniture by its footprint, the others by their own size. */
export function placedItemSize(item: PlacedItem): PixelPoint {
  if (item instanceof DecorItem) return { x: tileUnit(item) * item.sizeX, y: tileUnit(item) * item.sizeY };
  return item.size ? { ...item.size } : { x: 32, y: 32 };
}

/**
 * An item standing in the map as a world object, for furniture and soil plots (gathering nodes and crafting
 * stations have objects of their own): its picture at its size, a passive hitbox the player's sensor meets and,
 * when its feature gives one, its interaction through the prompt. Furniture stands centred on its
 * place, turned by its angle, and a candle glows. A move of the object (the placement editor) is written back to
 * the item, which is what the map's saved state keeps.
 */
export class PlacedItemObject extends SpriteWorldObject {
  /** The player the furniture belongs to, if any. */
  owner: WorldObject | null;
  private picture: Sprite | null = null;
  /** The picture pair the cached sprite was cut from; a plot that grows changes its pair. */
  private pictureOf: Item['spritePair'] = null;
  private readonly interaction: PlacedObjectInteraction | null;

  constructor(
    readonly item: PlacedItem,
    options: PlacedItemObjectOptions = {},
  ) {
    super({ position: { ...item.position }, size: placedItemSize(item) });
    this.owner = options.owner ?? null;
    this.interaction = options.interaction ?? null;
    if (item instanceof DecorItem) {
      this.anchor = Anchor.center;
      this.angle = item.angle;
      if (item.code === 'candle') this.glow = createOrangeGlow(64);
    }
  }

  /** The player's sensor offers the prompt only for objects with an interaction. */
  get [interactiveObjectMark](): boolean {
    return this.interaction !== null;
  }

  override onLoad(): void {
    // Added, not awaited: a child mounts only after its parent, which is still loading here.
    void this.add(new RectangleHitbox({ size: { x: this.size.x, y: this.size.y }, collisionType: CollisionType.passive, isSolid: true }));
  }

  override update(dt: number): void {
    super.update(dt);
    const p = this.item.position;
    if (p.x !== this.position.x || p.y !== this.position.y) this.item.position = { x: this.position.x, y: this.position.y };
    if (this.item instanceof DecorItem && this.item.angle !== this.angle) this.item.angle = this.angle;
  }

  override render(ctx: RenderContext): void {
    if (!this.visible) return;
    const picture = this.pictureSprite();
    if (picture) picture.render(ctx, { x: 0, y: 0 }, this.size, this.paint, this.game?.images);
  }

  private pictureSprite(): Sprite | null {
    const pair = this.item.spritePair;
    if (this.picture && this.pictureOf === pair) return this.picture;
    this.picture = null;
    this.pictureOf = pair;
    if (!pair) return null;
    this.picture = this.game?.images?.region(pair.sprite.imagePath, pair.sprite.src) ?? null;
    return this.picture;
  }

  // ---- the player's sensor, for objects with an interaction ----

  isInteractionEnabled(): boolean {
    return this.interaction?.isEnabled() ?? false;
  }
  onPlayerNear(): void {}
  hasInteraction(): boolean {
    return this.interaction !== null;
  }
  promptIcon(): PromptPicture | null {
    return this.interaction?.promptIcon?.() ?? null;
  }
  interact(player: unknown): Promise<void> {
    return this.interaction?.interact(player) ?? Promise.resolve();
  }
  onPlayerLeave(): void {}
}
