import type { Logger } from './logger';

/** One report kept by the crash reporter. */
export interface CrashReport {
  error: unknown;
  fatal: boolean;
  reason?: string;
  at: number;
}

/** Where framework and platform errors go. */
export interface CrashReporter {
  recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): void;
}

/** Keeps reports in memory and logs them: Node, tests and builds without a cloud backend. */
export class LocalCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  constructor(private readonly logger?: Logger, private readonly now: () => number = Date.now) {}
  recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): void {
    const report: CrashReport = { error, fatal: options?.fatal ?? false, reason: options?.reason, at: this.now() };
    this.reports.push(report);
    this.logger?.error(`${report.fatal ? 'fatal' : 'non-fatal'} error${report.reason ? ` (${report.reason})` : ''}`, error);
  }
}
