import { z } from 'zod';
import type { EventRecordsClient } from './event-records';

/** One entry of a ranking board. */
export interface RankingRecord {
  readonly tolvaneId: string;
  readonly tolvaneName: string;
  readonly value1: number;
  readonly value2: number;
  readonly value3: number;
}

const recordJson = z.object({
  tolvaneId: z.string().optional(),
  tolvaneName: z.string().optional(),
  value1: z.number().optional(),
  value2: z.number().optional(),
  value3: z.number().optional(),
}).passthrough();

/** Reads one element of the ranking answer; missing fields read as "", "Unknown" and 0. */
export function parseRankingRecord(json: unknown): RankingRecord {
  const o = recordJson.safeParse(json);
  const r = o.success ? o.data : {};
  const name = r.tolvaneName ?? '';
  return {
    tolvaneId: r.tolvaneId ?? '',
    tolvaneName: name === '' ? 'Unknown' : name,
    value1: r.value1 ?? 0,
    value2: r.value2 ?? 0,
    value3: r.value3 ?? 0,
  };
}

/** The records of one ranking type in the server's order; a failed request gives an empty list. */
export async function fetchRankingRecords(client: EventRecordsClient, type: string): Promise<RankingRecord[]> {
  try {
    const list = await client.apiGet(`/v1/rankings/${encodeURIComponent(type)}/records`, z.array(z.unknown()));
    return list.map(parseRankingRecord);
  } catch {
    return [];
  }
}

/** The pending records a ranking records screen keeps from its opening. */
export function openRankingRecords(client: EventRecordsClient, type: string): { readonly records: Promise<RankingRecord[]> } {
  return { records: fetchRankingRecords(client, type) };
}
