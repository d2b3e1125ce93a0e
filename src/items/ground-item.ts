import type { ItemSpritePair } from '../data/items';
import { armourBaseTable } from '../data/armour';
import { miscItemTable } from '../data/items';
import { weaponBaseTable } from '../data/weapons';
import type { RandomSource } from '../platform/random';
import { equipmentCategoryForCode } from './equipment-category-for-code';
import { ItemRarity, type ItemRarityMember } from './item-enums';
import type { ItemMap } from './item-map';
import type { ItemServices } from './item-services';
import type { MagnetItem } from './magnet-item';
import type { CollisionKind, PixelPoint } from './placed-object';
import type { PossessionMove } from './possessions/possession-moves';
import { pullEase } from './pull-ease';
import { randomIntInRange } from './random-int-in-range';

/** A colour as red, green and blue (0 to 255), fully opaque. */
export interface RarityColour {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** The glow colour of each rarity. */
export const rarityColours: ReadonlyMap<ItemRarityMember, RarityColour> = new Map<ItemRarityMember, RarityColour>([
  [ItemRarity.common, { r: 255, g: 255, b: 255 }],
  [ItemRarity.magic, { r: 33, g: 150, b: 243 }],
  [ItemRarity.rare, { r: 255, g: 235, b: 59 }],
  [ItemRarity.set, { r: 76, g: 175, b: 80 }],
  [ItemRarity.legendary, { r: 255, g: 152, b: 0 }],
]);

/** How long an unpicked ground item lies in the world. */
export const GROUND_ITEM_LIFETIME_MS = 30_000;
/** How long the magnet's pull takes. */
export const MAGNET_PULL_MS = 300;

/** A ground item whose picture code is not in the item sprite table: it cannot be built. */
export class GroundItemPictureError extends Error {
  override readonly name = 'GroundItemPictureError';
  constructor(readonly gfxCode: string) {
    super(`ground item picture "${gfxCode}" is not in the item sprite table`);
  }
}

/** The glow a ground item carries. */
export interface GroundGlow {
  readonly colour: RarityColour;
  readonly radius: number;
  readonly blurRadius: number;
}

/** What a ground item needs of the world it lies in. */
export interface GroundItemHost {
  /** The player's active magnet, if any. */
  activeMagnet(): MagnetItem | null;
  /** Where the player stands, in pixels. */
  playerPosition(): PixelPoint;
  /** Takes the ground item out of the world. */
  removeGroundItem(item: GroundItem): void;
  /** A pulled item reached the player: gold to the counter, the rest to the pick-up. */
  onMagnetPullArrived(item: GroundItem): void;
  /** The writes of the saved state that keeps the item lying (its map's), taken in the same step as its pick-up. */
  pickUpMoves?(item: GroundItem): readonly PossessionMove[];
  readonly random: RandomSource;
}

/** The picture code of a code's base row (weapon, armour, misc), without making a base map. */
function baseGfxCode(code: string): string | undefined {
  return weaponBaseTable().row(code)?.gfxCode ?? armourBaseTable().row(code)?.gfxCode ?? miscItemTable().row(code)?.gfxCode;
}

/** A magnet pull under way. */
interface Pull {
  /** Milliseconds until the pull checks its filter and starts moving; then until it arrives. */
  waitMs: number;
  from?: PixelPoint;
  to?: PixelPoint;
  elapsedMs: number;
}

/**
 * An item lying on the ground after a drop: its picture, glow and prompt, pulled by the player's
 * magnet and gone after 30 seconds. Its item map, rarity and code never change while it lies there.
 */
export class GroundItem {
  /** The item's keys; owned by the ground item. */
  readonly item: ItemMap;
  readonly code: string;
  /** The rarity shown, which the bag gives the item when it is picked up. */
  readonly rarity: ItemRarityMember;
  readonly gfxCode: string;
  /** The picture pair; null while no pictures are loaded. */
  readonly spritePair: ItemSpritePair | null;
  /** Gold and potions are taken on touch, without a prompt. */
  readonly autoPickUp: boolean;
  /** Touching shows the interaction prompt. */
  readonly prompt: boolean;
  /** The prompt shows the item's picture, or the empty picture for items taken on touch. */
  readonly promptIcon: 'item' | 'empty';
  position: PixelPoint;
  readonly size: PixelPoint = { x: 16, y: 16 };
  readonly collision: CollisionKind = 'passive';
  readonly glow: GroundGlow;
  /** Whether the item lies in a world. */
  inWorld = false;
  /** Set once its removal has started. */
  removing = false;
  private ageMs = 0;
  private host: GroundItemHost | null = null;
  private pull: Pull | null = null;

