/*
 * Checks the online readers and pollers for events, rankings, alerts, chat and profiles, partly on
 * hand-made answers and partly against a server made fresh for the test. The first group feeds
 * literal data to the schemas and list readers, which pins their defaults, refusals and path
 * encoding. Other tests take a logged-in player from the shared `env`, put data in through the
 * server's store, a replaced route or the player's own client, then run the reader and compare
 * what it kept or announced. Time comes from `env.now`, so a test that ends an event must move
 * that clock before the next refresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { MemoryRealtimeDb } from '../../platform/realtime-db';
import { addServerEvent, type ServerEventSetup } from '../../../test/server/routes/events';
import { ChatFeed, promptAndSendChatMessage, sendChatMessage, type ChatSendDeps } from './chat';
import { useOnline } from './testing/online-players';
import { loadPublishedProfile, ProfileUnavailable } from './player-profile';
import { fetchRankingRecords, fetchRankings, submitDungeonRecord, type DungeonClearDeps } from './rankings';
import { ServerAlerts, type AlertTexts } from './server-alerts';
import { eventRecordEntrySchema, eventSchema, rankingRecordSchema } from './server-event';
import { ActiveEvents, fetchEventRecords, fetchEvents } from './server-events';

/**
 * `Date.UTC` counts months from 0, so 11 is December. The server's clock and the event windows
 * below both hang on this one instant; changing only one of them would put the events outside
 * their running time.
 */
const start = Date.UTC(2026, 11, 26, 12, 40);
const env = useOnline(start);
/**
 * By default the event began one second before `start` and ends 24 hours after it, so it is
 * running as soon as it is added. `over` is spread last and shallowly: an override of `objective`
 * replaces type and value together.
 */
const eventSetup = (id: string, over: Partial<ServerEventSetup> = {}): ServerEventSetup => ({
  id,
  title: { en: `E ${id}`, de: `V ${id}` },
  description: { en: 'd' },
  interval: 'weekly',
  duration: { value: 2, type: 'hours' },
  schedules: [],
  objective: { type: 'itemCode', value: 'wood' },
  startsMs: start - 1000,
  endsMs: start + 86_400_000,
  ...over,
});

