import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../harness';
import { differingPixels, JOURNEY_TIMEOUT_MS, Journey, LOGGED_OUT_START } from './driver';
import { handInAtElder, hudGold, leaveInn, nameHeroAndAcceptFirstQuest, slotsWithoutPicture, startNewHero } from './new-hero-steps';

afterAll(closeBrowser);

describe('journey: a new hero on a desktop', () => {
  it('wakes in the inn, is named, takes and hands in the first quest, and buys and wears gear from the blacksmith', async () => {
    const j = await Journey.open({ name: 'new-hero' });
    await startNewHero(j);
    await nameHeroAndAcceptFirstQuest(j, 'Tamsin');
    expect(await j.savedRecord('hero')).toMatchObject({ name: 'Tamsin' });
    await leaveInn(j);
    const before = await hudGold(j);
    await handInAtElder(j);
    await expect.poll(() => hudGold(j)).toBe(before + 500);
    await j.shot('gold-after-reward');
    await j.talkTo('blacksmith', 'the Blacksmith');
    await j.press('Buy');
    const grid = { testId: 'vendor-buy-tab' };
    await j.find({ testId: 'trade-slot', within: grid });
    expect(await slotsWithoutPicture(j, grid)).toEqual([]);
    await j.shot('blacksmith-buy-grid');
    await j.press({ css: '[data-testid="trade-slot"][data-code="dgr"] .item-slot-view', label: 'the dagger in the buy grid' });
    expect(await j.text({ css: '.kit-dialog:has(.item-info-panel)', label: 'the dagger card' })).toMatch(/Dagger.*Damage: 1-4/);
    await j.press('Buy');
    await expect.poll(() => hudGold(j)).toBe(before + 500 - 60);
    await j.press('Close');
    await j.gone({ testId: 'vendor-frame' });
    // Away from the blacksmith, the hero as drawn before it wears anything: every frame of its standing animation.
    const here = (await j.census())!.player;
    await j.walkTo({ x: here.x, y: here.y + 96 }, 16, 'open ground below the blacksmith');
    await j.page.waitForTimeout(400);
    const bare = [];
    for (let i = 0; i < 4; i++) {
      bare.push(await j.heroPixels());
      await j.page.waitForTimeout(200);
    }
    await j.press({ css: '.chat-bar-button[aria-label="inventory"]', label: 'the bag button' });
    await j.press({ css: '[data-testid="bag-grid"] .item-cell-picture[aria-label="dgr"]', label: 'the dagger in the bag' });
    const card = { css: '.kit-dialog:has(.item-info-panel)', label: 'the dagger card' };
    expect(await j.text(card)).toMatch(/Dagger.*Durability: 16\/16.*Damage: 1-4/);
    await j.press({ role: 'button', name: 'Equip', within: card });
    await j.gone(card);
    // The sheet beside the bag now counts the dagger's damage.
    await expect.poll(() => j.text()).toContain('Damage(Physical) 1 - 4');
    expect(await j.savedRecord('equipment')).toMatchObject({ mainHand: { code: 'dgr', name: 'Dagger' } });
    await j.shot('dagger-equipped');
    await j.key('Escape');
    await j.gone({ testId: 'bag-grid' });
    await j.page.waitForTimeout(500);
    const dressed = await j.heroPixels();
    await j.shot('hero-with-dagger');
    for (const frame of bare) expect(differingPixels(frame, dressed)).toBeGreaterThan(15);
    j.expectNoErrors(LOGGED_OUT_START);
    await j.close();
  }, JOURNEY_TIMEOUT_MS);
});
