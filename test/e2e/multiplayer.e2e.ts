/*
 * Puts two pages on one shared map and checks from each side what it sees of the other. Both join
 * before either waits for its counterpart, and both leave before the error checks. Every walk runs
 * on one page and is confirmed on the other.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule, openPage } from './harness';

afterAll(closeBrowser);

const SCENARIO = '/test/e2e/pages/multiplayer-scenario.ts';

describe('multiplayer in Chromium', () => {
  it('shows two pages on one shared map to each other, and each sees the other move', async () => {
    const a = await openPage('/');
    const b = await openPage('/');
    expect(await evaluateModule(a.page, SCENARIO, 'joinSharedMap', { email: 'ann@example.com', name: 'Ann' })).toEqual({ spawned: true });
    expect(await evaluateModule(b.page, SCENARIO, 'joinSharedMap', { email: 'bo@example.com', name: 'Bo' })).toEqual({ spawned: true });

    // Both players start at x 320, so the name is what tells them apart here.
    expect(await evaluateModule(a.page, SCENARIO, 'waitForRemote', { name: 'Bo' })).toEqual({ name: 'Bo', x: 320, y: 64 });
    expect(await evaluateModule(b.page, SCENARIO, 'waitForRemote', { name: 'Ann' })).toEqual({ name: 'Ann', x: 320, y: 64 });

    // Bo's 60 to the right take him from 320 to 380; Ann's 30 below take her to 350, while y stays
    // at 64.
    await evaluateModule(b.page, SCENARIO, 'walkRight', 60);
    expect(await evaluateModule(a.page, SCENARIO, 'waitForRemote', { name: 'Bo', x: 380 })).toEqual({ name: 'Bo', x: 380, y: 64 });
    await evaluateModule(a.page, SCENARIO, 'walkRight', 30);
    expect(await evaluateModule(b.page, SCENARIO, 'waitForRemote', { name: 'Ann', x: 350 })).toEqual({ name: 'Ann', x: 350, y: 64 });

    await evaluateModule(a.page, SCENARIO, 'leave');
    await evaluateModule(b.page, SCENARIO, 'leave');
    a.expectNoErrors();
    b.expectNoErrors();
  });
});
