import { z } from 'zod';
import type { Logger } from '../../platform/logger';
import type { PlayerServerTasks } from './player-services';

/** The REST calls the notices make. */
export interface NoticeApi {
  apiGet<T>(path: string, payload: z.ZodType<T>): Promise<T>;
  hasToken(): boolean;
}

/** The labels of the notices, in the current language. */
export interface NoticeTexts {
  readonly serverNotice: string;
  readonly reachLevel: string;
  readonly achievement: string;
  readonly collect: string;
  readonly overcomeLimits: string;
  readonly eventStart: string;
  readonly eventEnd: string;
}

/** What the notices need besides the server. */
export interface ServerNoticeDeps {
  readonly api: NoticeApi;
  readonly logger: Logger;
  texts(): NoticeTexts;
  /** The current language code, for the events' titles. */
  languageCode(): string;
  /** The name of the overcome-limit tier of a key "0".."10", or "" for none. */
  overcomeTierName(key: string): string;
  readLastAlertId(): string;
  storeLastAlertId(id: string): Promise<void>;
  /** Shows a plain-text line in the HUD's notices for 3 s. */
  pushNotice(line: string): void;
  /** The unread-mail flag the HUD shows. */
  setUnreadMail(unread: boolean): void;
}

// Answers are read strictly: a field of the wrong kind drops the whole notice instead of showing junk.
const alertAnswer = z.union([
  z.object({ _id: z.string(), name: z.string().optional(), type: z.string().optional(), value: z.union([z.number(), z.string()]).optional() }),
  z.object({}).strict(),
]);
const localisedText = z.record(z.string(), z.string());
const activeEvent = z.object({ _id: z.string(), title: localisedText });
const activeEvents = z.array(z.unknown());
const mailCount = z.number().int();

/** A control character or markup-looking text is not shown as sent; texts go to the screen as plain text. */
function plain(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f]/g, ' ').trim();
}

/**
 * The server's broadcasts, event starts and ends and the unread-mail flag, polled by the player's frame.
 * Every answer is validated before anything of it is shown; a failed request changes nothing.
 */
export class ServerNotices implements PlayerServerTasks {
  /** The active events by id, as last fetched, with their shown titles. */
  readonly activeEvents = new Map<string, string>();

  constructor(private readonly deps: ServerNoticeDeps) {}

  async showServerAlert(): Promise<void> {
    const d = this.deps;
    let alert: z.infer<typeof alertAnswer>;
    try {
      alert = await d.api.apiGet('/v1/alerts', alertAnswer);
    } catch (error) {
      d.logger.debug('no server alert', error);
      return;
    }
    if (!('_id' in alert)) return;
    if (alert.name === '') return;
    if (d.readLastAlertId() === alert._id) return;
    await d.storeLastAlertId(alert._id);
    const line = this.alertLine(alert.name ?? '', alert.type ?? '', alert.value);
    if (line !== '') d.pushNotice(`[${d.texts().serverNotice}] ${line}`);
  }

  private alertLine(name: string, type: string, value: number | string | undefined): string {
    const t = this.deps.texts();
    const v = value === undefined ? '' : String(value);
    const label: Record<string, () => string> = {
      level: () => `${t.reachLevel} ${v}`,
      achievement: () => `${t.achievement} ${v}`,
      collect: () => `${t.collect} ${v}`,
      overcomeLimit: () => `${t.overcomeLimits} ${this.deps.overcomeTierName(v)}`,
    };
    const rest = label[type];
    return rest ? plain(`${name} ${rest()}`) : '';
  }

  async refreshActiveEvents(): Promise<void> {
    const d = this.deps;
    let list: unknown[];
    try {
      list = await d.api.apiGet('/v1/events/active', activeEvents);
    } catch (error) {
      d.logger.debug('active events not fetched', error);
      return;
    }
    const events = new Map<string, string>();
    for (const raw of list) {
      const e = activeEvent.safeParse(raw);
      if (!e.success) {
        d.logger.warn('an active event was malformed and is skipped');
        continue;
      }
      const lang = d.languageCode();
      events.set(e.data._id, plain(e.data.title[lang] ?? e.data.title.en ?? ''));
    }
    const t = d.texts();
    if (events.size === 0) {
      for (const title of this.activeEvents.values()) d.pushNotice(`${t.eventEnd}: ${title}`);
      this.activeEvents.clear();
      return;
    }
    for (const [id, title] of events) if (!this.activeEvents.has(id)) d.pushNotice(`${t.eventStart}: ${title}`);
    this.activeEvents.clear();
    for (const [id, title] of events) this.activeEvents.set(id, title);
  }

  async refreshUnreadMailFlag(): Promise<void> {
    const d = this.deps;
    if (!d.api.hasToken()) return;
    try {
      d.setUnreadMail((await d.api.apiGet('/v1/mails/count', mailCount)) >= 1);
    } catch (error) {
      d.logger.debug('mail count not fetched; the flag stays', error);
    }
  }
}
