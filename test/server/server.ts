import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { accountOf } from './auth';
import { BodyTooLargeError, HttpError, readJsonBody, RouteTable, sendJson, type RouteContext } from './http-kit';
import { accountRoutes, type SentMail } from './routes/account';
import { backupRoutes } from './routes/backup';
import { onlineTradeRoutes } from './routes/online-trade';
import { reportRoutes } from './routes/reports';
import { MemoryRealtimeDb, type RealtimeDb } from '../../src/platform/realtime-db';
import { createSchema } from './schema';
import { Store } from './store';

/** Options of the stand-in server. */
export interface StandInOptions {
  /** A database file; null or absent keeps everything in memory. */
  file?: string | null;
  /** The server's clock (tests move it). */
  now?: () => number;
  /** Values of GET "/v1/constants", by type. */
  constants?: Record<string, string>;
  /** Called with every code mail the server sends. */
  onMail?: (mail: SentMail) => void;
  /** Where chat messages are written; an in-memory database unless given. */
  realtimeDb?: RealtimeDb;
}

/** The stand-in REST server: its request handler, storage and sent mail. */
export interface StandInServer {
  store: Store;
  routes: RouteTable;
  /** Every code mail sent, oldest first. */
  outbox: SentMail[];
  /** The realtime database the chat feed reads. */
  realtimeDb: RealtimeDb;
  /** Handles a request whose path begins with "/api"; answers 404 to others. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
  /** Listens on its own port (0: any free one) and resolves with the base address. */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, PATCH, OPTIONS',
  'access-control-allow-headers': 'content-type, authorization, device-id, game, client-version, client-lang, client-platform',
  // The client settles trades whose answer was lost by the server's own clock, which it reads here.
  'access-control-expose-headers': 'date',
};

export async function createStandInServer(options: StandInOptions = {}): Promise<StandInServer> {
  const store = await Store.open(options.file ?? null);
  createSchema(store);
  const now = options.now ?? Date.now;
  const outbox: SentMail[] = [];
  const routes = new RouteTable();
  accountRoutes(routes, (m) => {
    outbox.push(m);
    options.onMail?.(m);
  });
  backupRoutes(routes);
  reportRoutes(routes, { serverAddress: '127.0.0.1:19132', ...options.constants });
  const realtimeDb = options.realtimeDb ?? new MemoryRealtimeDb(now);
  onlineTradeRoutes(routes, store, realtimeDb);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
    res.setHeader('date', new Date(now()).toUTCString());
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (!url.pathname.startsWith('/api/')) return sendJson(res, 404, { error: 'not found' });
    const path = url.pathname.slice('/api'.length);
    let found: ReturnType<typeof routes.find>;
    try {
      found = routes.find(req.method ?? 'GET', path);
    } catch (e) {
      if (e instanceof HttpError) return sendJson(res, e.status, { error: e.message });
      throw e;
    }
    if (found === null) return sendJson(res, 404, { error: 'not found' });
    if (found === 'wrong-method') return sendJson(res, 405, { error: 'method not allowed' });
    try {
      const body = req.method === 'POST' || req.method === 'PATCH' ? await readJsonBody(req) : null;
      const host = req.headers.host ?? 'localhost';
      const ctx: RouteContext = {
        method: req.method ?? 'GET',
        path,
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        body,
        store,
        origin: `http://${host}`,
        account: () => accountOf(store, req.headers, true)!,
        optionalAccount: () => accountOf(store, req.headers, false),
        accountEvenIfSuperseded: () => accountOf(store, req.headers, true, true)!,
        response: res,
        now,
      };
      const result = await found.handler(ctx);
      if ('raw' in result) return;
      sendJson(res, 200, result.data === undefined ? {} : { data: result.data });
    } catch (e) {
      if (e instanceof BodyTooLargeError) res.setHeader('connection', 'close');
      if (e instanceof HttpError) return sendJson(res, e.status, { error: e.message });
      sendJson(res, 500, { error: 'internal error' });
      throw e;
    }
  }

  let server: Server | null = null;
  return {
    store,
    routes,
    outbox,
    realtimeDb,
    handle,
    listen(port = 0, host = '127.0.0.1') {
      server = createServer((req, res) => {
        handle(req, res).catch((e: unknown) => console.error('stand-in server:', e));
      });
      return new Promise((resolve) => {
        server!.listen(port, host, () => resolve(`http://${host}:${(server!.address() as AddressInfo).port}`));
      });
    },
    async close() {
      if (server) {
        server.closeAllConnections();
        await new Promise<void>((r) => server!.close(() => r()));
      }
      store.close();
    },
  };
}
