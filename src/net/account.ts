import { z } from 'zod';
import type { ApiClient } from './api-client';
import { applyStatModifiers, type StatModifier, type StatSink } from './stat-modifiers';

/** The dialogs the login needs, from the screen layer. */
export interface AccountUi {
  /** Asks for one line of text; null when cancelled. */
  askText(options: { title: string; subtitle?: string; keyboard: 'email' | 'number' }): Promise<string | null>;
  showMessage(text: string): Promise<void>;
  /** Runs `action` behind the busy overlay. */
  busy<T>(action: () => Promise<T>): Promise<T>;
}

/** The catalogue texts of the login. */
export interface AccountTexts {
  login: string;
  email: string;
  checkEmailEnterCode: string;
  accountNotice: string;
  checkNetwork: string;
}

/** What the account code needs of the player. */
export interface AccountPlayer {
  /** The player record's account id. */
  tolvaneId: string;
  stats: StatSink;
}

/** The answer of POST "/v1/login". */
export const loginAnswer = z.object({ token: z.string().min(1), exists: z.array(z.unknown()).default([]) });

/** The answer of GET "/v1/vrf/tk"; members are checked where they are used, so a partial answer still applies what it can. */
export const accountAnswer = z
  .object({
    token: z.unknown().optional(),
    grade: z.unknown().optional(),
    zem: z.unknown().optional(),
    userId: z.unknown().optional(),
    games: z.unknown().optional(),
  })
  .passthrough();
export type AccountAnswer = z.infer<typeof accountAnswer>;

/** Base slot counts that the server's extra slots add to: bank, inventory, recall book, stable. */
const SLOT_BASES: readonly [code: number, base: number][] = [
  [38, 60],
  [39, 60],
  [40, 2],
  [41, 6],
];

/** GET "/v1/vrf/tk": the account as the server has it; a renewed token in the answer is stored. */
export async function verifyTokenAndFetchAccount(api: Pick<ApiClient, 'apiGet' | 'writeToken'>): Promise<AccountAnswer> {
  const a = await api.apiGet('/v1/vrf/tk', accountAnswer);
  if (typeof a.token === 'string' && a.token !== '') api.writeToken(a.token);
  return a;
}

/** Why a login ended without a token. */
export class LoginCancelled extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'LoginCancelled';
  }
}

/** Login by e-mailed code and the account's server-side values. */
export class AccountService {
  constructor(
    private readonly api: ApiClient,
    private readonly ui: AccountUi,
    private readonly texts: () => AccountTexts,
    /** Restores the saved game from the server after a login to an account that has one. */
    private readonly restore: () => Promise<void>,
  ) {}

  /** True when a token is stored or was just obtained; false when offline, cancelled or failed. */
  async ensureAccountLogin(player: AccountPlayer): Promise<boolean> {
    if (!this.api.isOnline()) {
      await this.ui.showMessage(this.texts().checkNetwork);
      return false;
    }
    if (this.api.hasToken()) return true;
    try {
      await this.runEmailLoginFlow(player);
      return true;
    } catch {
      return false;
    }
  }

  /** Asks for the address and the mailed code, logs in and returns the new token. */
  async runEmailLoginFlow(player: AccountPlayer): Promise<string> {
    const t = this.texts();
    const email = await this.ui.askText({ title: `${t.login} ${t.email}`, subtitle: t.accountNotice, keyboard: 'email' });
    if (email === null || !email.includes('@')) throw new LoginCancelled('no e-mail address');
    await this.ui.busy(() => this.requestEmailCode(email, player.tolvaneId));
    for (;;) {
      const code = await this.ui.askText({ title: `${t.checkEmailEnterCode}\n${t.email}: ${email}`, keyboard: 'number' });
      if (code === null || code === '') throw new LoginCancelled('no code');
      let answer: { token: string; exists: boolean };
      try {
        answer = await this.ui.busy(() => this.loginWithEmailCode(email, code));
      } catch {
        continue; // a wrong code among the causes: ask again for the same address
      }
      await this.ui.busy(async () => {
        this.api.writeToken(answer.token);
        await this.refreshAccountFromServer(player);
        if (answer.exists) await this.restore();
      });
      return answer.token;
    }
  }

  async requestEmailCode(email: string, tolvaneId: string): Promise<void> {
    await this.api.apiPost('/v1/send_mail', { email, tolvaneId }, z.unknown());
  }

  async loginWithEmailCode(email: string, code: string): Promise<{ token: string; exists: boolean }> {
    const a = await this.api.apiPost('/v1/login', { email, code }, loginAnswer);
    return { token: a.token, exists: a.exists.length > 0 && a.exists[0] === true };
  }

  verifyTokenAndFetchAccount(): Promise<AccountAnswer> {
    return verifyTokenAndFetchAccount(this.api);
  }

  /** Applies the premium balance and the slot counts of the account; failures end it quietly. */
  async refreshAccountFromServer(player: AccountPlayer): Promise<void> {
    try {
      const a = await this.verifyTokenAndFetchAccount();
      this.applyGradeAndPremium(player, a);
      const entry = gameEntry(a, player.tolvaneId);
      if (!entry) return;
      const modifiers: StatModifier[] = SLOT_BASES.map(([code, base], i) => ({ code, value: base + slotExtra(entry, i) }));
      applyStatModifiers(player.stats, modifiers);
    } catch {
      // the refresh never fails its caller; what was applied stays
    }
  }

  applyGradeAndPremium(player: AccountPlayer, a: AccountAnswer): void {
    const zem = a.zem;
    if (typeof zem !== 'number') throw new TypeError('"zem" is not a number');
    applyStatModifiers(player.stats, [{ code: 1, value: zem }]);
  }

  /**
   * The premium balance and the server's user id for the premium shop. A failure is reported as
   * a failure: a balance of 0 would look like a real, empty balance.
   */
  async fetchPremiumBalance(): Promise<{ zem: number; userId: string }> {
    const a = await this.verifyTokenAndFetchAccount();
    return { zem: typeof a.zem === 'number' ? a.zem : 0, userId: typeof a.userId === 'string' ? a.userId : '' };
  }

  /** Asks the server to delete the account; reports whether it took the request. */
  async postAccountDeletionRequest(tolvaneId: string): Promise<boolean> {
    try {
      await this.api.apiPost('/v1/request_account_deletion', { tolvaneId }, z.unknown());
      return true;
    } catch {
      return false;
    }
  }
}

function gameEntry(a: AccountAnswer, tolvaneId: string): Record<string, unknown> | null {
  const obj = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);
  const entry = obj(obj(obj(a.games)?.rpg)?.[tolvaneId]);
  return entry;
}

function slotExtra(entry: Record<string, unknown>, position: number): number {
  const v = entry[String(position)];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number') throw new TypeError(`slot member "${position}" is not a number`);
  return v;
}
