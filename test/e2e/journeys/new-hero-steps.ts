import { expect } from 'vitest';
import type { PNG } from 'pngjs';
import { differingPixels, type Control, type Journey } from './driver';

/** The talk box at the bottom of the screen. */
export const TALK: Control = { testId: 'dialogue-view' };
/** The text field of a question such as the hero's name. */
export const TEXT_FIELD: Control = { css: '.kit-dialog input', label: 'the text field of the open question' };

/** The gold the HUD shows, as a number. */
export async function hudGold(j: Journey): Promise<number> {
  const text = await j.text({ css: '.currency-gold', label: 'the gold on the HUD' });
  return Number(text.replace(/[^0-9]/g, ''));
}

/** Taps the talk on (at `tap`, the talk box by default), line by line, until `until` holds; fails naming `what` when it never does. */
export async function talkUntil(j: Journey, what: string, until: () => Promise<boolean>, maxTaps = 60, tap: Control = TALK): Promise<void> {
  for (let i = 0; i < maxTaps; i++) {
    if (await until()) return;
    if (await j.sees(tap)) await j.press(tap);
    await j.page.waitForTimeout(250);
  }
  if (!(await until())) await j.fail(`the talk never came to ${what}`);
}

/** Title → Single Play → the opening story told to its end and the wiki notice closed. */
export async function startNewHero(j: Journey): Promise<void> {
  await j.press('Single Play');
  const c = await j.untilPlaying();
  expect(c.mapId).toBe('101');
  await j.find(TALK, 20_000);
  expect(await j.text(TALK)).toContain('Tap to Skip');
  await j.shot('opening-story');
  expect(await controlsOverTalk(j)).toEqual([]);
  await talkUntil(j, 'the wiki notice', () => j.sees('CHECK OUT THE WIKI FOR TIPS AND INFORMATION. IT WILL BE OF GREAT HELP IN PLAYING THE GAME.'));
  await j.press('Close');
}

/** Talks to the innkeeper, gives the hero's name when asked, and accepts the first quest from its card. */
export async function nameHeroAndAcceptFirstQuest(j: Journey, name: string): Promise<void> {
  await j.talkTo('InnkeeperNpc', 'the innkeeper');
  // An impatient player taps "Tap to Skip" all through the talk: the name is asked all the same, and stays asked.
  await talkUntil(j, 'the name question', () => j.sees(TEXT_FIELD), 60, { text: 'Tap to Skip', within: TALK });
  const skip = await j.locate({ text: 'Tap to Skip', within: TALK }).first().boundingBox();
  for (let i = 0; i < 3 && skip; i++) await j.pressAt(skip.x + skip.width / 2, skip.y + skip.height / 2);
  await j.find(TEXT_FIELD);
  expect(await j.text({ css: '.kit-dialog:has(input)', label: 'the name question' })).toContain("I can't remember it, but just call me");
  await (await j.find(TEXT_FIELD)).fill(name);
  await j.press('OK');
  await talkUntil(j, 'the greeting with the name', () => j.sees({ text: new RegExp(`^${name}! You should talk to the Town Elder`) }));
  await talkUntil(j, 'the quest card', () => j.sees('Accept'));
  await j.shot('first-quest-card');
  // Title and headings each on a line of their own; every reward shows its picture and how many it gives.
  const card = await j.find({ testId: 'quest-detail' });
  // (Outlined text is drawn twice, its outline under its fill: a line may repeat.)
  const lines = (await card.innerText()).split('\n').map((l) => l.trim());
  expect(lines).toEqual(expect.arrayContaining(['Quest: I Lost My Memories', 'Requirements', 'Talk to the Town Elder. Elder is outside of the Inn.', 'Rewards']));
  expect(await slotsWithoutPicture(j, { testId: 'quest-detail' })).toEqual([]);
  expect(await card.locator('.item-slot-view').evaluateAll((slots) => slots.map((s) => (s as HTMLElement).innerText.trim().split(/\s+/)[0]))).toEqual(['500', '10000']);
  await j.press('Accept');
  await j.gone('Accept');
  // The quest tracker on the HUD lists the quest just taken.
  await expect.poll(() => j.text({ testId: 'quest-tracker' })).toContain('I Lost My Memories');
}

/** Walks out of the inn through its door onto the town. */
export async function leaveInn(j: Journey): Promise<void> {
  await j.useAt(async () => (await j.waitForCensus('the inn door', (c) => c.portals.some((p) => p.destination === '1'))).portals.find((p) => p.destination === '1')!, 'the inn door');
  await j.untilPlaying('1');
}

