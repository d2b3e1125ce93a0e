import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

describe('login in Chromium', () => {
  it('logs in by mailed code against the stand-in server', async () => {
    const t = await openPage('/');
    const result = evaluateModule<{ ok: boolean; hasToken: boolean; stats: Record<string, number> }>(
      t.page,
      '/test/e2e/pages/login-scenario.ts',
      'runLoginScenario',
    );
    const input = t.page.locator('.kit-prompt-input');
    await input.fill('player@example.com');
    await t.page.getByRole('button', { name: 'OK' }).click();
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
});
