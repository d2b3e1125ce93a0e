/*
 * Runs a scripted boss fight inside a real browser page and judges it by the counts the scenario
 * hands back.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule, openPage } from './harness';
import type { BossFightResult } from './pages/boss-fight-scenario';

afterAll(closeBrowser);

describe('a boss fight in Chromium', () => {
  it('runs on a dungeon map for a few seconds with fire rings, warned water columns and no page errors', async () => {
    const t = await openPage('/');
    const r = await evaluateModule<BossFightResult>(t.page, '/test/e2e/pages/boss-fight-scenario.ts', 'runBossFight', { mapId: '1013', seconds: 7 });
    // Over the 7 seconds asked for, 61 frames is under 9 a second, so a slow machine can still
    // pass.
    expect(r.frames).toBeGreaterThan(60);
    expect(r.warnings).toBeGreaterThan(0);
    expect(r.projectiles).toBeGreaterThanOrEqual(8);
    await t.screenshot('boss-fight');
    t.expectNoErrors();
  });
});
