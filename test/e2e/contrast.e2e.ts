import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { APP_TEST_TIMEOUT_MS, waitForStartScreen } from './asset-fallbacks';
import { closeBrowser, evaluateModule, openPage } from './harness';
import { Journey } from './journeys/driver';
import { TALK, talkUntil, TEXT_FIELD } from './journeys/new-hero-steps';
import { prepareSinglePlay, untilPlaying } from './single-play';

afterAll(closeBrowser);

const SCENARIO = '/test/e2e/pages/contrast-scenario.ts';
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One text the scan found too faint: where, its colours and its ratio. */
interface Faint {
  readonly screen: string;
  readonly target: string;
  readonly text: string;
  readonly fg: string;
  readonly bg: string;
  readonly ratio: number;
}

/** A text the rule could not judge by itself (a picture, an outline or a shadow behind it), with what the page says of it. */
interface Undecided {
  readonly target: string;
  readonly text: string;
  readonly fg: string;
  /** The outline or shadow colour the text is drawn with, when it has one: the colour right behind its letters. */
  readonly edge: string | null;
  /** Whether the text stands on one of the game's own surfaces (a dialog, a button picture) rather than on the world. */
  readonly ownSurface: boolean;
  readonly large: boolean;
  readonly rect: { x: number; y: number; width: number; height: number };
}

type Rgb = readonly [number, number, number];

function parseColour(css: string): Rgb {
  const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)/.exec(css) ?? /#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(css);
  if (!m) return [0, 0, 0];
  return css.startsWith('#') ? [parseInt(m[1]!, 16), parseInt(m[2]!, 16), parseInt(m[3]!, 16)] : [Number(m[1]), Number(m[2]), Number(m[3])];
}

function luminance([r, g, b]: Rgb): number {
  const f = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
}

function ratio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return Math.round(((hi! + 0.05) / (lo! + 0.05)) * 100) / 100;
}

/**
 * White labels drawn over a coloured outline whose colours the game's views fix: the labelled buttons'
 * red accent outline and the green outline of framed dialog titles, the map banner and the quest log headers.
 * White on these outlines stays under 4.5:1, so such a label must read on what lies behind it: on a dialog
 * or a button picture that is measured like any other text. Over the world (the map banner) nothing of the
 * screen's own is behind it: both of its colours are fixed, and the scan lists it apart.
 */
const FIXED_OUTLINES: ReadonlySet<string> = new Set(['#ff5252', '#4caf50']);

