import { difficultyTierNumber } from '../../data/difficulty';
import { infinityEnemy, spawnerMonsterLevel } from '../../actors/monsters';
import { initInfinityModeOnEntry, InfinityState, type EnemySpawner, type InfinityHost, type LootRoller, type MapPoint } from '../../combat';
import type { Component, SpriteAnimation } from '../../engine';
import type { ApiClient } from '../../net/api-client';
import type { Logger } from '../../platform/logger';
import type { RandomSource } from '../../platform/random';
import { MapType } from '../../storage';
import { postRankingRecord } from '../../trade/online';
import { recordedTiledObjects, type MapDefinition } from '../../world';
import { InfinityGate } from './infinity-gate';

/** The Tiled objects of the infinity map where the run places its gates. */
const GATE_OBJECT_NAME = 'portal';

/** The level at which the run's completion reward is rolled. */
const REWARD_LEVEL = 99;

/** What the player of a run is to it: where it stands and whether a dialogue holds it. */
export interface InfinityRunPlayer {
  readonly isInteracting: boolean;
  readonly absoluteCenter: MapPoint;
}

/** What a live infinity run is built on: the game it places its gates and enemies in, and the services around it. */
export interface InfinityRunOptions {
  /** Where gates and enemies are added. */
  readonly world: { add(component: Component): Promise<void> };
  readonly player: InfinityRunPlayer;
  /** The map of the game (the infinity map during a run). */
  map(): MapDefinition;
  /** The drop pipeline of the moment: the reward lies on the ground through it. */
  loot(): LootRoller;
  readonly random: RandomSource;
  /** The player's account id, for the ranking record. */
  accountId(): string;
  /** Whole seconds of the map title's timer. */
  timerSeconds(): number;
  /** The session's REST client; no ranking record is posted without it. */
  readonly api?: ApiClient;
  /** The gates' animation when the map has none of its own. */
  gateAnimation?(): SpriteAnimation | null;
  readonly logger: Logger;
  /** The saved dungeon clears the run state keeps a copy of. */
  readonly dungeonClear?: Readonly<Record<string, string>>;
}

/** The positions of the map's gate objects, in the order the map recorded them. */
export function gatePoints(): MapPoint[] {
  return recordedTiledObjects.filter((o) => o.name === GATE_OBJECT_NAME).map((o) => ({ x: o.position.x, y: o.position.y }));
}

const runs = new WeakMap<object, InfinityState>();

/**
 * The infinity run of one player in a live game: its gates stand on the map's portal objects and release
 * real monsters of the stage, kills count the stage down, the last kill drops the tier's reward where the
 * player stands and posts the ranking record. One per player: every map starts afresh.
 */
export function createInfinityRun(owner: object, o: InfinityRunOptions): InfinityState {
  const gates = new Map<EnemySpawner, InfinityGate>();
  let state: InfinityState | null = null;
  const host: InfinityHost = {
    isPlayerInteracting: () => o.player.isInteracting,
    spawnEnemy: (stage, index, point) => {
      const map = o.map();
      const level = spawnerMonsterLevel(stage, state?.stageCount ?? map.infinityFloorCount, map.baseLevel, map.mapLevel);
      const enemy = infinityEnemy(stage, index, point, level, o.random);
      if (!enemy) return false;
      o.world.add(enemy).catch((e: unknown) => o.logger.warn('an infinity enemy could not join the world', e));
      return true;
    },
    addSpawner: (spawner) => {
      const gate = new InfinityGate(spawner, o.map().gateAnimation ?? o.gateAnimation?.() ?? null);
      gates.set(spawner, gate);
      o.world.add(gate).catch((e: unknown) => o.logger.warn('an infinity gate could not join the world', e));
    },
    removeSpawner: (spawner) => {
      gates.get(spawner)?.removeFromParent();
      gates.delete(spawner);
    },
    isInfinityMap: () => o.map().mapType === MapType.infinity,
    mapStageCount: () => o.map().infinityFloorCount,
    portalPoints: gatePoints,
    difficultyTierNumber: () => difficultyTierNumber(o.map().difficulty) || 1,
    rollReward: (treasureClass) => {
      const c = o.player.absoluteCenter;
      o.loot().rollItemDrop(treasureClass, REWARD_LEVEL, { x: c.x, y: c.y }, { keepRarityColour: false });
    },
    mapTimerSeconds: () => o.timerSeconds(),
    postRankingRecord: (type, record) => {
      const api = o.api;
      if (!api || !api.isOnline() || !api.hasToken()) {
        o.logger.debug(`the ${type} ranking record is not posted: offline or logged out`);
        return;
      }
      // A record that does not reach the board changes nothing in the game.
      postRankingRecord(api, o.accountId(), type, record).catch((e: unknown) => o.logger.debug(`the ${type} ranking record was not posted`, e));
    },
  };
  state = new InfinityState(host, o.dungeonClear);
  runs.set(owner, state);
  return state;
}

/** The infinity run built for `owner` (the player), if any. */
export function infinityRunOf(owner: object): InfinityState | undefined {
  return runs.get(owner);
}

/** The map entry's start of the run of `owner`; false when no run was built for it. */
export function startInfinityRunOf(owner: object): boolean {
  const state = runs.get(owner);
  if (!state) return false;
  initInfinityModeOnEntry(state);
  return true;
}
