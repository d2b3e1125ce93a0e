import { CollisionType, RectangleHitbox, Sprite, type RenderContext } from '../../engine';
import { groundItemMark, initGlow, interactiveObjectMark, SpriteWorldObject } from '../../world';
import type { GroundItem } from '../ground-item';

/** A sheet rectangle as the interaction prompt shows it. */
export interface PromptPicture {
  asset: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a ground item in the world asks of the player who touches it. */
export interface GroundItemToucher {
  /** The touch of an item taken without a prompt (gold, potions). */
  pickUpGroundLoot(item: GroundItem): void;
  /** The item into the bag, from the prompt. */
  pickUpItem(item: GroundItem): void;
  /** Hides the interaction prompt. */
  clearInteractionPrompt(): void;
  /** Resolves after `ms` milliseconds of game time. */
  wait(ms: number): Promise<void>;
}

/** After the prompt's pick-up, the prompt stays this long before it is cleared. */
export const PROMPT_CLEAR_DELAY_MS = 200;

/**
 * A dropped item lying in the game world: its picture at 16 x 16, a glow of its rarity's colour, a passive
 * hitbox the player's sensor meets, and the prompt or the touch pick-up. Its model keeps the item, the pull and
 * the 30-second clock; this object follows the model's place and leaves the world when the model does.
 */
export class GroundItemObject extends SpriteWorldObject {
  readonly [interactiveObjectMark] = true as const;
  /** Fighting characters walk over it. */
  readonly [groundItemMark] = true as const;
  private picture: Sprite | null = null;

  constructor(
    readonly model: GroundItem,
    private readonly toucher: GroundItemToucher,
  ) {
    super({ position: { ...model.position }, size: { ...model.size } });
    const { colour, radius, blurRadius } = model.glow;
    this.glow = initGlow({ r: colour.r, g: colour.g, b: colour.b, a: 255 }, radius, { blurRadius });
  }

  override onLoad(): void {
    // Added, not awaited: a child mounts only after its parent, which is still loading here.
    void this.add(new RectangleHitbox({ size: { x: this.size.x, y: this.size.y }, collisionType: CollisionType.passive, isSolid: true }));
  }

  override update(dt: number): void {
    super.update(dt);
    this.model.update(dt);
    const p = this.model.position;
    if (p.x !== this.position.x || p.y !== this.position.y) this.position.setValues(p.x, p.y);
  }

  override render(ctx: RenderContext): void {
    if (!this.visible) return;
    const picture = this.pictureSprite();
    if (picture) picture.render(ctx, { x: 0, y: 0 }, this.size, this.paint, this.game?.images);
  }

  /** The item's picture from the game's images, once they hold its sheet. */
  private pictureSprite(): Sprite | null {
    if (this.picture) return this.picture;
    const pair = this.model.spritePair;
    if (!pair) return null;
    this.picture = this.game?.images?.region(pair.sprite.imagePath, pair.sprite.src) ?? null;
    return this.picture;
  }

  // ---- the player's sensor ----

  isInteractionEnabled(): boolean {
    return this.model.inWorld && !this.model.removing;
  }

  /** Gold and potions are taken on touch. */
  onPlayerNear(): void {
    if (this.model.autoPickUp) this.toucher.pickUpGroundLoot(this.model);
  }

  hasInteraction(): boolean {
    return this.model.prompt;
  }

  /** The item's picture, or none for items taken on touch. */
  promptIcon(): PromptPicture | null {
    const pair = this.model.spritePair;
    if (this.model.promptIcon === 'empty' || !pair) return null;
    const { x, y, width, height } = pair.sprite.src;
    return { asset: pair.sprite.imagePath, x, y, width, height };
  }

  /** The prompt's action: the item into the bag, and the prompt cleared a moment later. */
  async interact(): Promise<void> {
    if (!this.worldGame || this.model.removing || this.isRemoving) return;
    this.toucher.pickUpItem(this.model);
    await this.toucher.wait(PROMPT_CLEAR_DELAY_MS);
    this.toucher.clearInteractionPrompt();
  }

  onPlayerLeave(): void {}
}
