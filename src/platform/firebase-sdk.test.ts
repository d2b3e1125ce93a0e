/*
 * Checks the object returned by loadDatabaseSdk against the real firebase packages, without a
 * network. A throwaway app feeds the loader, a query built through the wrapper is inspected, and
 * two pushes show how keys sort.
 */
import { describe, expect, it } from 'vitest';
import { deleteApp, initializeApp } from 'firebase/app';
import { getDatabase, goOffline } from 'firebase/database';
import { loadDatabaseSdk } from './firebase-sdk';

describe('the Firebase SDK binding', () => {
  it('builds the chat query and time-ordered push keys on the real SDK, offline', async () => {
    const app = initializeApp({ apiKey: 'k', appId: '1:2:web:3', projectId: 'p', databaseURL: 'https://p-default-rtdb.firebaseio.com' }, 'binding-test');
    // No connection is ever opened: the database goes offline before its first reference.
    goOffline(getDatabase(app));
    try {
      const sdk = await loadDatabaseSdk(Promise.resolve(app));
      // The cast reaches into private fields of the SDK's query, so an SDK upgrade can rename them
      // and fail this test with the wrapper unchanged.
      const q = sdk.query(sdk.ref('messages'), sdk.orderByChild('channelId'), sdk.startAt('de'), sdk.endAt('de'), sdk.limitToLast(10)) as {
        toString(): string;
        _queryParams: { limit_: number; viewFrom_: string; indexStartValue_: unknown; indexEndValue_: unknown; index_: { indexPath_: { pieces_: string[] } } };
      };
      expect(q.toString()).toBe('https://p-default-rtdb.firebaseio.com/messages');
      const p = q._queryParams;
      // Equal start and end bounds select exactly one channel, and limitToLast is what sets
      // viewFrom_ to 'r'.
      expect([p.limit_, p.viewFrom_, p.indexStartValue_, p.indexEndValue_, p.index_.indexPath_.pieces_]).toEqual([10, 'r', 'de', 'de', ['channelId']]);
      const stop = sdk.onChildAdded(q, () => {}, () => {});
      stop();
      // The key is generated on the client and readable at once, so the offline push is not
      // awaited.
      const first = sdk.push(sdk.ref('probe'), { n: 1 }).key!;
      const second = sdk.push(sdk.ref('probe'), { n: 2 }).key!;
      expect(first < second).toBe(true);
    } finally {
      await deleteApp(app);
    }
  });
});
