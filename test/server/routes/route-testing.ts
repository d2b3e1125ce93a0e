import { loginOnServer } from '../fixture';
import { standInPerTest } from '../stand-in-per-test';

/** A logged-in player of a test: token, account id and login address. */
export interface TestPlayer {
  token: string;
  tolvaneId: string;
  email: string;
}

/** A stand-in server per test with a clock the test moves, and raw requests against it. */
export function useStandIn(start = Date.UTC(2026, 11, 26, 12, 0, 0)) {
  const env = Object.assign(standInPerTest(start), {
    async call(method: string, path: string, body?: unknown, who?: TestPlayer) {
      const res = await fetch(`http://${env.f.authority}/api${path}`, {
        method,
        headers: { 'content-type': 'application/json', authorization: who?.token ?? '' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, json: (await res.json()) as { data?: unknown; error?: string } };
    },
    /** Logs a new player in and publishes a profile with `name`. */
    async player(email: string, tolvaneId: string, name = tolvaneId): Promise<TestPlayer> {
      const token = await loginOnServer(env.f, email, tolvaneId);
      const p = { token, tolvaneId, email };
      await env.call('POST', '/v1/tolvane', { tolvane: { tolvaneId, name, level: 1 }, equipment: {} }, p);
      return p;
    },
  });
  return env;
}
