import type { InteractiveObject } from '../../actors/player/interactive-object';
import { CollisionType, RectangleHitbox, Sprite, type RenderContext } from '../../engine';
import type { ResourceNode } from '../../items';
import type { RandomSource } from '../../platform/random';
import type { SheetSprite } from '../../engine';
import { EffectSprite, interactiveObjectMark, isIntervalDue, WorldObject } from '../../world';
import { effectAnimationOver } from '../../actors/sprites/game-sprites';
import type { ProfessionHero } from '../profession-hero';
import { chopTree, fishAtSpot, mineVein } from './gathering-actions';
import { refillCheckKey, refillGatheringNode, type GatheringKind, type GatheringNode } from './gathering-node';
import type { MapItemStore } from './world-state-items';

/** What a node in the world needs of the game. */
export interface GatheringNodeContext {
  /** The hero a touching player stands for, or null for anyone else. */
  heroOf(player: unknown): ProfessionHero | null;
  readonly store: MapItemStore;
  now(): number;
  readonly random: RandomSource;
  /** The prompt icon of a profession ("fishing", "mining", "lumberjacking"), or null for the default. */
  professionIcon?(profession: string): SheetSprite | null;
  /** The full picture of a node; by default the item's picture of the item picture tables, once its image is loaded. */
  picture?(item: ResourceNode): Sprite | null;
}

const refillCheckMs = 60_000;
const waterEffect = 'water1';

/**
 * A tree, ore vein or fishing spot standing in the world: the player's sensor meets it through its
 * passive hitbox, its prompt runs the gathering action, it draws its picture while it has charges and
 * refills by itself once it is empty, seen, and its time has come.
 */
export class GatheringNodeObject extends WorldObject implements GatheringNode, InteractiveObject {
  readonly [interactiveObjectMark] = true as const;
  available: boolean;
  private full: boolean;
  private ownPicture: Sprite | null = null;

  constructor(
    readonly item: ResourceNode,
    readonly kind: GatheringKind,
    private readonly context: GatheringNodeContext,
  ) {
    super({ position: { ...item.position }, size: { ...item.size } });
    this.available = item.amount >= 1;
    this.full = this.available;
  }

  override onLoad(): void {
    // Added, not awaited: a child mounts only after its parent, which is still loading here.
    void this.add(new RectangleHitbox({ size: { x: this.size.x, y: this.size.y }, collisionType: CollisionType.passive, isSolid: true }));
  }

  centre(): { x: number; y: number } {
    const p = this.absolutePosition;
    return { x: p.x + this.size.x / 2, y: p.y + this.size.y / 2 };
  }

  isLeaving(): boolean {
    return this.isRemoving || this.isRemoved;
  }

  /** Whether the full picture is drawn. */
  get showsFull(): boolean {
    return this.full;
  }

  showFull(full: boolean): void {
    this.full = full;
  }

  /** The splash over a fishing spot: the table's "water1" cells drawn 32 by 32 on the spot's centre, once over 2 s. */
  showWaterEffect(): void {
    const images = this.game?.images;
    const parent = this.parent;
    const animation = images ? effectAnimationOver(images, waterEffect, 2) : null;
    if (!animation || !parent) return;
    const c = this.centre();
    void parent.add(new EffectSprite({ x: c.x - 16, y: c.y - 16 }, { x: 32, y: 32 }, { animation, loop: false }));
  }

  override update(dt: number): void {
    super.update(dt);
    if (!this.visible || this.item.amount !== 0) return;
    if (isIntervalDue(this, refillCheckKey(this), refillCheckMs, dt)) refillGatheringNode(this, this.context.now(), this.context.random, this.context.store);
  }

  override render(ctx: RenderContext): void {
    if (!this.full) return;
    const sprite = this.context.picture ? this.context.picture(this.item) : this.itemPicture();
    if (!sprite) return;
    // Trees are drawn twice their size from a point a quarter across and half down.
    const scale = this.kind === 'tree' ? 2 : 1;
    const w = this.size.x * scale;
    const h = this.size.y * scale;
    const offset = this.kind === 'tree' ? { x: this.size.x / 2 - w * 0.25, y: this.size.y / 2 - h * 0.5 } : { x: 0, y: 0 };
    sprite.render(ctx, offset, { x: w, y: h }, this.paint, this.game?.images);
  }

  /** The item's own picture as an engine sprite, made once its sheet is in the game's image cache. */
  private itemPicture(): Sprite | null {
    if (this.ownPicture) return this.ownPicture;
    const picture = this.item.spritePair?.sprite;
    if (!picture) return null;
    this.ownPicture = this.game?.images?.region(picture.imagePath, picture.src) ?? null;
    return this.ownPicture;
  }

  // ---- the player's sensor ----

  isInteractionEnabled(): boolean {
    return this.available;
  }
  onPlayerNear(): void {}
  hasInteraction(): boolean {
    return this.available;
  }
  promptIcon(): SheetSprite | null {
    return this.context.professionIcon?.(this.item.interactionIcon) ?? null;
  }
  async interact(player: unknown): Promise<void> {
    const hero = this.context.heroOf(player);
    if (!hero) return;
    const store = this.context.store;
    if (this.kind === 'tree') await chopTree(this, hero, store);
    else if (this.kind === 'vein') await mineVein(this, hero, store);
    else await fishAtSpot(this, hero, store);
  }
  onPlayerLeave(): void {}
}
