/*
 * Plays two players in two browser pages and checks gold and wood after each trade step, then
 * checks that both pages show the same chat. The steps are awaited one by one because each
 * expected balance builds on the step before. Each test opens its own two pages and joins with its
 * own ids.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

const scenario = '/test/e2e/pages/online-trade-scenario.ts';

describe('two players trading in Chromium', () => {
  it('fills a broker order and hands over a mailed stack, with gold and wood adding up', async () => {
    // The time in base 36 goes into each id, which keeps these players apart from those of an
    // earlier run.
    const run = Date.now().toString(36);
    const a = await openPage('/');
    const b = await openPage('/');
    const ann = { email: `ann-${run}@example.com`, id: `ann-${run}`, gold: 100, wood: 0 };
    const ben = { email: `ben-${run}@example.com`, id: `ben-${run}`, gold: 0, wood: 10 };
    expect(await evaluateModule(a.page, scenario, 'joinAs', ann)).toEqual({ gold: 100, wood: 0 });
    expect(await evaluateModule(b.page, scenario, 'joinAs', ben)).toEqual({ gold: 0, wood: 10 });
    // Posting takes the whole price up front: 7 at 12 is 84, so 100 gold drops to 16.
    expect(await evaluateModule(a.page, scenario, 'postOrder', { price: '12', amount: 7 })).toEqual({ outcome: 'done', gold: 16, wood: 0 });
    // Ben earns 4 * 12 = 48 and keeps 6 wood; the 36 gold for the three unfilled units stays out
    // of Ann's balance.
    expect(await evaluateModule(b.page, scenario, 'fillOrder', { buyer: ann.id, amount: 4 })).toEqual({ outcome: 'done', gold: 48, wood: 6 });
    const got = await evaluateModule<{ outcomes: string[]; gold: number; wood: number }>(a.page, scenario, 'takeAllMail');
    expect(got).toMatchObject({ outcomes: ['done'], gold: 16, wood: 4 });
    // Ann mails the four back; the postage is 5,000 gold, which she lacks.
    expect(await evaluateModule(a.page, scenario, 'mailWood', { to: ben.email })).toMatchObject({ outcome: 'noGold', wood: 4 });
    // Joining again sets Ben's holdings anew, with 5,000 gold to cover exactly the postage.
    await evaluateModule(b.page, scenario, 'joinAs', { ...ben, gold: 5_000, wood: 6 });
    expect(await evaluateModule(b.page, scenario, 'mailWood', { to: ann.email })).toEqual({ outcome: 'done', gold: 0, wood: 0 });
    expect(await evaluateModule(a.page, scenario, 'takeAllMail')).toMatchObject({ outcomes: ['done'], titles: ['Wood'], gold: 16, wood: 10 });
    a.expectNoErrors();
    b.expectNoErrors();
  });

  it('shows chat lines of both players on both pages', async () => {
    const run = Date.now().toString(36);
    const a = await openPage('/');
    const b = await openPage('/');
    await evaluateModule(a.page, scenario, 'joinAs', { email: `cat-${run}@example.com`, id: `cat-${run}`, gold: 0, wood: 0 });
    await evaluateModule(b.page, scenario, 'joinAs', { email: `dan-${run}@example.com`, id: `dan-${run}`, gold: 0, wood: 0 });
    await evaluateModule(a.page, scenario, 'openChat');
    await evaluateModule(b.page, scenario, 'openChat');
    await evaluateModule(a.page, scenario, 'say', { text: `hi ${run}` });
    await evaluateModule(b.page, scenario, 'say', { text: `<b>hello</b> ${run}` });
    // In the database's key order: the older line first.
    const want = [`cat-${run}: hi ${run}`, `dan-${run}: <b>hello</b> ${run}`];
    for (const t of [a, b]) {
      // Polled because a line may reach the other page late; older lines may precede the last two.
      await expect.poll(async () => (await evaluateModule<string[]>(t.page, scenario, 'chatLines')).slice(-2)).toEqual(want);
    }
    a.expectNoErrors();
    b.expectNoErrors();
  });
});