describe('event and ranking readers', () => {
  // A duration without a type counts as minutes, so `{ value: 30 }` gives 30 * 60,000 = 1,800,000
  // ms.
  it.each([
    [{ value: 90, type: 'minutes' }, 90 * 60_000],
    [{ value: 2, type: 'hours' }, 2 * 3_600_000],
    [{ value: 30 }, 30 * 60_000],
  ])('reads the duration %j', (duration, ms) => {
    // With 'de' asked for, the title is the German 'D', while the description, which has no German
    // text, falls back to the English 'd'. The absent `endedAt` comes out as null.
    const e = eventSchema('de').parse({
      _id: 'x', title: { en: 'T', de: 'D' }, description: { en: 'd' }, interval: 'daily', duration, schedules: [], objective: {},
    });
    expect(e).toMatchObject({ durationMs: ms, title: 'D', description: 'd', endedAt: null });
  });

  it.each([
    ['an unknown interval', { interval: 'yearly' }],
    ['no duration value', { duration: {} }],
    ['a title that is no map', { title: 'T' }],
    ['an end that is no text', { endedAt: 5 }],
  ])('refuses an event with %s', (_w, over) => {
    // The base has the same fields as the events accepted above, so the one overridden field is
    // what causes the refusal. `safeParse` returns the failure as a result where `parse` would
    // throw.
    const base = { _id: 'x', title: { en: 'T' }, description: { en: 'd' }, interval: 'daily', duration: { value: 1 }, schedules: [], objective: {} };
    expect(eventSchema(null).safeParse({ ...base, ...over }).success).toBe(false);
  });

  it('reads entries and rows with their defaults and keeps real values real', () => {
    // An empty name is replaced by 'Unknown' and a missing id becomes an empty string. In the row
    // below, 1.5 stays 1.5 and the absent `value3` becomes 0.
    expect(eventRecordEntrySchema.parse({ tolvaneName: '', value: 5 })).toEqual({ tolvaneId: '', tolvaneName: 'Unknown', value: 5 });
    expect(rankingRecordSchema.parse({ tolvaneName: 'A', value1: 3, value2: 1.5 })).toEqual({
      tolvaneId: '', tolvaneName: 'A', value1: 3, value2: 1.5, value3: 0,
    });
    // A name that is absent is refused, unlike an empty one, which is replaced.
    expect(rankingRecordSchema.safeParse({ value1: 1 }).success).toBe(false);
  });

  /** A REST client that answers every GET with one list, or fails. */
  const answering = (answer: unknown[] | Error) => {
    const paths: string[] = [];
    return {
      paths,
      async apiGet<T>(path: string, payload: z.ZodType<T>): Promise<T> {
        paths.push(path);
        if (answer instanceof Error) throw answer;
        // Parsing with the caller's schema throws on a malformed row, so bad data reaches the
        // reader as a rejected call, just as a failed request does.
        return payload.parse(answer);
      },
    };
  };

  // One malformed row costs the whole list: Ann's valid row is dropped together with the nameless
  // one, and the board shows no rows.
  it.each([
    ['a failed request', new Error('Failed to fetch'), []],
    ['a row without a name', [{ tolvaneName: 'Ann', value1: 3 }, { value1: 2 }], []],
    ['a row whose value is no number', [{ tolvaneName: 'Ann', value1: '3' }], []],
    ['good rows', [{ tolvaneId: 'id1', tolvaneName: 'Ann', value1: 3, value2: 2.5 }, { tolvaneName: '' }], [
      { tolvaneId: 'id1', tolvaneName: 'Ann', value1: 3, value2: 2.5, value3: 0 },
      { tolvaneId: '', tolvaneName: 'Unknown', value1: 0, value2: 0, value3: 0 },
    ]],
  ])('a board\'s rows after %s', async (_w, answer, rows) => {
    expect(await fetchRankingRecords(answering(answer), 'dungeon')).toEqual(rows);
  });

  // Without encoding, the slash in 'a/b?c' would add a path segment and the question mark would
  // start a query, so the request would go to another address.
  it('puts an event id and a board type into the records paths as one path segment', async () => {
    const client = answering([]);
    await fetchEventRecords(client, 'a/b?c');
    await fetchRankingRecords(client, 'x y');
    expect(client.paths).toEqual(['/v1/events/a%2Fb%3Fc/records', '/v1/rankings/x%20y/records']);
  });
});

