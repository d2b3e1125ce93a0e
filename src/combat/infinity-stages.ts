import { isIntervalDue, type IntervalTimer, type IntervalTimerHolder } from './interval-timer';

/** A point of the map, in pixels. */
export interface MapPoint {
  readonly x: number;
  readonly y: number;
}

/** What a stage spawner needs of its game. */
export interface SpawnerHost {
  /** True while a dialogue or screen opened from an NPC or object holds the player. */
  isPlayerInteracting(): boolean;
  /**
   * Builds one enemy of the infinity map at `point` and the stage's monster level, and adds it to the game:
   * on a numbered stage the stage's enemy, on the final stage (0) the enemy of the spawner's index.
   * Answers whether an enemy came; when none did, the spawner tries again on its next period.
   */
  spawnEnemy(stage: number, index: number, point: MapPoint): boolean;
  /** Takes the spawner out of the world. */
  removeSpawner(spawner: EnemySpawner): void;
}

/** Period of a stage spawner, in milliseconds. */
export const SPAWNER_PERIOD_MS = 2000;

/** Releases a stage's enemies one at a time, every two seconds, then takes itself away. */
export class EnemySpawner implements IntervalTimerHolder {
  intervalTimers?: Map<string, IntervalTimer>;
  /** Where its enemies appear: below and right of its corner. */
  readonly spawnPoint: MapPoint;

  constructor(
    readonly host: SpawnerHost,
    /** The stage the spawner belongs to (0 for the final stage). */
    readonly stage: number,
    readonly position: MapPoint,
    readonly size: MapPoint,
    /** Enemies still to release. */
    public count: number,
    /** The spawner's number on the final stage. */
    readonly index = 0,
  ) {
    this.spawnPoint = { x: position.x + 19.2, y: position.y + 48 };
  }

  /** The radius of its glow: its width. */
  get glowRadius(): number {
    return this.size.x;
  }

  /** One frame. */
  update(dt: number): void {
    if (!isIntervalDue(this, 'spawnEnemy', SPAWNER_PERIOD_MS, dt)) return;
    if (this.count <= 0) {
      this.host.removeSpawner(this);
      return;
    }
    if (this.host.isPlayerInteracting()) return;
    if (this.host.spawnEnemy(this.stage, this.index, this.spawnPoint)) this.count -= 1;
  }
}

/** What the infinity run needs of the map and the services around it. */
export interface InfinityHost extends SpawnerHost {
  /** Whether the current map is an infinity map. */
  isInfinityMap(): boolean;
  /** The current map's stage counter (15 for the infinity map). */
  mapStageCount(): number;
  /** The current map's portal points, in map order. */
  portalPoints(): readonly MapPoint[];
  /** Adds a spawner to the world. */
  addSpawner(spawner: EnemySpawner): void;
  /** The current difficulty tier's id read as a whole number. */
  difficultyTierNumber(): number;
  /** Rolls a treasure class at level 99 at the player's centre, shown without its rarity colour. */
  rollReward(treasureClass: string): void;
  /** Seconds the map timer has run (the map title's whole-second count). */
  mapTimerSeconds(): number;
  /** Posts a ranking record (failures ignored). */
  postRankingRecord(type: 'infinity', record: { values: [number, number] }): void;
}

/**
 * Portal points and indexes of the five single enemies of the final stage. The indexes are the five bosses
 * the infinity map can build (0..4): an index past them would never release its enemy and the run could not end.
 */
const FINAL_STAGE_SPAWNERS: readonly (readonly [point: number, index: number])[] = [[0, 0], [1, 1], [3, 2], [5, 3], [7, 4]];

/** Enemies a numbered stage releases from every portal point. */
const STAGE_SPAWNER_COUNT = 10;

/** The size of a stage spawner. */
const SPAWNER_SIZE: MapPoint = { x: 64, y: 64 };

/**
 * The player's infinity run: numbered stages of enemies from every portal point, then a final stage of five,
 * then the reward and the ranking. One per player object, so every map starts afresh.
 */
export class InfinityState {
  finished = false;
  /** The best difficulty cleared per dungeon, kept here for the player record. */
  dungeonClear: Record<string, string>;
  stageCount = 10;
  /** 1..stageCount for numbered stages, 0 for the final stage, -1 before the run. */
  currentStage = -1;
  spareCount: number | undefined = undefined;
  /** Enemies of the current stage still to be killed. */
  remaining = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly host: InfinityHost, dungeonClear: Readonly<Record<string, string>> = {}) {
    this.dungeonClear = { ...dungeonClear };
  }

  /** Subscribes to every change of the run (the map-title overlay listens); returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells every listener that the run changed. */
  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The map-entry step: starts stage 1 on an infinity map, does nothing elsewhere. */
export function initInfinityModeOnEntry(state: InfinityState): void {
  if (!state.host.isInfinityMap()) return;
  state.stageCount = state.host.mapStageCount();
  state.spareCount = 10;
  setInfinityStage(state, 1);
}

/** Moves to stage `stage` (0 is the final stage) and builds it; a stage above the count changes nothing. */
export function setInfinityStage(state: InfinityState, stage: number): void {
  if (stage > state.stageCount) return;
  state.currentStage = stage;
  buildInfinityStage(state);
  state.notifyListeners();
}

/** Places the current stage's spawners and counts their enemies in. */
export function buildInfinityStage(state: InfinityState): void {
  const host = state.host;
  const points = host.portalPoints();
  if (state.currentStage !== 0) {
    for (const p of points) {
      host.addSpawner(new EnemySpawner(host, state.currentStage, p, SPAWNER_SIZE, STAGE_SPAWNER_COUNT));
      state.remaining += STAGE_SPAWNER_COUNT;
    }
    return;
  }
  if (points.length < 8) throw new RangeError(`the final stage needs 8 portal points; the map has ${points.length}`);
  for (const [point, index] of FINAL_STAGE_SPAWNERS) {
    host.addSpawner(new EnemySpawner(host, 0, points[point]!, SPAWNER_SIZE, 1, index));
  }
  state.remaining += FINAL_STAGE_SPAWNERS.length;
}

/** A kill: the new remaining count; the stage's last kill moves on to the next stage, the final one ends the run. */
export function onInfinityEnemyKilled(state: InfinityState, remaining: number): void {
  state.remaining = remaining;
  if (remaining === 0) {
    if (state.currentStage === 0) infinityStageUpdate(state);
    else if (state.currentStage === state.stageCount) setInfinityStage(state, 0);
    else setInfinityStage(state, state.currentStage + 1);
  }
  state.notifyListeners();
}

/** The run is complete: the tier's reward and the ranking record of the time it took. */
export function infinityStageUpdate(state: InfinityState): void {
  state.finished = true;
  const t = state.host.difficultyTierNumber();
  state.host.rollReward(`Infinity ${t}`);
  // The board keeps whole seconds: the timer's whole part, plus one.
  state.host.postRankingRecord('infinity', { values: [t, Math.floor(state.host.mapTimerSeconds()) + 1] });
}
