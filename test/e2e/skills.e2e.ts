import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, evaluateModule, openPage } from './harness';
import type { SkillsScenarioResult } from './pages/skills-scenario';

afterAll(closeBrowser);

describe('skills and loot in Chromium', () => {
  it('casts every active skill once on a dungeon floor, each hurting its monster, and lays a boss loot on the ground', async () => {
    const t = await openPage('/');
    const r = await evaluateModule<SkillsScenarioResult>(t.page, '/test/e2e/pages/skills-scenario.ts', 'runSkillsScenario', { mapId: '1011' });
    expect(r.hits).toEqual({ s04: true, s06: true, s07: true, s08: true, s12: true, s13: true, s14: true, s18: true, s19: true });
    expect(r.groundItems).toBeGreaterThanOrEqual(2);
    await t.screenshot('skills-loot');
    t.expectNoErrors();
    // Nine casts, each waiting for its monster on the real floor, take most of a minute on a busy machine.
  }, 120_000);
});
