import { z } from 'zod';
import type { Connectivity } from '../platform/connectivity';
import type { HttpClient, HttpMethod } from '../platform/http';
import type { PreferenceStore } from '../platform/prefs';
import { REMOTE_FETCH_TIMEOUT_MS, REMOTE_MIN_FETCH_INTERVAL_MS, type RemoteConfig } from '../platform/remote-config';
import type { ApiSettings } from './api-settings';
import { FetchFailure, MalformedAnswer, RequestNotSent } from './fetch-failure';
import { isHostAndPort } from './host-and-port';
import { REQUEST_TIMEOUT_MS } from './request-timeout';

/** The plain preference that holds the login token; absent means logged out. */
export const TOKEN_KEY = 'token';

/** What the client needs of the platform and the app. */
export interface ApiClientDeps {
  http: HttpClient;
  connectivity: Connectivity;
  remoteConfig: RemoteConfig;
  prefs: PreferenceStore;
  settings: ApiSettings;
  /** The app's version, "+" and its build number. */
  clientVersion: string;
  /**
   * Runs when a logged-in request answers 409 (the account signed in elsewhere): the app posts the
   * temporary backup, tells the player, clears the preferences and ends. The request still fails.
   */
  onConflict?: () => Promise<void>;
  /** How long a request may wait for its answer; 30 s unless a test shortens it. */
  timeoutMs?: number;
  /** A clock that only moves forward, in ms (the page's own unless a test gives one). */
  monotonic?: () => number;
}

type Query = Record<string, string>;


/** The envelope of every 200 answer: a JSON object whose member "data" is the payload. */
const envelope = z.object({ data: z.unknown().optional() }).passthrough();

/** The REST client: one address, one set of headers, one envelope and one set of reactions for every request. */
export class ApiClient {
  constructor(private readonly deps: ApiClientDeps) {}

  /** Replaces the 409 reaction (it needs services built after the client). */
  setConflictHandler(handler: () => Promise<void>): void {
    this.deps.onConflict = handler;
  }

  /** True unless the platform reports no connection; nothing is sent to test the server. */
  isOnline(): boolean {
    return this.deps.connectivity.isOnline();
  }

  readToken(): string | null {
    return this.deps.prefs.get(TOKEN_KEY);
  }
  hasToken(): boolean {
    const t = this.readToken();
    return t !== null && t !== '';
  }
  writeToken(token: string): void {
    this.deps.prefs.set(TOKEN_KEY, token);
  }
  removeToken(): void {
    this.deps.prefs.remove(TOKEN_KEY);
  }

  /**
   * The server's authority from the remote configuration, fetching it once when it is empty; that fetch
   * keeps the 12-hour minimum interval start-up set, so requests without an authority do not refetch each time.
   * "" when none is known. One that is not a plain host[:port] fails as `FetchFailure`, before anything is sent: text such as
   * "a@b", "b#" or "b/x?" would move a request, and the login token with it, to another host.
   */
  async getApiAuthority(): Promise<string> {
    const rc = this.deps.remoteConfig;
    let authority = rc.getString('apiAuthority');
    if (authority === '') {
      try {
        await rc.fetchAndActivate({ timeoutMs: REMOTE_FETCH_TIMEOUT_MS, minimumIntervalMs: REMOTE_MIN_FETCH_INTERVAL_MS });
      } catch {
        // unreachable configuration: the second reading below decides
      }
      authority = rc.getString('apiAuthority');
    }
    const chosen = authority === '' ? this.deps.settings.defaultAuthority : authority;
    if (chosen !== '' && !isHostAndPort(chosen)) throw new RequestNotSent(new Error(`the API authority "${chosen}" is not a host[:port]`));
    return chosen;
  }

  /** The headers every request carries, in their fixed order. */
  buildApiHeaders(): Record<string, string> {
    const prefs = this.deps.prefs;
    return {
      'content-type': 'application/json; charset=UTF-8',
      authorization: this.readToken() ?? '',
      'device-id': prefs.get('deviceId') ?? '',
      game: 'rpg',
      'client-version': this.deps.clientVersion,
      'client-lang': prefs.get('language') ?? 'en',
      'client-platform': 'android',
    };
  }

  /** The full address of a resource path ("/v1/..."), with a query for GET and POST. */
  async buildUrl(path: string, query?: Query): Promise<string> {
    const authority = await this.getApiAuthority();
    if (authority === '') throw new RequestNotSent(new Error('the build names no API authority'));
    const url = new URL(`${this.deps.settings.scheme}://${authority}/api${path}`);
    if (query) for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
    return url.toString();
  }

  apiGet<T>(path: string, payload: z.ZodType<T>, query?: Query): Promise<T> {
    return this.request('GET', path, payload, undefined, query);
  }
  apiPost<T>(path: string, body: Record<string, unknown>, payload: z.ZodType<T>, query?: Query): Promise<T> {
    return this.request('POST', path, payload, body, query);
  }
  apiDelete<T>(path: string, payload: z.ZodType<T>): Promise<T> {
    return this.request('DELETE', path, payload);
  }
  apiPatch<T>(path: string, body: Record<string, unknown>, payload: z.ZodType<T>): Promise<T> {
    return this.request('PATCH', path, payload, body);
  }

  private async request<T>(
    method: HttpMethod,
    path: string,
    payload: z.ZodType<T>,
    body?: Record<string, unknown>,
    query?: Query,
  ): Promise<T> {
    if (!this.isOnline()) throw new RequestNotSent();
    const url = await this.buildUrl(path, method === 'GET' || method === 'POST' ? query : undefined);
    const res = await this.deps.http.request({
      method,
      url,
      headers: this.buildApiHeaders(),
      body: method === 'POST' || method === 'PATCH' ? JSON.stringify(body ?? {}) : undefined,
      timeoutMs: this.deps.timeoutMs ?? REQUEST_TIMEOUT_MS,
    });
    this.noteServerTime(res.headers['date']);
    // A redirect is one of these answers: the HTTP client never follows one (a browser gives its status as 0).
    if (res.status !== 200) {
      await this.reactToFailure(res.status);
      throw new FetchFailure({ status: res.status });
    }
    let json: unknown;
    try {
      json = JSON.parse(res.text);
    } catch (cause) {
      throw new MalformedAnswer(path, cause);
    }
    const env = envelope.safeParse(json);
    if (!env.success) throw new MalformedAnswer(path, env.error);
    const data = payload.safeParse(env.data.data);
    if (!data.success) throw new MalformedAnswer(path, data.error);
    return data.data;
  }

  /**
   * The server's clock now, as its last answer's "Date" told it and the time that passed on this page
   * since; null before an answer that told it (a server on another origin may not let the page read it).
   */
  serverTime(): number | null {
    const seen = this.serverClock;
    return seen === null ? null : seen.server + (this.monotonic() - seen.at);
  }

  private serverClock: { server: number; at: number } | null = null;

  private monotonic(): number {
    return (this.deps.monotonic ?? (() => performance.now()))();
  }

  private noteServerTime(date: string | undefined): void {
    const server = date === undefined ? Number.NaN : Date.parse(date);
    if (Number.isFinite(server)) this.serverClock = { server, at: this.monotonic() };
  }

  private async reactToFailure(status: number): Promise<void> {
    if (!this.hasToken()) return;
    if (status === 401) this.removeToken();
    else if (status === 409) await this.deps.onConflict?.();
  }
}
