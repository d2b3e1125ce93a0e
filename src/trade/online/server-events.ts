import { z } from 'zod';
import type { ApiClient } from '../../net/api-client';
import { MalformedAnswer } from '../../net/fetch-failure';
import type { ContributedItem } from '../../items/contributed-item';
import type { ItemJson } from '../../items/item-map';
import type { Logger } from '../../platform/logger';
import { plainText } from './plain-text';
import { eventRecordEntrySchema, eventSchema, type EventRecordEntry, type ServerEvent } from './server-event';

/** GET the event list; a failure reaches the caller. */
export function fetchEvents(api: ApiClient, language: string | null): Promise<ServerEvent[]> {
  return api.apiGet('/v1/events', z.array(eventSchema(language)));
}

/** GET one event's participation entries; any failure, a malformed entry included, gives an empty list. */
export async function fetchEventRecords(api: Pick<ApiClient, 'apiGet'>, eventId: string): Promise<EventRecordEntry[]> {
  try {
    return await api.apiGet(`/v1/events/${encodeURIComponent(eventId)}/records`, z.array(eventRecordEntrySchema));
  } catch {
    return [];
  }
}

/** The body of a contribution. */
export interface EventRecordBody {
  endedAt: number | null;
  item: ItemJson;
}

/** POST a contribution for the player's account; a failure reaches the caller. */
export async function postEventRecord(api: Pick<ApiClient, 'apiPost'>, accountId: string, eventId: string, body: EventRecordBody): Promise<void> {
  await api.apiPost(`/v1/events/${encodeURIComponent(eventId)}/records`, { ...body }, z.unknown(), { tolvaneId: accountId });
}

/** Whether an event's objective counts the item. */
export function objectiveMatches(objective: Readonly<Record<string, unknown>>, item: ContributedItem): boolean {
  const value = objective['value'];
  switch (objective['type']) {
    case 'itemCode':
      return value === item.code;
    case 'itemType':
      return value === item.typeName;
    case 'itemCategory':
      return value === item.categoryName;
    default:
      return false;
  }
}

/** The catalogue words of the HUD notices. */
export interface EventNoticeTexts {
  eventStart: string;
  eventEnd: string;
}

/** What the tracker needs: the REST client, the language, the account id and the HUD notice list. */
export interface ActiveEventsDeps {
  api: Pick<ApiClient, 'apiGet' | 'apiPost'>;
  /** Where a failed fetch and a malformed answer are noted; none keeps them silent. */
  logger?: Pick<Logger, 'debug' | 'warn'>;
  language: () => string | null;
  accountId: () => string;
  texts: () => EventNoticeTexts;
  notice: (line: string) => void;
}

/**
 * The player's map of running events, refreshed every minute, with start and end notices, and the
 * report of obtained items to the first event whose objective counts them.
 */
export class ActiveEvents {
  /** The running events by id, in the order of the last answer. */
  events: ReadonlyMap<string, ServerEvent> = new Map();
  private started = 0;
  private applied = 0;

  constructor(private readonly deps: ActiveEventsDeps) {}

  /**
   * Fetches the running events and announces what started. Ends are announced only when no event runs
   * any more, for every event known until then; one that ends while another goes on leaves without a
   * notice. A failed or malformed answer is no news: the known events stay, so items gathered meanwhile
   * still count for them. An answer older than one applied is dropped.
   */
  async refreshActiveEvents(): Promise<void> {
    const ticket = ++this.started;
    const d = this.deps;
    let answer: ServerEvent[];
    try {
      answer = await d.api.apiGet('/v1/events/active', z.array(eventSchema(d.language())));
    } catch (error) {
      if (error instanceof MalformedAnswer) d.logger?.warn('the active events answer was malformed', error);
      else d.logger?.debug('active events not fetched', error);
      return;
    }
    if (ticket < this.applied) return;
    this.applied = ticket;
    const { eventStart, eventEnd } = d.texts();
    if (answer.length === 0) {
      for (const e of this.events.values()) d.notice(`${eventEnd}: ${e.title}`);
      this.events = new Map();
      return;
    }
    const next = new Map<string, ServerEvent>();
    for (const e of answer) {
      if (!this.events.has(e.id) && !next.has(e.id)) d.notice(`${eventStart}: ${plainText(e.title)}`);
      // A repeated id keeps its first place and takes the later event.
      next.set(e.id, { ...e, title: plainText(e.title) });
    }
    this.events = next;
  }

  /** Reports an obtained item to the first running event that counts it; nothing when none does. */
  async reportEventContribution(item: ContributedItem): Promise<void> {
    for (const e of this.events.values()) {
      if (!objectiveMatches(e.objective, item)) continue;
      const endedAt = e.endedAt === null ? null : Math.floor(e.endedAt);
      await postEventRecord(this.deps.api, this.deps.accountId(), e.id, { endedAt, item: item.json });
      return;
    }
  }
}
