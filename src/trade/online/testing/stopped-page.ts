import { vi } from 'vitest';
import type { ApiClient } from '../../../net/api-client';

/**
 * Runs a step of a page until it ends, or until the page has died and no request of it is still on its
 * way; answers its outcome, or null when the page died first.
 */
export async function runUntilStopped<T>(api: ApiClient, step: () => Promise<T>): Promise<T | null> {
  const inFlight = new Set<Promise<unknown>>();
  for (const method of ['apiGet', 'apiPost', 'apiDelete'] as const) {
    const real = api[method].bind(api) as (...a: unknown[]) => Promise<unknown>;
    vi.spyOn(api, method).mockImplementation(((...args: unknown[]) => {
      const call = real(...args);
      inFlight.add(call);
      void call.catch(() => undefined).finally(() => inFlight.delete(call));
      return call;
    }) as never);
  }
  let outcome: { value: T } | null = null;
  void step().then((value) => (outcome = { value }));
  // The page's writes are instant: once nothing moves for a few turns and no request is out, it has stopped.
  for (let quiet = 0; outcome === null && quiet < 20; ) {
    await new Promise((r) => setTimeout(r, 1));
    if (inFlight.size > 0) {
      await Promise.allSettled([...inFlight]);
      quiet = 0;
    } else quiet++;
  }
  vi.restoreAllMocks();
  return outcome === null ? null : (outcome as { value: T }).value;
}
