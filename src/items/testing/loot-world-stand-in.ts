/*
 * Keeps the ground items, sounds and removed chests of a loot test in plain lists, with no
 * rendering or running loop. Laying an item adds it to the list and mounts it with callbacks that
 * lead back to this world; `step` then moves time on by hand. Tests set `magnet`, `player`,
 * `muted` and the tier directly to steer the answers.
 */
import { MapType } from '../../storage/game-enums';
import type { MemberOf } from '../../storage/enumeration';
import type { DropTier } from '../drop-pipeline';
import type { GroundItem } from '../ground-item';
import type { BossLootDrop, LootWorld } from '../kill-loot';
import type { MagnetItem } from '../magnet-item';
import type { PixelPoint } from '../placed-object';
import type { RandomSource } from '../../platform/random';

/** A world for tests and benchmarks: keeps ground items in a list, steps them by hand and records sounds. */
export class LootWorldStandIn implements LootWorld {
  readonly groundItems: GroundItem[] = [];
  readonly sounds: number[] = [];
  readonly arrived: GroundItem[] = [];
  magnet: MagnetItem | null = null;
  player: PixelPoint = { x: 0, y: 0 };
  muted = false;
  promptCleared = 0;
  removedChests: BossLootDrop[] = [];

  constructor(
    readonly random: RandomSource,
    public dropTier: DropTier = { id: '1', goldPercent: 0, magicFindPercent: 0 },
    public type: MemberOf<typeof MapType> = MapType.map,
  ) {
    // The callbacks look their answers up when called, so a magnet or player position set after an
    // item was mounted still reaches it.
    this.mountServices = {
      random,
      activeMagnet: () => this.activeMagnet(),
      playerPosition: () => this.playerPosition(),
      removeGroundItem: (g) => this.removeGroundItem(g),
      onMagnetPullArrived: (g) => this.onMagnetPullArrived(g),
    };
  }

  tier(): DropTier {
    return this.dropTier;
  }
  mapType(): MemberOf<typeof MapType> {
    return this.type;
  }
  /** What every laid item is mounted with, made once. */
  private readonly mountServices: Parameters<GroundItem['mount']>[0];

  addGroundItem(item: GroundItem): void {
    // Listed before mounting, so a removal requested during the mount would find the item.
    this.groundItems.push(item);
    item.mount(this.mountServices);
  }
  removeGroundItem(item: GroundItem): void {
    const at = this.groundItems.indexOf(item);
    // Without this check an unlisted item would give `splice(-1, 1)` and take out the last entry.
    if (at >= 0) this.groundItems.splice(at, 1);
  }
  activeMagnet(): MagnetItem | null {
    return this.magnet;
  }
  playerPosition(): PixelPoint {
    return this.player;
  }
  onMagnetPullArrived(item: GroundItem): void {
    this.arrived.push(item);
    item.removeFromWorld();
  }
  playSoundEffect(n: number): void {
    this.sounds.push(n);
  }
  isMuteItemDrop(): boolean {
    return this.muted;
  }
  clearInteractionPrompt(): void {
    this.promptCleared++;
  }
  removeBossLootDrop(drop: BossLootDrop): void {
    this.removedChests.push(drop);
  }
  /** Steps every ground item by `dt` seconds. */
  step(dt: number): void {
    // The copy keeps the walk whole when an update removes its item: with [a, b], removing a from
    // the live list would skip b.
    for (const item of [...this.groundItems]) item.update(dt);
  }
}