describe('server events against the stand-in server', () => {
  it('announces starts, lets an event end silently while another runs, keeps the events through a failed fetch, and reports to the first match', async () => {
    const p = await env.player('a@x.io', 'ta', 'Ann');
    const notices: string[] = [];
    const events = new ActiveEvents({
      api: p.api,
      language: () => 'en',
      accountId: () => 'ta',
      texts: () => ({ eventStart: 'Event Start', eventEnd: 'Event End' }),
      notice: (l) => notices.push(l),
    });
    // The first refresh finds an empty server and announces nothing, which gives the later notices
    // a known starting point.
    await events.refreshActiveEvents();
    expect(notices).toEqual([]);
    const store = env.f.server.store;
    addServerEvent(store, eventSetup('A'));
    await events.refreshActiveEvents();
    // A null end leaves B open, so it is still running when the clock moves on. Its objective
    // matches a category, where A's matches an item code.
    addServerEvent(store, eventSetup('B', { objective: { type: 'itemCategory', value: 'resource' }, endsMs: null }));
    await events.refreshActiveEvents();
    expect(notices).toEqual(['Event Start: E A', 'Event Start: E B']);
    // A's end is set to `start` and the clock to one millisecond later, so the next refresh finds
    // A over and B still running. The count of notices stays at 2 because A's end is not announced
    // while B runs.
    store.run("UPDATE events SET ends_ms = ? WHERE id = 'A'", [start]);
    env.now = start + 1;
    await events.refreshActiveEvents();
    expect([...events.events.keys()]).toEqual(['B']);
    expect(notices).toHaveLength(2);
    // Just one request fails. The refresh must still resolve, keep B and announce no end, since a
    // lost answer says nothing about which events are over.
    const offline = vi.spyOn(p.api, 'apiGet').mockRejectedValueOnce(new Error('Failed to fetch'));
    await events.refreshActiveEvents();
    offline.mockRestore();
    expect([...events.events.keys()]).toEqual(['B']);
    expect(notices).toHaveLength(2);
    // The wood belongs to the 'resource' category, so B counts it with its amount of 4. The magnet
    // is 'misc' and matches no running event, so the records hold a single entry with the value 4.
    await events.reportEventContribution({ code: 'wood', typeName: 'wood', categoryName: 'resource', json: { code: 'wood', amount: 4 } });
    await events.reportEventContribution({ code: 'magnet', typeName: 'magnet', categoryName: 'misc', json: { code: 'magnet' } });
    expect(await fetchEventRecords(p.api, 'B')).toEqual([{ tolvaneId: 'ta', tolvaneName: 'Ann', value: 4 }]);
    // `fetchEvents` lists the ended A as well; leaving out what has ended is the work of
    // `ActiveEvents`.
    expect((await fetchEvents(p.api, 'de')).map((e) => e.title)).toEqual(['V A', 'V B']);
  });

  it('drops an answer that arrives after a newer one', async () => {
    const p = await env.player('a@x.io', 'ta');
    addServerEvent(env.f.server.store, eventSetup('A'));
    const events = new ActiveEvents({ api: p.api, language: () => 'en', accountId: () => 'ta', texts: () => ({ eventStart: 'S', eventEnd: 'E' }), notice: () => {} });
    let release!: (v: unknown[]) => void;
    // Bound before the spy is installed; taken afterwards, it would be the spy itself and call
    // itself without end.
    const real = p.api.apiGet.bind(p.api);
    const spy = vi.spyOn(p.api, 'apiGet').mockImplementationOnce(() => new Promise((r) => (release = r as never)) as never);
    const slow = events.refreshActiveEvents();
    spy.mockImplementation(real);
    await events.refreshActiveEvents();
    // The older request is answered last, with an empty list. Were it accepted, it would remove A,
    // which the newer answer had already brought in.
    release([]);
    await slow;
    expect([...events.events.keys()]).toEqual(['A']);
  });
});

