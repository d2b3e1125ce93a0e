import { z } from 'zod';

/** One participation entry of an event, as the event's record list shows it. */
export interface EventRecordEntry {
  readonly tolvaneId: string;
  readonly tolvaneName: string;
  readonly value: number;
}

const entryJson = z.object({
  tolvaneId: z.string().optional(),
  tolvaneName: z.string().optional(),
  value: z.number().optional(),
}).passthrough();

/** Reads one element of the records answer; missing fields read as "", "Unknown" and 0. */
export function parseEventRecordEntry(json: unknown): EventRecordEntry {
  const o = entryJson.safeParse(json);
  const e = o.success ? o.data : {};
  const name = e.tolvaneName ?? '';
  return { tolvaneId: e.tolvaneId ?? '', tolvaneName: name === '' ? 'Unknown' : name, value: Math.trunc(e.value ?? 0) };
}

/** The part of the REST client the records fetch uses. */
export interface EventRecordsClient {
  apiGet<T>(path: string, payload: z.ZodType<T>): Promise<T>;
}

/** The records of an event in the server's order; a failed request gives an empty list. */
export async function fetchEventRecords(client: EventRecordsClient, eventId: string): Promise<EventRecordEntry[]> {
  try {
    const list = await client.apiGet(`/v1/events/${encodeURIComponent(eventId)}/records`, z.array(z.unknown()));
    return list.map(parseEventRecordEntry);
  } catch {
    return [];
  }
}

/** The gold shown as the reward of a place (1 is the first). */
export function eventRewardByPlace(place: number): number {
  const table = [100_000, 70_000, 50_000, 30_000, 20_000];
  return table[place - 1] ?? 3_000;
}
