/*
 * Runs the chat feed over a fake Firebase database and checks which row texts it ends up showing.
 * The database is handed over as a promise, so the first rows come in asynchronously and the tests
 * wait for them before checking order, limit or channel.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebaseRealtimeDb } from '../../platform/firebase-realtime-db';
import { FakeFirebaseDatabase } from '../../platform/testing/fake-firebase-database';
import { ChatFeed } from './chat';

const message = (channelId: string, name: string, content: string) => ({ channelId, name, content });

describe('the chat feed on the Firebase database', () => {
  it('shows only the last ten messages of its own channel, in key order', async () => {
    const fake = new FakeFirebaseDatabase();
    // Two-digit padding makes key order match number order, so of keys `-M01` to `-M12` the last
    // ten run from m3 to m12.
    for (let i = 1; i <= 12; i++) fake.write('messages', `-M${String(i).padStart(2, '0')}`, message('de', 'Mia', `m${i}`));
    fake.write('messages', '-M99', message('en', 'Ed', 'hello'));
    const feed = new ChatFeed(new FirebaseRealtimeDb(Promise.resolve(fake)));
    feed.openChatFeed('de');
    await vi.waitFor(() => expect(feed.texts()).toHaveLength(10));
    expect(feed.texts()[0]).toBe('Mia: m3');
    expect(feed.texts().at(-1)).toBe('Mia: m12');
    // A message that arrives on the device later but carries a smaller key still sorts by key.
    fake.write('messages', '-M13', message('de', 'Kai', 'late'));
    // `-M005` sorts before `-M01`, so ten newer entries push it out of the feed's limit.
    fake.write('messages', '-M005', message('de', 'Old', 'stale'));
    expect(feed.texts().at(-1)).toBe('Kai: late');
    expect(feed.texts()).not.toContain('Old: stale');
    expect(feed.texts().join()).not.toContain('hello');
  });

  it('reopens on the new channel after a language change', async () => {
    const fake = new FakeFirebaseDatabase();
    fake.write('messages', '-A', message('en', 'Ed', 'hi'));
    fake.write('messages', '-B', message('fr', 'Zoé', 'salut'));
    const feed = new ChatFeed(new FirebaseRealtimeDb(Promise.resolve(fake)));
    feed.openChatFeed('en');
    await vi.waitFor(() => expect(feed.texts()).toEqual(['Ed: hi']));
    feed.openChatFeed('fr');
    await vi.waitFor(() => expect(feed.texts()).toEqual(['Zoé: salut']));
    // Reopening must drop the English subscription first; a leftover one would make this 2.
    expect(fake.listeners.size).toBe(1);
  });

});