/** Hands the first quest in at the Town Elder: the quest row, the talk, then the reward claimed on the card. */
export async function handInAtElder(j: Journey): Promise<void> {
  await j.talkTo('Elder1Npc', 'the Town Elder');
  // The quest's row of the Elder's list (the HUD's quest column shows the same title).
  const row: Control = { text: 'I Lost My Memories', within: { testId: 'choice-list' } };
  await talkUntil(j, "the Elder's quest list", () => j.sees(row));
  await j.press(row);
  await talkUntil(j, 'the Claim button', () => j.sees('Claim'));
  await j.shot('first-quest-reward');
  await j.press('Claim');
  await j.gone('Claim');
}

/** The item slots of a grid that show no picture (an empty frame): their item codes. */
export async function slotsWithoutPicture(j: Journey, grid: Control): Promise<string[]> {
  const root = await j.find(grid);
  return await root.evaluate((el) =>
    [...el.querySelectorAll('[data-testid="trade-slot"], .item-slot-view')]
      .filter((slot) => {
        const picture = slot.querySelector('.item-icon-view .cached-image');
        const r = picture?.getBoundingClientRect();
        return !r || r.width < 16 || r.height < 16;
      })
      .map((slot) => slot.getAttribute('data-code') ?? slot.getAttribute('aria-label') ?? '?'),
  );
}

/** The visible controls that lie over the talk box (by their label or text): none should. */
export async function controlsOverTalk(j: Journey): Promise<string[]> {
  return await j.page.evaluate(() => {
    const box = document.querySelector('.dialogue-box')?.getBoundingClientRect();
    if (!box) return [];
    return [...document.querySelectorAll('button, [role="button"], [data-testid="quick-bar"] > *')]
      .filter((el) => !el.closest('.dialogue-view'))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        const shown = r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
        return shown && r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top;
      })
      .map((el) => el.getAttribute('aria-label') ?? (el as HTMLElement).innerText.trim() ?? el.className);
  });
}

/**
 * At the blacksmith with `gold`: the buy grid shows every item's picture; the dagger is bought, worn from
 * the bag, counted on the sheet, saved, and drawn on the hero.
 */
export async function buyAndWearDagger(j: Journey, gold: number): Promise<void> {
  await j.talkTo('blacksmith', 'the Blacksmith');
  await j.press('Buy');
  const grid = { testId: 'vendor-buy-tab' };
  await j.find({ testId: 'trade-slot', within: grid });
  expect(await slotsWithoutPicture(j, grid)).toEqual([]);
  await j.shot('blacksmith-buy-grid');
  await j.press({ css: '[data-testid="trade-slot"][data-code="dgr"] .item-slot-view', label: 'the dagger in the buy grid' });
  expect(await j.text({ css: '.kit-dialog:has(.item-info-panel)', label: 'the dagger card' })).toMatch(/Dagger.*Damage: 1-4/);
  await j.press('Buy');
  await expect.poll(() => hudGold(j)).toBe(gold - 60);
  await j.press('Close');
  await j.gone({ testId: 'vendor-frame' });
  // Away from the blacksmith, the hero as drawn before it wears anything: every frame of its standing animation.
  const here = (await j.census())!.player;
  await j.walkTo({ x: here.x, y: here.y + 96 }, 16, 'open ground below the blacksmith');
  await j.page.waitForTimeout(400);
  const bare: PNG[] = [];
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
  await j.tapOutsideDialog();
  await j.gone({ testId: 'bag-grid' });
  // Once the dagger is drawn, the hero looks unlike every frame of it bare.
  await expect
    .poll(async () => {
      const dressed = await j.heroPixels();
      return Math.min(...bare.map((frame) => differingPixels(frame, dressed)));
    })
    .toBeGreaterThan(15);
  await j.shot('hero-with-dagger');
}

/** The developer command behind the HUD's level box (for the configured hero name): grants `amount` of `key`. */
export async function devGrant(j: Journey, key: string, amount: number): Promise<void> {
  await j.press({ role: 'button', name: 'level' });
  for (const answer of ['0586', key, String(amount)]) {
    const field = await j.find(TEXT_FIELD);
    await field.fill(answer);
    const asked = await field.elementHandle();
    await j.press({ role: 'button', name: 'OK' });
    // Each answer closes its question before the next is asked: the next answer goes into the next field.
    await asked?.waitForElementState('hidden', { timeout: 10_000 });
  }
  await j.gone(TEXT_FIELD);
}

/** Opens the bag from the chat bar. */
export async function openBag(j: Journey): Promise<void> {
  await j.press({ css: '.chat-bar-button[aria-label="inventory"]', label: 'the bag button' });
  await j.find({ testId: 'bag-grid' });
}

/** The bag cell of an item code. */
export function bagCell(code: string): Control {
  return { css: `[data-testid="bag-grid"] .item-cell-picture[aria-label="${code}"]`, label: `the ${code} in the bag` };
}

/** The card (item panel dialog) open over the screen. */
export const ITEM_CARD: Control = { css: '.kit-dialog:has(.item-info-panel)', label: 'the item card' };
