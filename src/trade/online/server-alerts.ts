import { z } from 'zod';
import type { ApiClient } from '../../net/api-client';
import type { Logger } from '../../platform/logger';
import { plainText } from './plain-text';

/** The catalogue words of alert lines. */
export interface AlertTexts {
  serverNotice: string;
  reachLevel: string;
  achievement: string;
  collect: string;
  overcomeLimits: string;
  /** The name of an overcome-limit tier by its key ("0".."10"). */
  overcomeTierName(key: string): string;
}

/** What the alert poll needs. */
export interface ServerAlertDeps {
  api: Pick<ApiClient, 'apiGet' | 'hasToken'>;
  /** Where a failed poll is noted; none keeps it silent. */
  logger?: Pick<Logger, 'debug'>;
  readLastAlertId(): string;
  storeLastAlertId(id: string): Promise<void>;
  texts: () => AlertTexts;
  notice: (line: string) => void;
}

// Answers are read strictly: a field of the wrong kind drops the whole alert instead of showing junk.
const alertAnswer = z.union([
  z.object({ _id: z.string(), name: z.string().optional(), type: z.string().optional(), value: z.union([z.number(), z.string()]).optional() }),
  z.object({}).strict(),
]);

const valueText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

/** The line of an alert as plain text, or "" for a type this client does not show. */
export function alertLine(alert: Record<string, unknown>, t: AlertTexts): string {
  return plainText(rawAlertLine(alert, t));
}

function rawAlertLine(alert: Record<string, unknown>, t: AlertTexts): string {
  const name = typeof alert['name'] === 'string' ? alert['name'] : '';
  const value = valueText(alert['value']);
  switch (alert['type']) {
    case 'level':
      return `${name} ${t.reachLevel} ${value}`;
    case 'achievement':
      return `${name} ${t.achievement} ${value}`;
    case 'collect':
      return `${name} ${t.collect} ${value}`;
    case 'overcomeLimit':
      return `${name} ${t.overcomeLimits} ${t.overcomeTierName(value)}`;
    default:
      return '';
  }
}

/** Shows the newest server alert once in the HUD notices; polled every 30 s, one poll at a time. */
export class ServerAlerts {
  private polling = false;

  constructor(private readonly deps: ServerAlertDeps) {}

  /** One poll; a poll asked for while one runs is skipped, so no alert shows twice. */
  async showServerAlert(): Promise<void> {
    if (this.polling) return;
    this.polling = true;
    try {
      await this.pollOnce();
    } finally {
      this.polling = false;
    }
  }

  private async pollOnce(): Promise<void> {
    // The server answers its broadcasts only to a logged-in player; without a login nothing is asked.
    if (!this.deps.api.hasToken()) return;
    let alert: z.infer<typeof alertAnswer>;
    try {
      alert = await this.deps.api.apiGet('/v1/alerts', alertAnswer);
    } catch (error) {
      this.deps.logger?.debug('no server alert', error);
      return;
    }
    if (!('_id' in alert) || alert.name === '') return;
    const id = alert._id;
    if (this.deps.readLastAlertId() === id) return;
    await this.deps.storeLastAlertId(id);
    const line = alertLine(alert, this.deps.texts());
    if (line !== '') this.deps.notice(`[${this.deps.texts().serverNotice}] ${line}`);
  }
}
