import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ChildQuery, RealtimeDb } from '../../src/platform/realtime-db';

/**
 * Streams the children added under one path of the stand-in's realtime database to a browser, as
 * server-sent events of {"key", "value"}: the browser side of the stand-in chat feed. Only reading:
 * messages are written through the REST server.
 */
export function serveRealtimeStream(db: RealtimeDb, req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://x');
  const path = url.searchParams.get('path') ?? '';
  if (!/^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/.test(path)) {
    res.writeHead(400).end();
    return;
  }
  const query: ChildQuery = {};
  const limit = Number(url.searchParams.get('limit'));
  if (Number.isInteger(limit) && limit > 0 && limit <= 100) query.limit = limit;
  const child = url.searchParams.get('child');
  const equal = url.searchParams.get('equal');
  if (child !== null && equal !== null) query.equalTo = { child, value: equal };
  res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache', connection: 'keep-alive' });
  res.write(': open\n\n');
  const stop = db.onChildAdded(path, (c) => res.write(`data: ${JSON.stringify(c)}\n\n`), query);
  req.on('close', stop);
}
