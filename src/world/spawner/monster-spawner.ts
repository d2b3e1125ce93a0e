import { Vector2, type Component, type VectorLike } from '../../engine';
import { creatureKind } from '../../data/monsters';
import { Random, type RandomSource } from '../../platform/random';
import { MimicType } from '../../storage/game-enums';
import { isIntervalDue } from '../interval-timer';
import { WorldObject } from '../world-object';
import { hasDeadFlag, type MimicTypeMember, type MonsterFactory } from './monster-factory';
import { placeholderMonsterFactory } from './placeholder-monster-factory';

/** The period that marks a spawner that spawns its whole count once. */
export const ONCE_ONLY_PERIOD_MS = 9999999;

/** The offsets of the nine spawn cells around a centre, row by row from the top left. */
export const spawnCells: readonly (readonly [number, number])[] = [
  [-32, -32], [0, -32], [32, -32],
  [-32, 0], [0, 0], [32, 0],
  [-32, 32], [0, 32], [32, 32],
];

/** Options of a spawner; those not given keep their defaults. */
export interface MonsterSpawnerOptions {
  /** The quota, default 1. */
  count?: number;
  /** Milliseconds between spawn checks, default 1000; `ONCE_ONLY_PERIOD_MS` spawns the whole count once. */
  periodMs?: number;
  /** Remove the spawner once its count is spent, default false. */
  removeWhenEmpty?: boolean;
  /** Makes the creatures; the placeholder factory by default. */
  factory?: MonsterFactory;
  /** The spawner's own random source, unseeded by default. */
  random?: RandomSource;
}

/** The mimic kind a roll of r (at most 0.01) gives. */
export function mimicTypeOfRoll(r: number): MimicTypeMember {
  if (r < 0.0025) return MimicType.equipment;
  if (r < 0.005) return MimicType.gem;
  if (r < 0.0075) return MimicType.potion;
  return MimicType.special;
}

/**
 * Keeps a number of living creatures drawn from its codes while it is on screen: a repeating spawner
 * refills one creature per period of visible time; a once-only spawner spawns its whole group when first
 * seen and then removes itself when told to.
 */
export class MonsterSpawner extends WorldObject {
  readonly codes: readonly string[];
  readonly random: RandomSource;
  /** The creatures spawned and still counted against the quota. */
  readonly creatures: Component[] = [];
  readonly periodMs: number;
  readonly removeWhenEmpty: boolean;
  /** The quota; 0 once a once-only spawn has run. */
  count: number;
  /** True while a once-only spawn is running. */
  spawning = false;
  readonly factory: MonsterFactory;

  constructor(codes: readonly string[], position: VectorLike, options: MonsterSpawnerOptions = {}) {
    super({ position });
    if (codes.length === 0) throw new Error('a spawner needs at least one creature code');
    this.codes = codes;
    this.count = options.count ?? 1;
    this.periodMs = options.periodMs ?? 1000;
    this.removeWhenEmpty = options.removeWhenEmpty ?? false;
    this.factory = options.factory ?? placeholderMonsterFactory;
    this.random = options.random ?? new Random();
  }

  override update(dt: number): void {
    this.gameObjectUpdate(dt);
    if (!this.visible || this.spawning) return;
    if (this.count > 0) {
      if (isIntervalDue(this, 'spawner', this.periodMs, dt)) {
        if (this.periodMs === ONCE_ONLY_PERIOD_MS) {
          void this.spawnAllOnce();
        } else {
          for (let i = this.creatures.length - 1; i >= 0; i--) if (isSpawnGone(this.creatures[i])) this.creatures.splice(i, 1);
          if (this.creatures.length < this.count) void this.spawnFromSpawner(4);
        }
      }
    } else if (this.removeWhenEmpty) {
      this.removeFromParent();
    }
  }

  /** The point of a spawn cell around the spawner's centre. */
  cellPoint(cell: number): Vector2 {
    const [dx, dy] = spawnCells[cell];
    const c = this.absoluteCenter;
    return new Vector2(c.x + dx, c.y + dy);
  }

  /** Spawns one creature at a cell; completes when it is mounted (or at once when none was made). */
  async spawnFromSpawner(cell: number): Promise<void> {
    const code = this.codes[this.random.nextInt(0, this.codes.length - 1)];
    const kind = creatureKind(code);
    if (!kind) return;
    let creature = this.factory.create(kind, this.cellPoint(cell));
    if (!creature) return;
    if (this.factory.isNormalMonster(creature)) {
      const r = this.random.next();
      if (r <= 0.01) creature = this.factory.createMimic(creature, mimicTypeOfRoll(r), new Vector2(this.position.x + 32, this.position.y));
    }
    this.creatures.push(creature);
    if (!this.isMounted) return;
    await this.world.add(creature);
    await creature.mounted;
  }

  /** Spawns the whole count once, one after another at the cells 0, 2, 4, 6, 0, ...; then the count is spent. */
  async spawnAllOnce(): Promise<void> {
    this.spawning = true;
    try {
      for (let j = 0; j < this.count; j++) await this.spawnFromSpawner((2 * j) % 8);
    } finally {
      this.count = 0;
      this.spawning = false;
    }
  }
}

/**
 * Whether a creature no longer counts against its spawner's quota: a fighting creature that died, or any
 * creature that has left the world (removed without dying, say by a despawn), so a spawner never stops for good.
 */
export function isSpawnGone(creature: Component): boolean {
  if (hasDeadFlag(creature) && creature.isDead) return true;
  return creature.isRemoved;
}