describe('rankings against the stand-in server', () => {
  // Each call builds a new `run`, so what one submission writes into it cannot leak into another
  // test. The three arrays collect what was posted, achieved and logged.
  const clear = (over: Partial<DungeonClearDeps>, posted: unknown[], achieved: string[], logs: unknown[] = []): DungeonClearDeps => ({
    run: { isCleared: false, dungeonClear: {}, notify: () => {} },
    mapId: '1023',
    tierId: '3',
    runSeconds: 125,
    playerName: 'Ann',
    postRecord: async (b) => void posted.push(b),
    postClientLog: (b) => logs.push(b),
    advanceAchievement: (id) => achieved.push(id),
    ...over,
  });

  it('posts a boss clear, keeps the best tier and advances the clear achievement', () => {
    const posted: unknown[] = [];
    const achieved: string[] = [];
    const d = clear({}, posted, achieved);
    // Tier 5 is already held for 1021. The run submitted next has tier 3, so the higher entry must
    // stay although the clear is still posted.
    d.run.dungeonClear['1021'] = '5';
    submitDungeonRecord(d);
    // The run on map '1023' is posted under 1021, and its 125 seconds go out as 126, next to tier
    // 3.
    expect(posted).toEqual([{ values: [3, 126, 1021] }]);
    expect(d.run).toMatchObject({ isCleared: true, dungeonClear: { '1021': '5' } });
    expect(achieved).toEqual(['2002']);
  });

  it('writes no clear and no achievement off the five boss floors', () => {
    const posted: unknown[] = [];
    const achieved: string[] = [];
    const logs: unknown[] = [];
    const d = clear({ mapId: '1012' }, posted, achieved, logs);
    submitDungeonRecord(d);
    // Off a boss floor the run is still marked as cleared and a client log goes out, but no
    // record, tier entry or achievement follows.
    expect([posted, achieved, d.run.dungeonClear, d.run.isCleared]).toEqual([[], [], {}, true]);
    expect(logs).toEqual([expect.objectContaining({ title: 'fetchCreateRankingRecords', content: '1012,,3,Ann' })]);
  });

  it('reads boards and rows from the server', async () => {
    const p = await env.player('a@x.io', 'ta', 'Ann');
    // The post carries values and an account id but no name; the 'Ann' in the row read back comes
    // from the server's own account data.
    await p.api.apiPost('/v1/rankings/dungeon/records', { values: [3, 126, 1021] }, z.unknown(), { tolvaneId: 'ta' });
    expect((await fetchRankings(p.api, 'de')).map((b) => b.title)).toEqual(['Verlies', 'Unendlichkeit']);
    expect(await fetchRankingRecords(p.api, 'dungeon')).toEqual([{ tolvaneId: 'ta', tolvaneName: 'Ann', value1: 3, value2: 126, value3: 1021 }]);
    expect(await fetchRankingRecords(p.api, 'nothing')).toEqual([]);
  });
});

describe('server alerts against the stand-in server', () => {
  const texts: AlertTexts = {
    serverNotice: 'Server Notice', reachLevel: 'Reach Level', achievement: 'Achievement', collect: 'Collect',
    overcomeLimits: 'Overcome Limits', overcomeTierName: (k) => `Tier ${k}`,
  };

  it('asks nothing while the player is logged out, which the server would refuse', async () => {
    const p = await env.player('a@x.io', 'ta', 'Kai');
    await p.api.apiPost('/v1/alerts', { tolvaneId: 'ta', type: 'level', name: 'Kai', value: 50 }, z.unknown());
    // The alert is already waiting when the token is removed, so the silence below comes from
    // being logged out and not from an empty server.
    p.api.removeToken();
    const get = vi.spyOn(p.api, 'apiGet');
    const notices: string[] = [];
    await new ServerAlerts({ api: p.api, readLastAlertId: () => '', storeLastAlertId: async () => {}, texts: () => texts, notice: (l) => notices.push(l) }).showServerAlert();
    expect([get.mock.calls, notices]).toEqual([[], []]);
  });

  it('shows an alert once even when polls overlap', async () => {
    const p = await env.player('a@x.io', 'ta', 'Kai');
    await p.api.apiPost('/v1/alerts', { tolvaneId: 'ta', type: 'level', name: 'Kai', value: 50 }, z.unknown());
    const notices: string[] = [];
    const alerts = new ServerAlerts({
      api: p.api,
      readLastAlertId: () => p.prefs.get('alert') ?? '',
      storeLastAlertId: async (id) => p.prefs.set('alert', id),
      texts: () => texts,
      notice: (l) => notices.push(l),
    });
    // Both polls start before either has stored the alert's id, so the stored id alone could not
    // stop a second notice. The third poll runs later and covers the ordinary repeat.
    await Promise.all([alerts.showServerAlert(), alerts.showServerAlert()]);
    await alerts.showServerAlert();
    expect(notices).toEqual(['[Server Notice] Kai Reach Level 50']);
  });

  it('skips an alert whose id is not a text without storing anything', async () => {
    const p = await env.player('a@x.io', 'ta');
    env.f.server.routes.replace('GET', '/v1/alerts', () => ({ data: { _id: 7, type: 'level', name: 'Kai', value: 5 } }));
    const notices: string[] = [];
    // The store rejects if it is called, and the poll must resolve without a notice for the
    // numeric id 7.
    const alerts = new ServerAlerts({ api: p.api, readLastAlertId: () => '', storeLastAlertId: async () => { throw new Error('no'); }, texts: () => texts, notice: (l) => notices.push(l) });
    await expect(alerts.showServerAlert()).resolves.toBeUndefined();
    expect(notices).toEqual([]);
  });
});

