import { z } from 'zod';
import { localizedText } from './localized-text';

/** How an event repeats; the JSON value is the member's name. */
export const EVENT_INTERVALS = ['daily', 'weekly', 'monthly'] as const;
/** One of daily, weekly and monthly. */
export type EventInterval = (typeof EVENT_INTERVALS)[number];

/** One server event as the clients read it. */
export interface ServerEvent {
  id: string;
  title: string;
  description: string;
  interval: EventInterval;
  /** Length of every scheduled slot, in milliseconds. */
  durationMs: number;
  /** One date-time text per daily slot; only its time of day counts. */
  schedules: readonly unknown[];
  objective: Readonly<Record<string, unknown>>;
  /** End of the event in milliseconds since the epoch, or null without an end. */
  endedAt: number | null;
}

/** One player's score in an event. */
export interface EventRecordEntry {
  tolvaneId: string;
  tolvaneName: string;
  value: number;
}

const textMap = z.record(z.string(), z.string());
const dateTime = z.string().refine((s) => Number.isFinite(Date.parse(s)), 'not a date-time');

const eventJson = z.object({
  _id: z.string(),
  title: textMap,
  description: textMap,
  interval: z.enum(EVENT_INTERVALS),
  duration: z.object({ value: z.number().int(), type: z.unknown().optional() }),
  schedules: z.array(z.unknown()),
  objective: z.record(z.string(), z.unknown()),
  endedAt: dateTime.nullish(),
});

/** The schema of one event in an answer, read for `language` (the stored "language" preference, or null). */
export function eventSchema(language: string | null): z.ZodType<ServerEvent> {
  return eventJson.transform((e) => ({
    id: e._id,
    title: localizedText(e.title, language) ?? '',
    description: localizedText(e.description, language) ?? '',
    interval: e.interval,
    durationMs: e.duration.value * (e.duration.type === 'hours' ? 3_600_000 : 60_000),
    schedules: e.schedules,
    objective: e.objective,
    endedAt: e.endedAt === null || e.endedAt === undefined ? null : Date.parse(e.endedAt),
  }));
}

const unknownName = (name: string) => (name === '' ? 'Unknown' : name);

/** The schema of one participation entry. */
export const eventRecordEntrySchema: z.ZodType<EventRecordEntry> = z
  .object({
    tolvaneId: z.string().nullish(),
    tolvaneName: z.string(),
    value: z.number().int().nullish(),
    id: z.string().nullish(),
    isRewarded: z.boolean().nullish(),
  })
  .transform((e) => ({ tolvaneId: e.tolvaneId ?? '', tolvaneName: unknownName(e.tolvaneName), value: e.value ?? 0 }));

/** One row of a ranking board: up to three numbers whose meaning depends on the board. */
export interface RankingRecord {
  tolvaneId: string;
  tolvaneName: string;
  value1: number;
  value2: number;
  value3: number;
}

/** The schema of one ranking row. */
export const rankingRecordSchema: z.ZodType<RankingRecord> = z
  .object({
    tolvaneId: z.string().nullish(),
    tolvaneName: z.string(),
    value1: z.number().nullish(),
    value2: z.number().nullish(),
    value3: z.number().nullish(),
  })
  .transform((r) => ({
    tolvaneId: r.tolvaneId ?? '',
    tolvaneName: unknownName(r.tolvaneName),
    value1: r.value1 ?? 0,
    value2: r.value2 ?? 0,
    value3: r.value3 ?? 0,
  }));

/** One ranking board. */
export interface RankingBoard {
  type: string;
  title: string;
}

/** The schema of one board, read for `language`. */
export function rankingBoardSchema(language: string | null): z.ZodType<RankingBoard> {
  return z
    .object({ _id: z.string(), type: z.string(), title: textMap })
    .transform((b) => ({ type: b.type, title: localizedText(b.title, language) ?? '' }));
}
