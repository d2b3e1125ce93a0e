import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startElsewhereServer } from '../../test/server/elsewhere-server';
import { loginOnServer, outboxCode, startStandIn, type StandInFixture } from '../../test/server/fixture';
import { AccountService, type AccountUi } from './account';
import { applyStatModifiers, type StatSink } from './stat-modifiers';

/**
 * Keeps the last value per name and nothing for names never set, so comparing `values` with
 * toEqual also proves that no other stat was written.
 */
class Stats implements StatSink {
  values: Record<string, number> = {};
  notified = 0;
  setStatValue(name: string, value: number) {
    this.values[name] = value;
  }
  notifyListeners() {
    this.notified++;
  }
}

const texts = () => ({
  login: 'Login',
  email: 'Email',
  checkEmailEnterCode: 'Check your email and enter the code',
  accountNotice: 'notice',
  checkNetwork: 'Check network connection.',
});

/** Answers the login's text dialogs from a script; a function answer can read the server's mail. */
function scriptedUi(answers: (string | null | (() => string))[]) {
  const asked: string[] = [];
  const messages: string[] = [];
  const ui: AccountUi = {
    askText: async (o) => {
      asked.push(o.title);
      const a = answers.shift();
      // A function runs only when its dialog opens, by which time the mail has been requested. A
      // script that has run out answers null, which cancels the login instead of letting the retry
      // loop go on for ever.
      return typeof a === 'function' ? a() : (a ?? null);
    },
    showMessage: async (t) => void messages.push(t),
    // Errors of the action pass straight through, which the login loop needs to notice a rejected
    // code.
    busy: (action) => action(),
  };
  return { ui, asked, messages };
}

let f: StandInFixture;
let restored = 0;
beforeEach(async () => {
  restored = 0;
  f = await startStandIn();
});
afterEach(() => f.close());

const service = (ui: AccountUi) => new AccountService(f.api, ui, texts, async () => void restored++);
const codeFor = (email: string) => () => outboxCode(f.server)(email);

describe('e-mail login', () => {
  it('logs in with the mailed code, stores the token and refreshes the account', async () => {
    const stats = new Stats();
    const s = scriptedUi(['hero@example.com', codeFor('hero@example.com')]);
    const ok = await service(s.ui).ensureAccountLogin({ tolvaneId: 'tv-1', stats });
    expect(ok).toBe(true);
    expect(f.api.hasToken()).toBe(true);
    expect(s.asked).toEqual(['Login Email', 'Check your email and enter the code\nEmail: hero@example.com']);
    // The new account has no extra slots, so the base counts come through: 60 + 0, 60 + 0, 2 + 0
    // and 6 + 0.
    expect(stats.values).toMatchObject({ zem: 0, bankSlot: 60, inventorySlot: 60, recallBookSlot: 2, stableSlot: 6 });
    expect(restored).toBe(0);
  });

  it('asks again after a wrong code with the same address; cancelling then answers false', async () => {
    // "000000" is turned down, the loop asks for the code again, and the null then ends the flow.
    const s = scriptedUi(['hero@example.com', '000000', null]);
    expect(await service(s.ui).ensureAccountLogin({ tolvaneId: 'tv-1', stats: new Stats() })).toBe(false);
    expect(s.asked.slice(1)).toEqual([
      'Check your email and enter the code\nEmail: hero@example.com',
      'Check your email and enter the code\nEmail: hero@example.com',
    ]);
    expect(f.api.hasToken()).toBe(false);
  });

  it('an address without "@" ends the login without any request', async () => {
    const s = scriptedUi(['not-an-address']);
    expect(await service(s.ui).ensureAccountLogin({ tolvaneId: 'tv-1', stats: new Stats() })).toBe(false);
    expect(f.server.outbox).toHaveLength(0);
  });

  it('offline: shows the network message and answers false; logged in: answers true at once', async () => {
    const s = scriptedUi([]);
    f.connectivity.setOnline(false);
    expect(await service(s.ui).ensureAccountLogin({ tolvaneId: 'x', stats: new Stats() })).toBe(false);
    expect(s.messages).toEqual(['Check network connection.']);
    f.connectivity.setOnline(true);
    // ensureAccountLogin only looks at whether a token is stored, so any text will do here.
    f.api.writeToken('t');
    expect(await service(s.ui).ensureAccountLogin({ tolvaneId: 'x', stats: new Stats() })).toBe(true);
    expect(s.asked).toEqual([]);
  });

  it('restores the saved game when the account has one on the server', async () => {
    await loginOnServer(f, 'old@example.com', 'tv-2');
    await f.api.apiPost('/v1/backup', { data: { settings: '{}' } }, (await import('zod')).z.unknown());
    // loginOnServer leaves its token in the client; with it still there, ensureAccountLogin would
    // answer true without a login and without a restore.
    f.api.removeToken();
    const s = scriptedUi(['old@example.com', codeFor('old@example.com')]);
    expect(await service(s.ui).ensureAccountLogin({ tolvaneId: 'tv-2', stats: new Stats() })).toBe(true);
    expect(restored).toBe(1);
  });

  // Both statuses tell a client to repeat the same method and body at the new address, which here
  // would hand the e-mail address and the code to the other host.
  it.each([307, 308])('a login answered %i sends nothing to the host it names, fails as "Failed to fetch" and keeps no token', async (status) => {
    const elsewhere = await startElsewhereServer();
    try {
      f.server.routes.replace('POST', '/v1/login', (ctx) => {
        ctx.response.writeHead(status, { location: `${elsewhere.base}/api/v1/login` }).end();
        return { raw: true };
      });
      // Called directly because ensureAccountLogin turns a failed login into another dialog or
      // false, which would hide the status.
      const err = await service(scriptedUi([]).ui).loginWithEmailCode('hero@example.com', '123456').catch((e: unknown) => e);
      expect(err).toMatchObject({ message: 'Failed to fetch', status });
      // The whole flow: the failed login asks for the code again, and the player gives up.
      const s = scriptedUi(['hero@example.com', codeFor('hero@example.com'), null]);
      expect(await service(s.ui).ensureAccountLogin({ tolvaneId: 'tv-1', stats: new Stats() })).toBe(false);
      expect(s.asked).toHaveLength(3);
      expect(elsewhere.heard).toEqual([]);
      expect(f.api.hasToken()).toBe(false);
    } finally {
      await elsewhere.close();
    }
  });

  it('a new login on another device makes the old token answer 409', async () => {
    const first = await loginOnServer(f, 'a@example.com', 'tv-3');
    await loginOnServer(f, 'a@example.com', 'tv-3');
    // The second login has put its own token in the client, so the first is written back to speak
    // as the older device.
    f.api.writeToken(first);
    const err = await f.api.apiGet('/v1/vrf/tk', (await import('zod')).z.unknown()).catch((e: { status?: number }) => e);
    expect(err).toMatchObject({ status: 409 });
  });
});

