import { z } from 'zod';
import type { ApiClient } from '../../net/api-client';
import { rankingBoardSchema, rankingRecordSchema, type RankingBoard, type RankingRecord } from './server-event';

/** GET the ranking boards; a failure reaches the caller. */
export function fetchRankings(api: ApiClient, language: string | null): Promise<RankingBoard[]> {
  return api.apiGet('/v1/rankings', z.array(rankingBoardSchema(language)));
}

/** GET one board's rows; any failure, a malformed row included, gives an empty list. */
export async function fetchRankingRecords(api: Pick<ApiClient, 'apiGet'>, boardType: string): Promise<RankingRecord[]> {
  try {
    return await api.apiGet(`/v1/rankings/${encodeURIComponent(boardType)}/records`, z.array(rankingRecordSchema));
  } catch {
    return [];
  }
}

/** POST a record to a board for the player's account; a failure reaches the caller. */
export async function postRankingRecord(api: ApiClient, accountId: string, boardType: string, body: { values: number[] }): Promise<void> {
  await api.apiPost(`/v1/rankings/${encodeURIComponent(boardType)}/records`, body, z.unknown(), { tolvaneId: accountId });
}

/** The boss floor of each dungeon: its achievement base and the dungeon's code (its first floor). */
const BOSS_FLOORS: ReadonlyMap<string, { base: number; code: string }> = new Map([
  ['1013', { base: 1000, code: '1011' }],
  ['1023', { base: 2000, code: '1021' }],
  ['1033', { base: 3000, code: '1031' }],
  ['1043', { base: 4000, code: '1041' }],
  ['1053', { base: 5000, code: '1051' }],
]);

/** The run state a dungeon clear writes. */
export interface DungeonRun {
  isCleared: boolean;
  /** Dungeon code to the highest tier cleared there, as text. */
  dungeonClear: Record<string, string>;
  notify(): void;
}

/** What a dungeon clear needs of the game around it. */
export interface DungeonClearDeps {
  run: DungeonRun;
  mapId: string;
  /** The current map's difficulty tier id, as text. */
  tierId: string;
  /** The floor's run timer in whole seconds. */
  runSeconds: number;
  playerName: string;
  postRecord(body: { values: number[] }): Promise<void>;
  postClientLog(body: Record<string, string>): void;
  advanceAchievement(id: string): void;
}

/**
 * Records a dungeon boss's death: the clear mark, the ranking record (not awaited), the best tier and
 * the clear achievement. A kill off the five boss floors is logged and writes no clear and no achievement.
 */
export function submitDungeonRecord(d: DungeonClearDeps): void {
  d.run.isCleared = true;
  const tier = Number.parseInt(d.tierId, 10);
  const floor = BOSS_FLOORS.get(d.mapId);
  if (!floor || !Number.isInteger(tier)) {
    d.postClientLog({
      error: `no dungeon clear for map ${d.mapId} at tier ${d.tierId}`,
      title: 'fetchCreateRankingRecords',
      content: `${d.mapId},${floor?.code ?? ''},${d.tierId},${d.playerName}`,
    });
    d.run.notify();
    return;
  }
  d.postRecord({ values: [tier, Math.floor(d.runSeconds) + 1, Number(floor.code)] }).catch(() => {});
  const best = Number.parseInt(d.run.dungeonClear[floor.code] ?? '0', 10);
  if (!(tier < best)) d.run.dungeonClear[floor.code] = String(tier);
  d.advanceAchievement(String(floor.base + tier - 1));
  d.run.notify();
}