  constructor(position: PixelPoint, rarity: ItemRarityMember, item: ItemMap, services: ItemServices) {
    this.item = item;
    this.rarity = rarity;
    this.code = typeof item['code'] === 'string' ? item['code'] : '';
    this.position = { ...position };
    const own = item['gfxCode'];
    const gfx = typeof own === 'string' ? own : baseGfxCode(this.code);
    if (gfx === undefined || !services.hasSpriteCode(gfx)) throw new GroundItemPictureError(gfx ?? '');
    this.gfxCode = gfx;
    this.spritePair = services.spritePair(gfx);
    this.glow = { colour: rarityColours.get(rarity)!, radius: this.size.x / 2, blurRadius: this.size.x / 2 };
    this.autoPickUp = this.code === 'gld' || item['category'] === 'potion';
    this.prompt = !this.autoPickUp;
    this.promptIcon = this.autoPickUp ? 'empty' : 'item';
  }

  /** The item's requirement level (0 when it has none). */
  get levelreq(): number {
    const value = this.item['levelreq'];
    return typeof value === 'number' ? value : 0;
  }

  /** The world took the item in: the 30-second clock starts, and an active magnet starts its pull. */
  mount(host: GroundItemHost): void {
    this.host = host;
    this.inWorld = true;
    this.ageMs = 0;
    if (host.activeMagnet()) this.pull = { waitMs: randomIntInRange(500, 1500, host.random), elapsedMs: 0 };
  }

  /** One frame of `dt` seconds: runs the pull and the vanish timer. */
  update(dt: number): void {
    if (!this.inWorld || !this.host) return;
    const ms = dt * 1000;
    this.ageMs += ms;
    if (this.pull) this.stepPull(this.pull, ms, this.host);
    if (this.inWorld && !this.removing && this.ageMs >= GROUND_ITEM_LIFETIME_MS) this.removeFromWorld();
  }

  /** The writes that go with the item's pick-up, journaled with the bag: none when its world keeps no saved state of it. */
  pickUpMoves(): readonly PossessionMove[] {
    return this.host?.pickUpMoves?.(this) ?? [];
  }

  /** Takes the item out of its world; a second call finds it gone and does nothing. */
  removeFromWorld(): void {
    if (!this.inWorld || this.removing || !this.host) return;
    this.removing = true;
    this.pull = null;
    this.host.removeGroundItem(this);
    this.inWorld = false;
  }

  private stepPull(pull: Pull, ms: number, host: GroundItemHost): void {
    if (!pull.from) {
      pull.waitMs -= ms;
      if (pull.waitMs > 0) return;
      const magnet = host.activeMagnet();
      if (!magnet || !magnet.passesFilter(this.rarity, this.levelreq, equipmentCategoryForCode(this.code))) {
        this.pull = null;
        return;
      }
      const player = host.playerPosition();
      pull.from = { ...this.position };
      pull.to = { x: player.x, y: player.y + 32 };
      pull.elapsedMs = Math.min(-pull.waitMs, MAGNET_PULL_MS);
    } else pull.elapsedMs += ms;
    const t = pullEase(Math.min(1, pull.elapsedMs / MAGNET_PULL_MS));
    const to = pull.to!;
    this.position = { x: pull.from.x + (to.x - pull.from.x) * t, y: pull.from.y + (to.y - pull.from.y) * t };
    if (pull.elapsedMs >= MAGNET_PULL_MS) {
      this.pull = null;
      host.onMagnetPullArrived(this);
    }
  }
}
