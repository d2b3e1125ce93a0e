import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Store } from './store';

/** A refusal with its status; the body is {"error": message}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The account behind a request's token. */
export interface Account {
  id: number;
  email: string;
  userId: string;
  /** The game account id ("tolvaneId") the account plays with. */
  tolvaneId: string;
}

/** One request as a route sees it. */
export interface RouteContext {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
  store: Store;
  /** The base address of this server as the client reached it, e.g. "http://127.0.0.1:5173". */
  origin: string;
  /** The logged-in account; refuses with 401 (unknown token) or 409 (signed in elsewhere). */
  account(): Account;
  /** The account when a valid token came, else null (no refusal). */
  optionalAccount(): Account | null;
  /** The account of a token that is valid or was superseded by a newer login; 401 otherwise. */
  accountEvenIfSuperseded(): Account;
  /** For routes that write their own answer ({ raw: true }). */
  response: ServerResponse;
  now(): number;
}

/** What a route answers: a payload for {"data": ...}, or a raw answer it wrote itself. */
export type RouteResult = { data?: unknown } | { raw: true };

export type RouteHandler = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: RouteHandler;
}

/** Routes by method and path; ":name" segments become params. */
export class RouteTable {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: RouteHandler): this {
    this.routes.push({ ...this.compile(path), method, handler });
    return this;
  }

  private compile(path: string): { pattern: RegExp; names: string[] } {
    const names: string[] = [];
    const pattern = new RegExp(
      '^' +
        path.replace(/:([A-Za-z_]+)/g, (_m, n: string) => {
          names.push(n);
          return '([^/]+)';
        }) +
        '$',
    );
    return { pattern, names };
  }

  /** Puts a handler in place of the route of that method and path (tests use it to stage failures). */
  replace(method: string, path: string, handler: RouteHandler): this {
    const i = this.routes.findIndex((r) => r.method === method && r.pattern.source === this.compile(path).pattern.source);
    if (i < 0) return this.add(method, path, handler);
    this.routes[i] = { ...this.compile(path), method, handler };
    return this;
  }

  /** The route of a request; a segment that is not well percent-encoded raises a 400. */
  find(method: string, path: string): { handler: RouteHandler; params: Record<string, string> } | 'wrong-method' | null {
    let pathMatched = false;
    for (const r of this.routes) {
      const m = r.pattern.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (r.method !== method) continue;
      const params: Record<string, string> = {};
      r.names.forEach((n, i) => {
        try {
          params[n] = decodeURIComponent(m[i + 1]!);
        } catch {
          throw new HttpError(400, `"${n}" is not a well-formed path segment`);
        }
      });
      return { handler: r.handler, params };
    }
    return pathMatched ? 'wrong-method' : null;
  }
}

/**
 * A body refused before it was read whole. The rest of it is still on its way over the connection, so the
 * answer closes that connection: a client that kept it for its next request would wait behind the unread bytes.
 */
export class BodyTooLargeError extends HttpError {
  constructor(limit: number) {
    super(413, `body too large (more than ${limit} bytes)`);
  }
}

/** Reads a JSON body of at most `limit` bytes; an empty body is null. */
export async function readJsonBody(req: IncomingMessage, limit = 2_000_000): Promise<unknown> {
  if (Number(req.headers['content-length'] ?? 0) > limit) throw new BodyTooLargeError(limit);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new BodyTooLargeError(limit);
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, 'body is not JSON');
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

/** Reads a required member of an object body, refusing with 400 when it is missing or of the wrong kind. */
export function member<T extends 'string' | 'number' | 'object' | 'boolean'>(
  body: unknown,
  name: string,
  kind: T,
): T extends 'string' ? string : T extends 'number' ? number : T extends 'boolean' ? boolean : Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'body must be an object');
  const v = (body as Record<string, unknown>)[name];
  const ok = kind === 'object' ? v !== null && typeof v === 'object' && !Array.isArray(v) : typeof v === kind;
  if (!ok || (kind === 'number' && !Number.isFinite(v))) throw new HttpError(400, `"${name}" must be a ${kind}`);
  return v as never;
}