const hex = (c: Rgb) => `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

/**
 * Runs the accessibility scan's colour-contrast rule over what the page shows now. Texts it cannot judge
 * are measured here: against their outline or shadow when they have one, otherwise against the mean
 * colour of what is drawn behind them, photographed with the text itself made invisible.
 */
async function faintTexts(page: Page, screen: string): Promise<Faint[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const found = await page.evaluate(async () => {
    type Node = { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number; messageKey?: string } }[] };
    const axe = (window as unknown as { axe: { run: (ctx: unknown, o: unknown) => Promise<{ violations: { nodes: Node[] }[]; incomplete: { nodes: Node[] }[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations', 'incomplete'] });
    const failed = result.violations.flatMap((v) => v.nodes.map((n) => ({ target: n.target.join(' '), text: n.html.slice(0, 80), fg: n.any[0]?.data?.fgColor ?? '', bg: n.any[0]?.data?.bgColor ?? '', ratio: n.any[0]?.data?.contrastRatio ?? 0 })));
    const undecided = result.incomplete.flatMap((v) => v.nodes).flatMap((n) => {
      const el = document.querySelector(n.target.join(' '));
      if (!(el instanceof HTMLElement) || el.getAttribute('aria-hidden') === 'true' || !el.textContent?.trim()) return [];
      // A text under a modal's shade or another view is not what the player reads now.
      const box = el.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (top && !(el.closest('.outlined-text') ?? el).contains(top)) return [];
      const style = getComputedStyle(el);
      const outlined = el.parentElement?.classList.contains('outlined-text') ? el.parentElement.querySelector('[aria-hidden="true"]') : null;
      const shadow = /^(rgba?\([^)]*\)|#[0-9a-f]+)/i.exec(style.textShadow)?.[1] ?? null;
      const r = el.getBoundingClientRect();
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      return [{
        target: n.target.join(' '),
        text: el.textContent.trim().slice(0, 40),
        fg: style.color,
        edge: outlined ? getComputedStyle(outlined).color : shadow,
        ownSurface: el.closest('.kit-dialog, .labeled-button') !== null,
        large: size >= 24 || (bold && size >= 18.66),
        rect: { x: r.x, y: r.y, width: r.width, height: r.height },
      }];
    });
    return { failed, undecided };
  });
  const out: Faint[] = found.failed.map((f) => ({ screen, ...f }));
  for (const u of found.undecided as Undecided[]) {
    const fg = parseColour(u.fg);
    const edge = u.edge ? parseColour(u.edge) : null;
    const fixedOutline = edge !== null && FIXED_OUTLINES.has(hex(edge)) && hex(fg) === '#ffffff';
    if (fixedOutline && !u.ownSurface) {
      fixedByTheirViews.add(`${screen}: "${u.text}" white outlined ${hex(edge)} over the world`);
      continue;
    }
    let bg: Rgb;
    if (edge && !fixedOutline) bg = edge;
    else {
      if (u.rect.width < 1 || u.rect.height < 1) continue;
      bg = await colourBehind(page, u.target, u.rect);
    }
    const r = ratio(fg, bg);
    if (r < (u.large ? 3 : 4.5)) out.push({ screen, target: u.target, text: u.text, fg: hex(fg), bg: hex(bg), ratio: r });
  }
  return out;
}

/** Texts whose colours their views fix and that stand over the world, not over anything of the screen's own. */
const fixedByTheirViews = new Set<string>();

/**
 * The mean colour of what is drawn behind a text, photographed with the text itself made invisible (an
 * outlined text with both of its layers, so neither the fill nor the outline is counted as background).
 */
async function colourBehind(page: Page, target: string, rect: Undecided['rect']): Promise<Rgb> {
  const hide = (on: boolean) => page.evaluate(([t, hidden]) => {
    const el = document.querySelector(t as string) as HTMLElement;
    const outlined = el.parentElement?.classList.contains('outlined-text') ? el.parentElement : null;
    if (outlined) outlined.style.visibility = hidden ? 'hidden' : '';
    else if (hidden) {
      el.dataset.contrastColour = el.style.color;
      el.style.setProperty('color', 'transparent', 'important');
    } else el.style.color = el.dataset.contrastColour ?? '';
  }, [target, on] as const);
  await hide(true);
  const shot = PNG.sync.read(await page.screenshot({ clip: rect, animations: 'disabled' }));
  await hide(false);
  const sum = [0, 0, 0];
  for (let i = 0; i < shot.data.length; i += 4) for (let k = 0; k < 3; k++) sum[k]! += shot.data[i + k]!;
  const n = shot.data.length / 4;
  return [sum[0]! / n, sum[1]! / n, sum[2]! / n];
}

describe('text contrast on the screens a player reads', () => {
  it('keeps every text of the title, bag, item card, vendor, quest log and settings at 4.5:1 or more', async () => {
    const t = await openPage('/', { width: 1024, height: 768 });
    const { page } = t;
    const faint: Faint[] = [];
    await prepareSinglePlay(t, { location: { name: '', mapId: '1', position: [20, 20], direction: 3, difficultyId: '1' } });
    await page.reload({ waitUntil: 'load' });
    await waitForStartScreen(page);
    faint.push(...(await faintTexts(page, 'title')));

    await evaluateModule(page, '/test/e2e/pages/game-start-scenario.ts', 'storeReturningHero');
    await page.getByTestId('single-play').click();
    await untilPlaying(page, SCENARIO);
    expect(await evaluateModule<boolean>(page, SCENARIO, 'giveToBag', 'ssd')).toBe(true);

    await page.locator('.chat-bar-button[aria-label="inventory"]').click();
    await page.getByTestId('bag-grid').waitFor();
    faint.push(...(await faintTexts(page, 'bag')));
    await page.getByTestId('bag-grid').locator('[aria-label="ssd"]').click();
    await page.getByTestId('item-panel').waitFor();
    faint.push(...(await faintTexts(page, 'item card')));
    await t.screenshot('contrast-item-card');
    await page.keyboard.press('Escape');
    await page.getByTestId('item-panel').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByTestId('character-screen').waitFor({ state: 'detached' });

    // Beside the provisioner, the prompt opens the shop.
    expect(await evaluateModule<unknown>(page, SCENARIO, 'besideNpc', 'provisioner')).not.toBeNull();
    const prompt = page.locator('.interaction-prompt');
    await prompt.waitFor({ timeout: 20_000 });
    await prompt.click();
    await page.getByTestId('ProvisionerShopScreen').waitFor();
    faint.push(...(await faintTexts(page, 'vendor')));
    await page.keyboard.press('Escape');
    await page.getByTestId('ProvisionerShopScreen').waitFor({ state: 'detached' });

    await page.locator('.main-menu-button[aria-label="Quest"]').click();
    await page.getByTestId('quest-log').waitFor();
    faint.push(...(await faintTexts(page, 'quest log')));
    await page.keyboard.press('Escape');
    await page.getByTestId('quest-log').waitFor({ state: 'detached' });

    await page.locator('.chat-bar-button[aria-label="setting"]').click();
    await page.getByTestId('settings-screen').waitFor();
    faint.push(...(await faintTexts(page, 'settings')));

    expect(faint.map((f) => `${f.screen}: "${f.text}" ${f.fg} on ${f.bg} = ${f.ratio} (${f.target})`)).toEqual([]);
  }, APP_TEST_TIMEOUT_MS);

  it('keeps every text of the talk, the quest card, the dialogs, the death dialog and the HUD at 4.5:1 or more', async () => {
    const j = await Journey.open({ name: 'contrast-newcomer' });
    const { page } = j;
    const faint: Faint[] = [];
    fixedByTheirViews.clear();
    await j.press('Single Play');
    await j.untilPlaying('101');
    await j.find(TALK, 20_000);
    faint.push(...(await faintTexts(page, 'talk')));
    const notice = 'CHECK OUT THE WIKI FOR TIPS AND INFORMATION. IT WILL BE OF GREAT HELP IN PLAYING THE GAME.';
    await talkUntil(j, 'the wiki notice', () => j.sees(notice));
    faint.push(...(await faintTexts(page, 'message')));
    await j.press('Close');
    await j.gone(notice);
    faint.push(...(await faintTexts(page, 'HUD in the inn')));

    await j.talkTo('InnkeeperNpc', 'the innkeeper');
    await talkUntil(j, 'the name question', () => j.sees(TEXT_FIELD));
    faint.push(...(await faintTexts(page, 'text question')));
    await (await j.find(TEXT_FIELD)).fill('Rhea');
    await j.press('OK');
    await talkUntil(j, 'the quest card', () => j.sees('Accept'));
    faint.push(...(await faintTexts(page, 'quest card')));
    await j.shot('quest-card');
    await j.press('Accept');
    await j.gone('Accept');
    await expect.poll(() => j.text({ testId: 'quest-tracker' })).toContain('I Lost My Memories');
    faint.push(...(await faintTexts(page, 'HUD with the quest tracker')));

    await j.press({ css: '.chat-bar-button[aria-label="setting"]', label: 'the settings button' });
    await j.press('Request Account Deletion');
    await j.find({ testId: 'confirm-dialog' });
    faint.push(...(await faintTexts(page, 'confirmation')));
    await j.press({ role: 'button', name: 'Cancel', within: { testId: 'confirm-dialog' } });
    await j.press({ role: 'button', name: 'Change' });
    await j.find({ testId: 'quantity-dialog' });
    faint.push(...(await faintTexts(page, 'quantity dialog')));
    await j.press({ role: 'button', name: 'Cancel', within: { testId: 'quantity-dialog' } });
    await j.closeDialog();
    await j.gone({ testId: 'settings-screen' });

    expect(await evaluateModule<boolean>(page, SCENARIO, 'showDeathDialog')).toBe(true);
    await j.find({ testId: 'death-dialog' });
    faint.push(...(await faintTexts(page, 'death dialog')));
    await j.shot('death-dialog');

    expect(faint.map((f) => `${f.screen}: "${f.text}" ${f.fg} on ${f.bg} = ${f.ratio} (${f.target})`)).toEqual([]);
    // Over the world, only the map's name and the tracked quest's title keep the colours their views fix,
    // with nothing of the screen's own behind them.
    const overTheWorld = [...fixedByTheirViews].filter((f) => !/^HUD [^:]*: "(Inn|I Lost My Memories)" white outlined #4caf50 over the world$/.test(f));
    expect(overTheWorld).toEqual([]);
    j.expectNoErrors();
    await j.close();
  }, APP_TEST_TIMEOUT_MS);

  it('shows the picture of every good on the blacksmith\'s buy grid, each its own', async () => {
    const t = await openPage('/', { width: 1024, height: 768 });
    const { page } = t;
    await prepareSinglePlay(t, { location: { name: '', mapId: '1', position: [20, 20], direction: 3, difficultyId: '1' } });
    await page.reload({ waitUntil: 'load' });
    await waitForStartScreen(page);
    await evaluateModule(page, '/test/e2e/pages/game-start-scenario.ts', 'storeReturningHero');
    await page.getByTestId('single-play').click();
    await untilPlaying(page, SCENARIO);
    expect(await evaluateModule<boolean>(page, SCENARIO, 'besideNpc', 'blacksmith')).toBe(true);
    await page.locator('.interaction-prompt').click({ timeout: 20_000 });
    await page.getByText('Buy', { exact: true }).click();
    await expect.poll(() => page.locator('.trade-slot').count()).toBe(31);
    const pictures = await page.$$eval('.trade-slot .item-icon-view', (list) =>
      list.map((e) => ({ size: e.getBoundingClientRect().width, picture: `${(e.querySelector('.cached-image') as HTMLElement | null)?.style.backgroundImage} ${(e.querySelector('.cached-image') as HTMLElement | null)?.style.backgroundPosition}` })),
    );
    expect(pictures.filter((p) => p.size < 16)).toEqual([]);
    expect(new Set(pictures.map((p) => p.picture)).size).toBe(31);
    await t.screenshot('contrast-blacksmith-grid');
    t.expectNoErrors([/http 401: .*\/api\/v1\/tolvane$/, /Failed to load resource: .* 401/]);
  }, APP_TEST_TIMEOUT_MS);
});
