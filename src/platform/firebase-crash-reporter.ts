import type { CrashReporter } from './crash-reporter';

/** The part of the Firebase analytics SDK this layer calls, bound to one instance. */
export interface FirebaseAnalyticsSdk {
  logEvent(name: 'exception', params: { description: string; fatal: boolean }): void;
}

/** Analytics keeps at most this many characters of an event parameter. */
export const REPORT_DESCRIPTION_LIMIT = 100;

/** The one-line description of an error: its kind, its message and the reason, cut to the analytics limit. */
export function reportDescription(error: unknown, reason?: string): string {
  const head = error instanceof Error ? `${error.name}: ${error.message}` : typeof error === 'string' ? error : String(error);
  const text = (reason ? `${head} (${reason})` : head).replace(/\s+/g, ' ').trim();
  return text.length > REPORT_DESCRIPTION_LIMIT ? `${text.slice(0, REPORT_DESCRIPTION_LIMIT - 1)}…` : text;
}

/**
 * Error reports sent to Firebase as analytics exception events, and always kept by the local reporter
 * too (which logs them). Reports made before the SDK has loaded are sent once it is there; when it cannot
 * load (unsupported browser, blocked script) they stay local.
 */
export class FirebaseCrashReporter implements CrashReporter {
  private sdk: FirebaseAnalyticsSdk | null = null;
  private waiting: { description: string; fatal: boolean }[] | null = [];
  /** Reports kept while the SDK loads; older ones are dropped beyond this. */
  static readonly waitingLimit = 50;

  constructor(sdk: Promise<FirebaseAnalyticsSdk | null>, private readonly local: CrashReporter) {
    sdk.then(
      (s) => {
        const queued = this.waiting ?? [];
        this.waiting = null;
        this.sdk = s;
        if (s) for (const q of queued) this.send(s, q);
      },
      () => {
        this.waiting = null;
      },
    );
  }

  recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): void {
    this.local.recordError(error, options);
    const report = { description: reportDescription(error, options?.reason), fatal: options?.fatal ?? false };
    if (this.sdk) this.send(this.sdk, report);
    else if (this.waiting) {
      this.waiting.push(report);
      if (this.waiting.length > FirebaseCrashReporter.waitingLimit) this.waiting.shift();
    }
  }

  private send(s: FirebaseAnalyticsSdk, report: { description: string; fatal: boolean }): void {
    try {
      s.logEvent('exception', report);
    } catch {
      // A report that cannot be sent stays in the local log only.
    }
  }
}
