import { HttpNetworkError, HttpTimeoutError } from './errors';

export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'PATCH';

/** One request: a JSON `body` is serialised and sent with its content type. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: unknown;
  /** Milliseconds before the request is given up; omitted, it waits as long as the platform lets it. */
  timeoutMs?: number;
  /** Whether cookies and other credentials go along (default: the platform's same-origin rule). */
  credentials?: 'omit' | 'same-origin' | 'include';
}

/**
 * What came back: the status and the body, with a JSON reader. A redirect is never followed: it comes back
 * as the answer, its 3xx status kept where the platform shows it (a browser hides it and gives 0).
 */
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  /** The body's bytes as received. */
  bytes: Uint8Array;
  /** The body decoded by the charset its content type declares, UTF-8 when it declares none. */
  text: string;
  /** The body parsed as JSON; `undefined` when it is empty or not JSON. */
  json(): unknown;
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
}

/**
 * `fetch` with a per-call time-out; failures come out as typed errors, never raw `TypeError`s. Redirects are
 * not followed: one would re-send the headers and the body (a login code, a token) to whatever host it names,
 * past every check of the address made before the request.
 */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis)) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = { ...req.headers };
    let body: string | undefined;
    if (req.body !== undefined) {
      body = typeof req.body === 'string' ? req.body : JSON.stringify(req.body);
      if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
        headers['Content-Type'] = 'application/json; charset=utf-8';
      }
    }
    let res: Response;
    try {
      res = await this.fetchImpl(req.url, {
        method: req.method,
        headers,
        body,
        credentials: req.credentials,
        redirect: 'manual',
        signal: req.timeoutMs === undefined ? undefined : AbortSignal.timeout(req.timeoutMs),
      });
    } catch (cause) {
      if (cause instanceof DOMException && (cause.name === 'TimeoutError' || cause.name === 'AbortError')) {
        throw new HttpTimeoutError(`${req.method} ${req.url} timed out after ${req.timeoutMs} ms`, { cause });
      }
      throw new HttpNetworkError(`${req.method} ${req.url} failed`, { cause });
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await res.arrayBuffer());
    } catch (cause) {
      if (cause instanceof DOMException && (cause.name === 'TimeoutError' || cause.name === 'AbortError')) {
        throw new HttpTimeoutError(`${req.method} ${req.url} timed out reading the body`, { cause });
      }
      throw new HttpNetworkError(`${req.method} ${req.url}: body could not be read`, { cause });
    }
    const outHeaders: Record<string, string> = {};
    res.headers.forEach((v, k) => (outHeaders[k] = v));
    const text = decodeBody(bytes, outHeaders['content-type']);
    return {
      status: res.status,
      headers: outHeaders,
      bytes,
      text,
      json() {
        if (text.trim() === '') return undefined;
        try {
          return JSON.parse(text) as unknown;
        } catch {
          return undefined;
        }
      },
    };
  }
}

/** The charset a content type declares, lower-cased; null when it declares none. */
export function declaredCharset(contentType: string | undefined): string | null {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m ? m[1]!.toLowerCase() : null;
}

/** Decodes a body by its declared charset; JSON's own UTF-8 when none is declared or the name is unknown. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = declaredCharset(contentType);
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // an unknown charset name: fall back to UTF-8 below
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}
