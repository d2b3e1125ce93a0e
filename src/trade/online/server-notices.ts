import type { ApiClient } from '../../net/api-client';
import type { Logger } from '../../platform/logger';
import { refreshUnreadMailFlag } from './mail';
import { ServerAlerts } from './server-alerts';
import type { ContributedItem } from '../../items/contributed-item';
import { ActiveEvents } from './server-events';
import type { PlayerServerTasks } from '../../actors/player/player-services';

/** The REST calls the notices make. */
export type NoticeApi = Pick<ApiClient, 'apiGet' | 'hasToken'>;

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
  /** The REST posts of the event contributions; without it, nothing is reported. */
  readonly post?: Pick<ApiClient, 'apiPost'>;
  /** The account the contributions are made for (the hero's tolvaneId). */
  accountId?(): string;
}

/**
 * The server's broadcasts, event starts and ends and the unread-mail flag, polled by the player's frame.
 * The online side's alert poll, event tracker and mail count do the requests, the checks and the
 * once-only rules; this only wires them to the player's HUD. A failed request changes nothing.
 */
export class ServerNotices implements PlayerServerTasks {
  private readonly alerts: ServerAlerts;
  private readonly events: ActiveEvents;
  private readonly mailFlag: { hasMail: boolean };

  constructor(private readonly deps: ServerNoticeDeps) {
    const d = deps;
    this.alerts = new ServerAlerts({
      api: d.api,
      logger: d.logger,
      readLastAlertId: () => d.readLastAlertId(),
      storeLastAlertId: (id) => d.storeLastAlertId(id),
      texts: () => ({ ...d.texts(), overcomeTierName: (key) => d.overcomeTierName(key) }),
      notice: (line) => d.pushNotice(line),
    });
    this.events = new ActiveEvents({
      api: {
        apiGet: (path, payload) => d.api.apiGet(path, payload),
        apiPost: (path, body, payload, query) => (d.post ? d.post.apiPost(path, body, payload, query) : Promise.reject(new Error('no contributions are posted offline'))),
      },
      logger: d.logger,
      language: () => d.languageCode(),
      accountId: () => d.accountId?.() ?? '',
      texts: () => d.texts(),
      notice: (line) => d.pushNotice(line),
    });
    this.mailFlag = {
      set hasMail(unread: boolean) {
        d.setUnreadMail(unread);
      },
      get hasMail(): boolean {
        return false;
      },
    };
  }

  /** The active events by id, as last fetched, with their shown titles. */
  get activeEvents(): ReadonlyMap<string, string> {
    return new Map([...this.events.events].map(([id, e]) => [id, e.title]));
  }

  showServerAlert(): Promise<void> {
    return this.alerts.showServerAlert();
  }

  refreshActiveEvents(): Promise<void> {
    return this.events.refreshActiveEvents();
  }

  /** Reports an obtained item to the first running event whose objective counts it; nothing without the posts. */
  reportEventContribution(item: ContributedItem): Promise<void> {
    // The records are the account's: without a login the server would only refuse them.
    if (!this.deps.post || !this.deps.api.hasToken()) return Promise.resolve();
    return this.events.reportEventContribution(item);
  }

  refreshUnreadMailFlag(): Promise<void> {
    return refreshUnreadMailFlag(this.deps.api, this.mailFlag, this.deps.logger);
  }
}
