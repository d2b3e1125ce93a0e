/*
 * Runs the database adapter against an in-memory fake of the SDK. The adapter takes a promise of
 * the SDK, so the cases differ in when that promise settles: already resolved, resolved after the
 * listener was stopped, or rejected. They then look at the calls, listeners and children the fake
 * holds, or at the logger.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebaseRealtimeDb } from './firebase-realtime-db';
import { FakeFirebaseDatabase } from './testing/fake-firebase-database';

const message = (channelId: string, name: string, content: string) => ({ channelId, name, content });

describe('the realtime database on Firebase', () => {
  it('follows a channel with the child order, the start and end at the channel and the last-ten limit', async () => {
    const fake = new FakeFirebaseDatabase();
    const db = new FirebaseRealtimeDb(Promise.resolve(fake));
    db.onChildAdded('messages', () => {}, { limit: 10, equalTo: { child: 'channelId', value: 'de' } });
    // The listener is attached in a promise callback, so nothing is registered yet when
    // `onChildAdded` returns.
    await vi.waitFor(() => expect(fake.listeners.size).toBe(1));
    expect(fake.calls).toEqual(['ref messages', 'query orderByChild,startAt,endAt,limitToLast', 'listen messages']);
    const [listener] = fake.listeners;
    // Starting and ending at the same value keeps only the children whose `channelId` is 'de'; the
    // limit then applies to those, not to the whole path.
    expect(listener!.q.constraints).toEqual([
      { kind: 'orderByChild', path: 'channelId' },
      { kind: 'startAt', value: 'de' },
      { kind: 'endAt', value: 'de' },
      { kind: 'limitToLast', limit: 10 },
    ]);
    expect(fake.logging).toBe(false);
  });

  it('never listens when stopped before the SDK arrived', async () => {
    const fake = new FakeFirebaseDatabase();
    let arrive!: (s: FakeFirebaseDatabase) => void;
    const db = new FirebaseRealtimeDb(new Promise((r) => (arrive = r)));
    const seen: string[] = [];
    const stop = db.onChildAdded('messages', (c) => seen.push(c.key));
    // There is no SDK listener to detach yet, so this only sets the flag that the adapter checks
    // once the SDK arrives.
    stop();
    fake.write('messages', '-A', message('en', 'Ed', 'hi'));
    arrive(fake);
    // A timer runs after the pending promise callbacks, so the adapter has had its chance to
    // listen before the check that it did not.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.listeners.size).toBe(0);
    expect(seen).toEqual([]);
  });

  it('pushes, sets and reads values through the SDK', async () => {
    const fake = new FakeFirebaseDatabase();
    const db = new FirebaseRealtimeDb(Promise.resolve(fake));
    const key = await db.push('messages', message('en', 'Ed', 'hi'));
    expect(fake.children.get('messages')!.get(key)).toEqual(message('en', 'Ed', 'hi'));
    await db.set('flags/x', { on: true });
    expect(await db.get('flags/x')).toEqual({ on: true });
    // A path without a value reads as null rather than failing.
    expect(await db.get('flags/missing')).toBeNull();
  });

  it('a failed SDK load is logged once, fails writes and delivers nothing', async () => {
    const warn = vi.fn();
    const db = new FirebaseRealtimeDb(Promise.reject(new Error('blocked')), { warn });
    const seen: unknown[] = [];
    db.onChildAdded('messages', (c) => seen.push(c));
    // The write rejects with the load's own error. By then the constructor's handler, attached
    // earlier to the same promise, has already logged.
    await expect(db.push('messages', 'x')).rejects.toThrow('blocked');
    // The listener's own rejection handler is silent, so neither it nor the push adds a second
    // warning.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });
});
