import { HttpError, type RouteTable } from '../http-kit';
import type { Row, Store } from '../store';
import { baseFacts, checkItem, player, requireSelf, shownName } from './trade-kit';

const DAY_MS = 86_400_000;

/** What the server keeps of an event it runs; `body` is the event JSON the clients read. */
export interface ServerEventSetup {
  id: string;
  title: Record<string, string>;
  description: Record<string, string>;
  interval: 'daily' | 'weekly' | 'monthly';
  duration: { value: number; type?: string };
  schedules: string[];
  objective: { type: string; value: string };
  startsMs: number;
  endsMs: number | null;
}

/**
 * An event that runs at `now` all day and for the next hour, with no schedules, counting what `objective`
 * names; `over` changes any of it.
 */
export function runningEventSetup(id: string, objective: ServerEventSetup['objective'], now: number, over: Partial<ServerEventSetup> = {}): ServerEventSetup {
  return {
    id, title: { en: id }, description: { en: '' }, interval: 'daily', duration: { value: 60 }, schedules: [],
    objective, startsMs: now - 60_000, endsMs: now + 3_600_000, ...over,
  };
}

/** Puts an event on the server (events are the operator's; no player request makes one). */
export function addServerEvent(store: Store, e: ServerEventSetup): void {
  const body = {
    _id: e.id,
    title: e.title,
    description: e.description,
    interval: e.interval,
    duration: e.duration,
    schedules: e.schedules,
    objective: e.objective,
    endedAt: e.endsMs === null ? null : new Date(e.endsMs).toISOString(),
  };
  store.run('INSERT INTO events (id, body, starts_ms, ends_ms) VALUES (?, ?, ?, ?)', [e.id, JSON.stringify(body), e.startsMs, e.endsMs]);
}

type EventBody = Omit<ServerEventSetup, 'startsMs' | 'endsMs' | 'id'> & { _id: string; endedAt: string | null };

function slotMs(duration: EventBody['duration']): number {
  return duration.value * (duration.type === 'hours' ? 3_600_000 : 60_000);
}

/** Whether an event runs at `now`: inside its dates and, when it has schedules, inside one of today's slots (UTC). */
function isActive(row: Row, now: number): boolean {
  if (now < Number(row.starts_ms) || (row.ends_ms !== null && now >= Number(row.ends_ms))) return false;
  const body = JSON.parse(String(row.body)) as EventBody;
  if (body.schedules.length === 0) return true;
  const dayStart = now - (now % DAY_MS);
  return body.schedules.some((s) => {
    const t = Date.parse(s);
    if (!Number.isFinite(t)) return false;
    const start = dayStart + (((t % DAY_MS) + DAY_MS) % DAY_MS);
    // A slot that began yesterday may still be running after midnight.
    return [start - DAY_MS, start].some((st) => now >= st && now < st + slotMs(body.duration));
  });
}

function matches(objective: EventBody['objective'], code: string): boolean {
  const facts = baseFacts(code);
  if (!facts) return false;
  if (objective.type === 'itemCode') return objective.value === code;
  if (objective.type === 'itemType') return objective.value === facts.type;
  if (objective.type === 'itemCategory') return objective.value === facts.category;
  return false;
}

/** Server events, the active ones, and the players' records in them. */
export function eventRoutes(routes: RouteTable): void {
  routes.add('GET', '/v1/events', (ctx) => ({
    data: ctx.store.all('SELECT body FROM events ORDER BY starts_ms, id').map((r) => JSON.parse(String(r.body)) as unknown),
  }));

  routes.add('GET', '/v1/events/active', (ctx) => ({
    data: ctx.store
      .all('SELECT * FROM events ORDER BY starts_ms, id')
      .filter((r) => isActive(r, ctx.now()))
      .map((r) => JSON.parse(String(r.body)) as unknown),
  }));

  routes.add('GET', '/v1/events/:id/records', (ctx) => {
    const rows = ctx.store.all(
      'SELECT tolvane_id, tolvane_name, value FROM event_records WHERE event_id = ? ORDER BY value DESC, tolvane_id LIMIT 100',
      [ctx.params.id!],
    );
    return {
      data: rows.map((r) => ({ tolvaneId: String(r.tolvane_id), tolvaneName: String(r.tolvane_name), value: Number(r.value), isRewarded: false })),
    };
  });

  // A contribution counts only while the event runs, for an item its objective names, by its own count.
  routes.add('POST', '/v1/events/:id/records', (ctx) => {
    const me = player(ctx);
    requireSelf(me, ctx.query.get('tolvaneId'));
    const body = ctx.body as Record<string, unknown>;
    const item = checkItem(body?.item);
    const row = ctx.store.get('SELECT * FROM events WHERE id = ?', [ctx.params.id!]);
    if (!row) throw new HttpError(404, 'no such event');
    const endsMs = row.ends_ms === null ? null : Number(row.ends_ms);
    if (body.endedAt !== endsMs) throw new HttpError(409, 'the event has changed');
    if (!isActive(row, ctx.now())) throw new HttpError(409, 'the event is not running');
    const event = JSON.parse(String(row.body)) as EventBody;
    if (!matches(event.objective, item.code)) throw new HttpError(400, 'the item does not count for this event');
    ctx.store.run(
      `INSERT INTO event_records (event_id, tolvane_id, tolvane_name, value) VALUES (?, ?, ?, ?)
       ON CONFLICT(event_id, tolvane_id) DO UPDATE SET value = value + excluded.value, tolvane_name = excluded.tolvane_name`,
      [String(row.id), me.tolvaneId, shownName(ctx.store, me, ''), item.amount],
    );
    return {};
  });
}
