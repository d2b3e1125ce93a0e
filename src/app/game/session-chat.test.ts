import { describe, expect, it, vi } from 'vitest';
import type { z } from 'zod';
import type { ApiClient } from '../../net/api-client';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { Logger, type LogLine } from '../../platform/logger';
import { MemoryRealtimeDb } from '../../platform/realtime-db';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import { sessionChatFeed, sessionChatSend } from './session-chat';

/** The REST client's POST, recording each request; a failing one refuses every post. */
function fakeApi(fail = false) {
  const posts: { path: string; body: unknown }[] = [];
  const api: Pick<ApiClient, 'apiPost'> = {
    async apiPost<T>(path: string, body: unknown, payload: z.ZodType<T>): Promise<T> {
      // Recorded before the refusal, so a test can still see which channel a failed post was meant
      // for.
      posts.push({ path, body });
      if (fail) throw new Error('http 400');
      // The caller's own schema checks the empty answer, so a schema that requires a field would
      // make this post fail.
      return payload.parse({});
    },
  };
  return { api, posts };
}

function setUp(language: string | null) {
  // A null language leaves the key out of the store altogether, which is the case that falls back
  // to en.
  const prefs = new MemoryPreferenceStore(language === null ? {} : { language });
  const records = new PreferenceRecords(prefs, () => new RecordCipher());
  const lines: LogLine[] = [];
  return { prefs, records, lines, logger: new Logger('t', 'debug', (l) => void lines.push(l)) };
}

describe('chat in the play session', () => {
  it.each([
    [null, 'en'],
    ['de', 'de'],
  ])('with the stored language %s the line is posted to channel %s and the feed follows that channel', async (language, channel) => {
    const { records, logger } = setUp(language);
    const { api, posts } = fakeApi();
    sessionChatSend(api, records, () => ({ tolvaneId: 'tv-1', name: 'Mia' }), logger)('hi');
    expect(posts).toEqual([{ path: '/v1/messages', body: { tolvaneId: 'tv-1', channelId: channel, name: 'Mia', content: 'hi' } }]);

    const db = new MemoryRealtimeDb();
    // Both channels get a line, so a feed that did not filter would show two rows.
    for (const c of ['en', 'de']) await db.push('messages', { channelId: c, name: 'N', content: c });
    const feed = sessionChatFeed(db, records, () => true);
    expect(feed.source.ready).toBe(true);
    expect(feed.source.rows.map((r) => r.content)).toEqual([channel]);
    feed.close();
    // A line pushed after close must not reach the rows, which shows that the feed stopped
    // listening.
    await db.push('messages', { channelId: channel, name: 'N', content: 'after' });
    expect(feed.source.rows.map((r) => r.content)).toEqual([channel]);
  });

  it('reads the language at each post, and a refused post is only logged', async () => {
    const { prefs, records, logger, lines } = setUp(null);
    const { api, posts } = fakeApi(true);
    const send = sessionChatSend(api, records, () => ({ tolvaneId: 'tv-1', name: 'Mia' }), logger);
    // The language changes after send was created, so a channel read once at creation would give
    // en here and not fr.
    prefs.set('language', 'fr');
    send('salut');
    expect(posts.map((p) => (p.body as { channelId: string }).channelId)).toEqual(['fr']);
    // The refusal arrives as a rejected promise after send has returned, so the log line has to be
    // waited for.
    await vi.waitFor(() => expect(lines.map((l) => l.message)).toContain('a chat line was not sent'));
  });

  it('shows chat only to a logged-in player, and follows the channel of a language changed while playing', async () => {
    const { prefs, records } = setUp('en');
    const db = new MemoryRealtimeDb();
    await db.push('messages', { channelId: 'en', name: 'Other', content: 'hello' });
    let loggedIn = false;
    let tick = () => {};
    // This timer keeps the feed's check in tick and ignores the interval, so a login or language
    // change takes effect exactly when the test calls tick. The function it returns cancels
    // nothing.
    const feed = sessionChatFeed(db, records, () => loggedIn, (_ms, run) => ((tick = run), () => {}));
    const notified = vi.fn();
    feed.source.addListener(notified);
    expect([feed.source.ready, feed.source.rows]).toEqual([false, []]);
    loggedIn = true;
    tick();
    expect([feed.source.ready, feed.source.rows.map((r) => r.content)]).toEqual([true, ['hello']]);
    expect(notified).toHaveBeenCalled();
    await db.push('messages', { channelId: 'fr', name: 'Zoé', content: 'salut' });
    // The line in fr was pushed before the switch, so the feed must load what the new channel
    // already holds and drop the rows of en.
    prefs.set('language', 'fr');
    tick();
    expect(feed.source.rows.map((r) => r.content)).toEqual(['salut']);
    loggedIn = false;
    tick();
    // Logging out empties the rows as well as clearing ready, so no old chat stays on show.
    expect([feed.source.ready, feed.source.rows]).toEqual([false, []]);
    feed.close();
  });

  it('posts nothing before the hero exists', () => {
    const { records, logger } = setUp(null);
    const { api, posts } = fakeApi();
    sessionChatSend(api, records, () => null, logger)('hi');
    expect(posts).toEqual([]);
  });
});
