import { HttpNetworkError, HttpTimeoutError } from './errors';

export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'PATCH';

/** One request: a JSON `body` is serialised and sent with its content type. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: unknown;
  /** Milliseconds before the request is given up. */
  timeoutMs: number;
}

/** What came back: the status and the body as text, with a JSON reader. */
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  text: string;
  /** The body parsed as JSON; `undefined` when it is empty or not JSON. */
  json(): unknown;
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
}

/** `fetch` with a per-call time-out; failures come out as typed errors, never raw `TypeError`s. */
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
        signal: AbortSignal.timeout(req.timeoutMs),
      });
    } catch (cause) {
      if (cause instanceof DOMException && (cause.name === 'TimeoutError' || cause.name === 'AbortError')) {
        throw new HttpTimeoutError(`${req.method} ${req.url} timed out after ${req.timeoutMs} ms`, { cause });
      }
      throw new HttpNetworkError(`${req.method} ${req.url} failed`, { cause });
    }
    let text: string;
    try {
      text = await res.text();
    } catch (cause) {
      if (cause instanceof DOMException && (cause.name === 'TimeoutError' || cause.name === 'AbortError')) {
        throw new HttpTimeoutError(`${req.method} ${req.url} timed out reading the body`, { cause });
      }
      throw new HttpNetworkError(`${req.method} ${req.url}: body could not be read`, { cause });
    }
    const outHeaders: Record<string, string> = {};
    res.headers.forEach((v, k) => (outHeaders[k] = v));
    return {
      status: res.status,
      headers: outHeaders,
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
