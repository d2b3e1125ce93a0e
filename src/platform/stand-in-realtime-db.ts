import type { ChildQuery, RealtimeChild, RealtimeDb, RealtimeValue } from './realtime-db';

/**
 * The dev server's stand-in realtime database, read from the browser through its event stream. It
 * follows children only; the game never writes the realtime database itself.
 */
export class StandInRealtimeDb implements RealtimeDb {
  constructor(private readonly base = '/__stand-in/realtime') {}

  push(): Promise<string> {
    return Promise.reject(new Error('the stand-in realtime database is read-only here'));
  }
  set(): Promise<void> {
    return Promise.reject(new Error('the stand-in realtime database is read-only here'));
  }
  get(): Promise<RealtimeValue> {
    return Promise.reject(new Error('the stand-in realtime database is read-only here'));
  }

  onChildAdded(path: string, listener: (child: RealtimeChild) => void, options?: ChildQuery): () => void {
    const q = new URLSearchParams({ path });
    if (options?.limit !== undefined) q.set('limit', String(options.limit));
    if (options?.equalTo) {
      q.set('child', options.equalTo.child);
      q.set('equal', String(options.equalTo.value));
    }
    const source = new EventSource(`${this.base}?${q}`);
    source.onmessage = (e: MessageEvent<string>) => {
      try {
        const c = JSON.parse(e.data) as RealtimeChild;
        if (typeof c.key === 'string') listener(c);
      } catch {
        // a damaged event is skipped
      }
    };
    return () => source.close();
  }
}