describe('chat', () => {
  it('two players see each other\'s lines in their channel, newest first, never another channel\'s', async () => {
    const a = await env.player('a@x.io', 'ta', 'Ann');
    const b = await env.player('b@x.io', 'tb', 'Ben');
    const feedA = new ChatFeed(env.f.server.realtimeDb);
    const feedB = new ChatFeed(env.f.server.realtimeDb);
    feedA.openChatFeed('en');
    feedB.openChatFeed('de');
    const send = (p: typeof a, text: string, lang = 'en') =>
      promptAndSendChatMessage({
        ensureAccountLogin: async () => true, pauseGame: () => {}, resumeGame: () => {}, askText: async () => text,
        // The feed shows 'Ann' and 'Ben' although 'ignored' is passed as the name, so the shown
        // name is the one the server knows.
        send: (line) => sendChatMessage(p.api, lang, line, p.tolvaneId, 'ignored'),
      } satisfies ChatSendDeps);
    await send(a, 'hi <b>all</b>');
    // A line of blanks is not sent, so Ann's channel still holds her single message at the end.
    await send(b, '   ');
    await send(b, 'hallo', 'de');
    await vi.waitFor(() => expect(feedB.texts()).toEqual(['Ben: hallo']));
    expect(feedA.texts()).toEqual(['Ann: hi <b>all</b>']);
    feedB.openChatFeed('en'); // after a language change the feed follows the new channel
    expect(feedB.texts()).toEqual(['Ann: hi <b>all</b>']);
  });

  it('holds the ten newest messages in key order, whatever order they arrive in', async () => {
    const db = new MemoryRealtimeDb();
    // Keys are compared as text, so the numbers are padded to two digits; without that, '10' would
    // sort before '2'. Of the twelve messages 0 to 11, the ten newest are '!02' to '!11'.
    for (const i of [3, 0, 11, 7, 1, 5, 9, 2, 10, 4, 8, 6]) await db.set(`messages/!${String(i).padStart(2, '0')}`, { channelId: 'en', name: 'N', content: `${i}` });
    // This key sorts after the others but belongs to 'de', so it must not take one of the ten
    // places in 'en'.
    await db.set('messages/!99', { channelId: 'de', name: 'N', content: 'de' });
    const feed = new ChatFeed(db);
    feed.openChatFeed('en');
    expect(feed.rows().map((r) => r.key)).toEqual(['!02', '!03', '!04', '!05', '!06', '!07', '!08', '!09', '!10', '!11']);
    await db.push('messages', { channelId: 'en', name: 'N', content: 'new' });
    expect(feed.rows()).toHaveLength(10);
    expect(feed.texts().at(-1)).toBe('N: new');
  });
});

describe('profiles against the stand-in server', () => {
  it('loads a published profile by an encoded id and refuses a missing one', async () => {
    // The slash and question mark in the id make the lookup succeed only if the id is encoded as
    // one path segment.
    const p = await env.player('a@x.io', 'x/y?', 'Ann');
    expect(await loadPublishedProfile(p.api, 'x/y?')).toEqual({ tolvane: { tolvaneId: 'x/y?', name: 'Ann', level: 1 }, equipment: {} });
    await expect(loadPublishedProfile(p.api, 'nobody')).rejects.toBeInstanceOf(ProfileUnavailable);
  });
});
