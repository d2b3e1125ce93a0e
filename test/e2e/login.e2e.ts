import { afterAll, describe, expect, it } from 'vitest';
import { startElsewhereServer } from '../server/elsewhere-server';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

describe('login in Chromium', () => {
  it('logs in by mailed code against the stand-in server', async () => {
    const t = await openPage('/');
    // Left without an await on purpose: the scenario is waiting for the prompts that the lines
    // below fill in, so awaiting it here would block before the first answer.
    const result = evaluateModule<{ ok: boolean; hasToken: boolean; stats: Record<string, number> }>(
      t.page,
      '/test/e2e/pages/login-scenario.ts',
      'runLoginScenario',
    );
    const input = t.page.locator('.kit-prompt-input');
    await input.fill('player@example.com');
    await t.page.getByRole('button', { name: 'OK' }).click();
    // The text with the address shows that the email step is over and the code is being asked for.
    // Only then is the mail read and the same input filled with a code.
    await t.page.getByText('Email: player@example.com').waitFor();
    const mail = (await (await t.page.request.get(new URL('/__stand-in/mail?email=player@example.com', t.page.url()).toString())).json()) as { code: string };
    await input.fill('111111'); // wrong first: the dialog must come back
    await t.page.getByRole('button', { name: 'OK' }).click();
    await t.page.getByText('Email: player@example.com').waitFor();
    await t.page.locator('.kit-prompt-input').fill(mail.code);
    await t.page.getByRole('button', { name: 'OK' }).click();
    expect(await result).toEqual({
      ok: true,
      hasToken: true,
      stats: { zem: 0, bankSlot: 60, inventorySlot: 60, recallBookSlot: 2, stableSlot: 6 },
    });
    await t.screenshot('login');
    // The wrong code is refused by the server: that answer, and only that one, is expected.
    t.expectNoErrors([/status of 403/, /http 403: .*\/api\/v1\/login$/]);
  });

  it('sends nothing to the host a redirected login names, and asks for the code again', async () => {
    const elsewhere = await startElsewhereServer();
    try {
      const t = await openPage('/');
      // The server answers the login with a redirect to another local server, on another port.
      let redirected = 0;
      // Set up before the scenario starts, so that its login request is caught. A 307 keeps the
      // method and the body, so a client that followed it would repeat the whole login, code
      // included, at the other server.
      await t.page.route('**/api/v1/login', async (route) => {
        redirected++;
        await route.fulfill({ status: 307, headers: { location: `${elsewhere.base}/api/v1/login` } });
      });
      const result = evaluateModule<{ ok: boolean; hasToken: boolean }>(t.page, '/test/e2e/pages/login-scenario.ts', 'runLoginScenario');
      result.catch(() => {}); // awaited below; a failure before then closes the page under it
      const input = t.page.locator('.kit-prompt-input');
      await input.fill('moved@example.com');
      await t.page.getByRole('button', { name: 'OK' }).click();
      await t.page.getByText('Email: moved@example.com').waitFor();
      const mail = (await (await t.page.request.get(new URL('/__stand-in/mail?email=moved@example.com', t.page.url()).toString())).json()) as { code: string };
      await input.fill(mail.code);
      await t.page.getByRole('button', { name: 'OK' }).click();
      // The count proves that the login really met the redirect; without it, the empty `heard`
      // below could also mean that no login was ever sent.
      await expect.poll(() => redirected).toBe(1);
      // The failed login brings the code dialog back, empty.
      await expect.poll(() => input.inputValue()).toBe('');
      // Cancelling answers the prompt that came back, which lets the scenario settle with `ok:
      // false` so it can be awaited.
      await t.page.getByRole('button', { name: 'Cancel' }).click();
      expect(await result).toMatchObject({ ok: false, hasToken: false });
      expect(elsewhere.heard).toEqual([]);
      t.expectNoErrors();
    } finally {
      // In `finally`, so the second server is closed even when an expectation above throws.
      await elsewhere.close();
    }
  });
});
