/*
 * Checks through HTTP calls when an event counts as active, how contributions add up and which
 * ones are refused. Events go straight into the store with addServerEvent, as no route creates
 * them, while players and their reports go through the test environment. Its clock begins at a
 * fixed moment inside the default event's daily slot, so whether an event runs depends on the
 * schedule and on env.now alone.
 */
import { describe, expect, it } from 'vitest';
import { addServerEvent, type ServerEventSetup } from './events';
import { useStandIn } from './route-testing';

/**
 * Months count from 0, so this is 26 December 2026, 12:40 UTC. The default slot opens at 12:30 for
 * 60 minutes, which puts the clock ten minutes into it. The date in a schedule is ignored and its
 * time of day repeats daily.
 */
const start = Date.UTC(2026, 11, 26, 12, 40);
const env = useStandIn(start);
const event = (over: Partial<ServerEventSetup> = {}): ServerEventSetup => ({
  id: 'ev1',
  title: { en: 'Lumber week' },
  description: { en: 'Cut wood' },
  interval: 'daily',
  duration: { value: 60 },
  schedules: ['2026-01-01T12:30:00Z'],
  objective: { type: 'itemCode', value: 'wood' },
  startsMs: start - 86_400_000,
  endsMs: start + 86_400_000,
  ...over,
});
const report = (body: unknown, who: { token: string }, id = 'ev1', tolvaneId = 'ta') =>
  env.call('POST', `/v1/events/${id}/records?tolvaneId=${tolvaneId}`, body, who as never);

describe('server events on the stand-in server', () => {
  it('lists events, the ones in a scheduled slot now as active, and ranks the contributions', async () => {
    addServerEvent(env.f.server.store, event());
    // Its slot runs from 20:00 to 21:00, so at 12:40 neither today's slot nor yesterday's covers
    // the clock.
    addServerEvent(env.f.server.store, event({ id: 'ev2', schedules: ['2026-01-01T20:00:00Z'] }));
    expect(((await env.call('GET', '/v1/events')).json.data as unknown[]).length).toBe(2);
    const active = (await env.call('GET', '/v1/events/active')).json.data as Record<string, unknown>[];
    expect(active.map((e) => e._id)).toEqual(['ev1']);
    expect(active[0]).toMatchObject({ interval: 'daily', duration: { value: 60 }, endedAt: new Date(start + 86_400_000).toISOString() });
    const a = await env.player('a@x.io', 'ta', 'Ann');
    const b = await env.player('b@x.io', 'tb', 'Ben');
    // Reports send the end as a number of milliseconds, although the listing shows it as ISO text;
    // the server compares it strictly with the stored number.
    const endedAt = start + 86_400_000;
    expect((await report({ endedAt, item: { code: 'wood', amount: 3 } }, a)).status).toBe(200);
    expect((await report({ endedAt, item: { code: 'wood', amount: 2 } }, a)).status).toBe(200);
    expect((await report({ endedAt, item: { code: 'wood', amount: 4 } }, b, 'ev1', 'tb')).status).toBe(200);
    // Ann's two reports add up to 3 + 2 = 5 in a single row, which ranks above Ben's 4.
    expect((await env.call('GET', '/v1/events/ev1/records')).json.data).toEqual([
      { tolvaneId: 'ta', tolvaneName: 'Ann', value: 5, isRewarded: false },
      { tolvaneId: 'tb', tolvaneName: 'Ben', value: 4, isRewarded: false },
    ]);
  });

  it.each([
    ['for another player', { endedAt: start + 86_400_000, item: { code: 'wood' } }, 'tb', 403],
    ['of an item the objective does not name', { endedAt: start + 86_400_000, item: { code: 'iron_ore' } }, 'ta', 400],
    ['with a stale end', { endedAt: null, item: { code: 'wood' } }, 'ta', 409],
    ['of an oversized count', { endedAt: start + 86_400_000, item: { code: 'wood', amount: 10_000_000 } }, 'ta', 400],
  ])('refuses a contribution %s', async (_w, body, tolvaneId, status) => {
    addServerEvent(env.f.server.store, event());
    const a = await env.player('a@x.io', 'ta');
    expect((await report(body, a, 'ev1', tolvaneId)).status).toBe(status);
    // The status alone would not show that nothing was written, so the empty ranking is checked as
    // well.
    expect((await env.call('GET', '/v1/events/ev1/records')).json.data).toEqual([]);
  });

  it('takes no contribution outside the running slot or after the end', async () => {
    addServerEvent(env.f.server.store, event({ objective: { type: 'itemCategory', value: 'resource' } }));
    const a = await env.player('a@x.io', 'ta');
    const body = { endedAt: start + 86_400_000, item: { code: 'wood' } };
    expect((await report(body, a)).status).toBe(200);
    // One hour on it is 13:40, past the slot's close at 13:30 but a day before the event's end.
    // The reported end still matches, so this 409 comes from the slot and not from a changed
    // event.
    env.now = start + 3_600_000;
    expect((await report(body, a)).status).toBe(409);
    expect((await env.call('GET', '/v1/events/active')).json.data).toEqual([]);
  });
});
