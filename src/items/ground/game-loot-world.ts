import type { RandomSource } from '../../platform/random';
import type { MemberOf } from '../../storage/enumeration';
import type { MapType } from '../../storage/game-enums';
import type { GameRoot } from '../../world';
import type { DropTier } from '../drop-pipeline';
import type { GroundItem, GroundItemHost } from '../ground-item';
import type { BossLootDrop, LootWorld } from '../kill-loot';
import type { MagnetItem } from '../magnet-item';
import type { PixelPoint } from '../placed-object';
import type { PlayerInventory } from '../player-inventory';
import { GroundItemObject, type GroundItemToucher } from './ground-item-object';
import type { GroundDropKeeper, SavedGroundDrop } from './saved-ground-drop';

/** The player as the ground loot of its game reads it. */
export interface GroundLooter {
  /** The bag's pick-up, which moves every item and gold through the possessions step. */
  readonly bag: Pick<PlayerInventory, 'pickUpItem' | 'pickUpGroundLoot' | 'onMagnetPullArrived'>;
  /** Where the player stands (its top-left corner), in world pixels. */
  position(): PixelPoint;
  /** The player's active magnet, if any. */
  activeMagnet(): MagnetItem | null;
  /** Hides the interaction prompt and clears the player's prompt flag. */
  clearInteractionPrompt(): void;
  /** Resolves after `ms` milliseconds of game time. */
  wait(ms: number): Promise<void>;
}

/** What the game's loot world needs from the app around it: the player's mute setting and the sound player. */
export interface GameLootWorldOptions {
  /** The random source of the drops; the game's when not given. */
  readonly random?: RandomSource;
  /** Whether the player has muted the item drop sounds. */
  readonly isMuteItemDrop: () => boolean;
  /** Plays a sound effect by its number. */
  readonly playSound: (n: number) => Promise<void>;
  /** Keeps the drops with the map's saved state, so they lie there again when the player comes back. */
  readonly keeper?: GroundDropKeeper;
}

/**
 * Kill loot in a running game: ground items become world objects of its world, stepped by its frames, met by
 * the player's sensor and picked up through the bag; the drop tier and map type are the game's map's.
 */
export class GameLootWorld implements LootWorld {
  private readonly objects = new Map<GroundItem, GroundItemObject>();
  private readonly host: GroundItemHost;
  private readonly toucher: GroundItemToucher;

  constructor(
    readonly game: GameRoot,
    readonly looter: GroundLooter,
    private readonly options: GameLootWorldOptions,
  ) {
    this.host = {
      random: options.random ?? game.random,
      activeMagnet: () => this.activeMagnet(),
      playerPosition: () => this.playerPosition(),
      removeGroundItem: (g) => this.removeGroundItem(g),
      onMagnetPullArrived: (g) => this.onMagnetPullArrived(g),
      pickUpMoves: (g) => options.keeper?.pickUpMoves(g) ?? [],
    };
    this.toucher = {
      pickUpGroundLoot: (g) => void looter.bag.pickUpGroundLoot(g),
      pickUpItem: (g) => void looter.bag.pickUpItem(g),
      clearInteractionPrompt: () => looter.clearInteractionPrompt(),
      wait: (ms) => looter.wait(ms),
    };
  }

  /** The ground items lying in the world now, in the order they fell. */
  get groundItems(): readonly GroundItemObject[] {
    return [...this.objects.values()];
  }

  tier(): DropTier {
    return this.game.mapDefinition.difficulty;
  }

  mapType(): MemberOf<typeof MapType> {
    return this.game.mapDefinition.mapType;
  }

  addGroundItem(item: GroundItem): void {
    this.lay(item);
  }

  /** Lays a drop of the map's saved state again, under its saved id; one already lying here is left as it is. */
  placeSavedGroundItem(saved: SavedGroundDrop): void {
    if (this.objects.has(saved.ground)) return;
    this.lay(saved.ground, saved.id);
  }

  private lay(item: GroundItem, savedId?: string): void {
    const object = new GroundItemObject(item, this.toucher);
    this.objects.set(item, object);
    item.mount(this.host);
    this.options.keeper?.laid(item, savedId);
    void this.game.world.add(object);
  }

  removeGroundItem(item: GroundItem): void {
    const object = this.objects.get(item);
    if (!object) return;
    this.objects.delete(item);
    this.options.keeper?.gone(item);
    if (!object.isRemoving && !object.isRemoved) object.removeFromParent();
  }

  activeMagnet(): MagnetItem | null {
    return this.looter.activeMagnet();
  }

  playerPosition(): PixelPoint {
    return this.looter.position();
  }

  onMagnetPullArrived(item: GroundItem): void {
    this.looter.bag.onMagnetPullArrived(item);
  }

  playSoundEffect(n: number): void {
    void this.options.playSound(n).catch(() => undefined);
  }

  isMuteItemDrop(): boolean {
    return this.options.isMuteItemDrop();
  }

  clearInteractionPrompt(): void {
    this.looter.clearInteractionPrompt();
  }

  /** Boss loot is rolled at the boss's death and never lies as a chest in this world, so there is none to take. */
  removeBossLootDrop(_drop: BossLootDrop): void {}
}