describe('account values', () => {
  it('adds the server slots to the base counts of the player account only', async () => {
    await loginOnServer(f, 'slots@example.com', 'tv-4');
    // The extra slot arrives as member "1" of the game entry and is added to the second base: 60 +
    // 1 gives inventorySlot 61.
    f.server.store.run('INSERT INTO slots (account_id, tolvane_id, slot_type, extra) VALUES (1, ?, 1, 1)', ['tv-4']);
    f.server.store.run('UPDATE accounts SET zem = 250');
    const stats = new Stats();
    await service(scriptedUi([]).ui).refreshAccountFromServer({ tolvaneId: 'tv-4', stats });
    expect(stats.values).toEqual({ zem: 250, bankSlot: 60, inventorySlot: 61, recallBookSlot: 2, stableSlot: 6 });
  });

  it('an account answer without "games" still updates the premium balance; an empty token is not stored', async () => {
    const token = await loginOnServer(f, 'b@example.com', 'tv-5');
    const stats = new Stats();
    // This id has no game entry, so the refresh stops after the premium balance and not even the
    // base slot counts are written.
    await service(scriptedUi([]).ui).refreshAccountFromServer({ tolvaneId: 'someone-else', stats });
    expect(stats.values).toEqual({ zem: 0 });
    expect(f.api.readToken()).toBe(token);
  });

  it('a premium-balance failure is an error, not a balance of 0', async () => {
    // Nobody is logged in here. refreshAccountFromServer would swallow this failure;
    // fetchPremiumBalance lets it reach the caller.
    await expect(service(scriptedUi([]).ui).fetchPremiumBalance()).rejects.toThrow('Failed to fetch');
  });

  it('account deletion reports whether the server took it', async () => {
    expect(await service(scriptedUi([]).ui).postAccountDeletionRequest('tv-6')).toBe(false);
    await loginOnServer(f, 'c@example.com', 'tv-6');
    expect(await service(scriptedUi([]).ui).postAccountDeletionRequest('tv-6')).toBe(true);
  });
});

describe('bulk stat updates', () => {
  // For strBase 600 is held to 491, dexBase and gold keep their fraction, and faith rounds halves
  // away from zero: -2.5 gives -3, where Math.round would give -2.
  it.each([
    [33, 600, 'strBase', 491],
    [35, 12.5, 'dexBase', 12.5],
    [57, 2.5, 'faith', 3],
    [57, -2.5, 'faith', -3],
    [43, 1.4, 'overcomeLimits', 1],
    [4, 99.9, 'gold', 99.9],
  ])('code %i with %d sets %s to %d', (code, value, name, expected) => {
    const s = new Stats();
    applyStatModifiers(s, [{ code, value }]);
    expect(s.values).toEqual({ [name]: expected });
  });

  it('ignores codes outside the table and notifies once per batch', () => {
    const s = new Stats();
    applyStatModifiers(s, [0, 5, 7, 37, 42, 44, 62].map((code) => ({ code, value: 1 })));
    expect(s.values).toEqual({});
    // The batch notifies even though none of its codes matched.
    expect(s.notified).toBe(1);
  });
});
