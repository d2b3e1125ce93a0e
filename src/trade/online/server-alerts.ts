import { z } from 'zod';
import type { ApiClient } from '../../net/api-client';

/** The plain preference holding the id of the last alert shown. */
export const LAST_ALERT_KEY = 'alert';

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
  api: ApiClient;
  readLastAlertId(): string;
  storeLastAlertId(id: string): Promise<void>;
  texts: () => AlertTexts;
  notice: (line: string) => void;
}

const valueText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

/** The line of an alert, or "" for a type this client does not show. */
export function alertLine(alert: Record<string, unknown>, t: AlertTexts): string {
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
    let alert: Record<string, unknown>;
    try {
      alert = await this.deps.api.apiGet('/v1/alerts', z.record(z.string(), z.unknown()));
    } catch {
      return;
    }
    if (Object.keys(alert).length === 0 || alert['name'] === '') return;
    const id = alert['_id'];
    if (typeof id !== 'string') return;
    if (this.deps.readLastAlertId() === id) return;
    await this.deps.storeLastAlertId(id);
    const line = alertLine(alert, this.deps.texts());
    if (line !== '') this.deps.notice(`[${this.deps.texts().serverNotice}] ${line}`);
  }
}
