/*
 * Checks that error reports reach both the local reporter and an analytics fake, whatever the
 * state of the SDK promise. Each case builds a reporter on a promise it controls, yields so the
 * reporter's `then` handler can run, and compares what the fake and the local reporter recorded.
 * The last case calls the text formatter directly.
 */
import { describe, expect, it } from 'vitest';
import { LocalCrashReporter } from './crash-reporter';
import { FirebaseCrashReporter, REPORT_DESCRIPTION_LIMIT, reportDescription, type FirebaseAnalyticsSdk } from './firebase-crash-reporter';

class FakeAnalytics implements FirebaseAnalyticsSdk {
  events: { name: string; params: { description: string; fatal: boolean } }[] = [];
  /**
   * When set, `logEvent` throws before it records anything, as an SDK that refuses the event
   * would.
   */
  fail = false;
  logEvent(name: 'exception', params: { description: string; fatal: boolean }): void {
    if (this.fail) throw new Error('quota');
    this.events.push({ name, params });
  }
}

describe('error reports on Firebase', () => {
  it('sends reports made before the SDK loaded once it is there, and keeps every report locally', async () => {
    const local = new LocalCrashReporter();
    const analytics = new FakeAnalytics();
    let arrive!: (s: FirebaseAnalyticsSdk) => void;
    const reporter = new FirebaseCrashReporter(new Promise((r) => (arrive = r)), local);
    reporter.recordError(new TypeError('x is undefined'), { reason: 'frame' });
    arrive(analytics);
    // One microtask is enough: the reporter's handler was queued by `arrive`, ahead of this
    // continuation, so the queue is flushed before the next report is made.
    await Promise.resolve();
    reporter.recordError('plain text', { fatal: true });
    expect(analytics.events).toEqual([
      { name: 'exception', params: { description: 'TypeError: x is undefined (frame)', fatal: false } },
      { name: 'exception', params: { description: 'plain text', fatal: true } },
    ]);
    expect(local.reports.map((r) => r.fatal)).toEqual([false, true]);
  });

  it('stays local where analytics is unsupported, and a refused send is not an error', async () => {
    const local = new LocalCrashReporter();
    const none = new FirebaseCrashReporter(Promise.resolve(null), local);
    await Promise.resolve();
    none.recordError(new Error('a'));
    const analytics = new FakeAnalytics();
    analytics.fail = true;
    const failing = new FirebaseCrashReporter(Promise.resolve(analytics), local);
    await Promise.resolve();
    expect(() => failing.recordError(new Error('b'))).not.toThrow();
    // One report comes from each reporter, as both share `local`; neither the null SDK nor the
    // throwing one costs the local copy.
    expect(local.reports).toHaveLength(2);
  });

  it('describes an error on one line within the analytics limit', () => {
    // Once the newline is a space the text has 225 characters, 25 before the run of z, so it is
    // cut to 99 plus the ellipsis, which counts as one.
    const long = reportDescription(new Error(`line one\nline two ${'z'.repeat(200)}`));
    expect(long).toHaveLength(REPORT_DESCRIPTION_LIMIT);
    expect(long.startsWith('Error: line one line two')).toBe(true);
    expect(long.endsWith('…')).toBe(true);
  });
});
