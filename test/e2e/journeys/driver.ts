import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { waitForStartScreen } from '../asset-fallbacks';
import { evaluateModule, openPage, openPageIn, type TestPage } from '../harness';
import type { Census, SeenThing } from './census';
import { routeBetween } from './route';
import type { SavedRecordName } from './saved-records';

export type { Census, SeenThing } from './census';

/** Where the journeys write their screenshots. */
export const journeyOutputDir = join(process.cwd(), 'test-output', 'journeys');

/** The time one journey may take, start-up of a cold dev server included. */
export const JOURNEY_TIMEOUT_MS = 300_000;

/**
 * Refused REST calls (401) of a logged-out player. A logged-out start no longer makes any, so a journey
 * should pass nothing to `expectNoErrors`; this list is only for a journey that logs out on purpose.
 */
export const LOGGED_OUT_START: readonly RegExp[] = [/http 401: .*\/api\/v1\//, /Failed to load resource: .* 401/];

/** A desktop window and a phone held upright, touch only. */
export const DESKTOP = { width: 1280, height: 720 } as const;
export const PHONE = { width: 390, height: 844 } as const;

/**
 * How a journey names a control: its visible text (a string, matched whole, or a pattern), its role and
 * accessible name, its test id, or a CSS selector with the name a failure message gives it.
 */
export type Control =
  | string
  | RegExp
  | { readonly text: string | RegExp; readonly within?: Control }
  | { readonly role: Parameters<Page['getByRole']>[0]; readonly name?: string | RegExp; readonly within?: Control }
  | { readonly testId: string; readonly within?: Control }
  | { readonly css: string; readonly label: string; readonly within?: Control };

/** How many pixels of two pictures of the same size differ noticeably. */
export function differingPixels(a: PNG, b: PNG): number {
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const d = Math.abs(a.data[i]! - b.data[i]!) + Math.abs(a.data[i + 1]! - b.data[i + 1]!) + Math.abs(a.data[i + 2]! - b.data[i + 2]!);
    if (d > 60) n += 1;
  }
  return n;
}

/** How a control reads in a failure message. */
export function describeControl(c: Control): string {
  if (typeof c === 'string') return `"${c}"`;
  if (c instanceof RegExp) return `text ${String(c)}`;
  const inside = c.within ? ` in ${describeControl(c.within)}` : '';
  if ('text' in c) return `${typeof c.text === 'string' ? `"${c.text}"` : `text ${String(c.text)}`}${inside}`;
  if ('role' in c) return `${c.role}${c.name === undefined ? '' : ` "${String(c.name)}"`}${inside}`;
  if ('testId' in c) return `[data-testid=${c.testId}]${inside}`;
  return `${c.label} (${c.css})${inside}`;
}

/**
 * The arrow keys toward a direction, the nearest of the eight a hero walks (a diagonal when neither axis is
 * less than half the other), and the facing the hero takes while they are held.
 */
export function arrowsToward(dx: number, dy: number): { readonly x: number; readonly y: number; readonly keys: readonly string[]; readonly facing: string } {
  const x = Math.abs(dx) > Math.abs(dy) / 2 ? Math.sign(dx) : 0;
  const y = Math.abs(dy) > Math.abs(dx) / 2 ? Math.sign(dy) : 0;
  const keys = [x > 0 ? 'ArrowRight' : x < 0 ? 'ArrowLeft' : null, y > 0 ? 'ArrowDown' : y < 0 ? 'ArrowUp' : null].filter((k): k is string => k !== null);
  const vertical = y < 0 ? 'up' : y > 0 ? 'down' : '';
  const horizontal = x < 0 ? 'Left' : x > 0 ? 'Right' : '';
  return { x, y, keys, facing: vertical === '' ? horizontal.toLowerCase() : vertical + horizontal };
}

const SAFE_NAME = /[^a-z0-9-]+/gi;

/** The read-only census module the page imports. */
const CENSUS_MODULE = '/test/e2e/journeys/census.ts';

/** The rows whose taps share the game's one row-tap guard: item places and pet rows. */
const GUARDED_ROW = '.item-slot-view, .pet-list-tile';

/** The journey's start options. */
export interface JourneyOptions {
  /** A phone held upright with touch only (taps and the on-screen joystick), instead of a desktop with keys and mouse. */
  readonly phone?: boolean;
  /** A name for the screenshots of this journey. */
  readonly name: string;
  /**
   * The page's clock under the journey's hand from the first load: it runs as usual until the journey
   * moves it on (`passTime`), as a player who leaves the game open for a while.
   */
  readonly clock?: boolean;
}

/**
 * One player at one browser: the real game opened at `/`, and only what a player does to act on it
 * (clicks or taps on what is shown, keys, the on-screen joystick). What it reads to assert — the DOM,
 * the saved store, pixels, the census — never changes the game.
 */
export class Journey {
  private cdp: CDPSession | null = null;
  /** The fingers on the touch screen now, by touch id, where each rests. */
  private readonly fingers = new Map<number, { x: number; y: number }>();
  private shots = 0;

  private constructor(
    readonly t: TestPage,
    readonly options: JourneyOptions,
  ) {}

  /** Opens the game at `/` on a clean store and waits for the title's start screen. */
  static async open(options: JourneyOptions): Promise<Journey> {
    const clock = options.clock ? (c: BrowserContext) => c.clock.install() : undefined;
    const t = options.phone
      ? await openPage('/', PHONE, { hasTouch: true, isMobile: true, deviceScaleFactor: 1 }, clock)
      : await openPage('/', DESKTOP, {}, clock);
    const j = new Journey(t, options);
    // A phone journey is touch only: any key it presses, by the driver or by a step, fails it at once.
    if (options.phone) {
      const keyboard = t.page.keyboard as unknown as Record<string, unknown>;
      for (const m of ['down', 'up', 'press', 'type', 'insertText']) {
        keyboard[m] = (key: string) => Promise.reject(new Error(`${options.name}: a key (${key}) pressed in a touch-only phone journey`));
      }
    }
    // A load the page started and dropped is a fault the player's browser reports too.
    t.page.on('requestfailed', (r) => t.errors.push(`request failed: ${r.method()} ${r.url()} ${r.failure()?.errorText ?? ''}`));
    // The first page of a run may wait long: the dev server transforms every module on first request, and
    // when it finds dependencies to bundle anew it answers the modules already asked for as outdated,
    // leaving that first page blank. One reload then gets the fresh bundle.
    try {
      await t.page.getByTestId('start-screen').waitFor({ timeout: 60_000 });
    } catch {
      await t.page.reload({ waitUntil: 'load' });
      await j.find({ testId: 'start-screen' }, 100_000);
    }
    return j;
  }

  /**
   * Opens the game at `/` in one more tab of `first`'s browser (the same profile, so the same store), as a
   * player who opens it twice; `beforeLoad` runs on the tab before it loads. Waits for nothing: what the tab
   * shows depends on the other one. Closing either journey closes both tabs.
   */
  static async openBeside(first: Journey, options: JourneyOptions, beforeLoad?: (page: Page) => Promise<void>): Promise<Journey> {
    if (options.phone || first.phone || options.clock) throw new Error(`${options.name}: a second tab opens beside a desktop journey only`);
    const t = await openPageIn(first.page.context(), '/', beforeLoad);
    t.page.on('requestfailed', (r) => t.errors.push(`request failed: ${r.method()} ${r.url()} ${r.failure()?.errorText ?? ''}`));
    return new Journey(t, options);
  }

  get page(): Page {
    return this.t.page;
  }

  get phone(): boolean {
    return this.options.phone === true;
  }

  /**
   * Moves the page's clock on by `ms` at once, as when the player leaves the game open that long; the
   * frames after it go on at their usual pace. Needs a journey opened with `clock`.
   */
  async passTime(ms: number): Promise<void> {
    if (!this.options.clock) throw new Error(`${this.options.name}: passTime needs a journey opened with its clock`);
    await this.page.clock.fastForward(ms);
  }

  /** Saves a screenshot under test-output/journeys, numbered in the journey's order; answers its path. */
  async shot(label: string): Promise<string> {
    mkdirSync(journeyOutputDir, { recursive: true });
    this.shots += 1;
    const path = join(journeyOutputDir, `${this.options.name}-${String(this.shots).padStart(2, '0')}-${label.replace(SAFE_NAME, '-')}.png`);
    await this.page.screenshot({ path });
    return path;
  }

  /** The locator of a control, without waiting. */
  locate(c: Control): Locator {
    const root = typeof c === 'object' && !(c instanceof RegExp) && c.within ? this.locate(c.within) : this.page;
    // Outlined texts draw their words twice, the outline copy hidden from assistive technology: a player
    // reads (and taps) the one that is not hidden.
    const shown = (l: Locator) => l.locator('xpath=self::*[not(ancestor-or-self::*[@aria-hidden="true"])]');
    if (typeof c === 'string') return shown(root.getByText(c, { exact: true }));
    if (c instanceof RegExp) return shown(root.getByText(c));
    if ('text' in c) return shown(root.getByText(c.text, { exact: typeof c.text === 'string' }));
    if ('role' in c) return root.getByRole(c.role, c.name === undefined ? {} : { name: c.name, exact: typeof c.name === 'string' });
    if ('testId' in c) return root.getByTestId(c.testId);
    return root.locator(c.css);
  }

  /** Fails the journey naming what was missing, with a screenshot of what the player saw instead. */
  async fail(what: string): Promise<never> {
    const path = await this.shot(`missing-${what}`.slice(0, 60));
    const reported = this.t.errors.length > 0 ? `\npage reported:\n${this.t.errors.slice(-8).join('\n')}` : '';
    throw new Error(`${this.options.name}: ${what} (screenshot: ${path})${reported}`);
  }

  /** Waits until the control is shown (the first match when several are) and answers it; fails naming it. */
  async find(c: Control, timeout = 15_000): Promise<Locator> {
    const l = this.locate(c).first();
    try {
      await l.waitFor({ state: 'visible', timeout });
    } catch {
      return await this.fail(`control not found: ${describeControl(c)}`);
    }
    return l;
  }

  /** Whether the control is shown now. */
  async sees(c: Control): Promise<boolean> {
    return await this.locate(c).first().isVisible();
  }

  /** Waits until the control is gone; fails naming it. */
  async gone(c: Control, timeout = 15_000): Promise<void> {
    try {
      await this.locate(c).first().waitFor({ state: 'hidden', timeout });
    } catch {
      await this.fail(`control still shown: ${describeControl(c)}`);
    }
  }

  /** Clicks the control on a desktop, taps it on a phone. */
  async press(c: Control, timeout?: number): Promise<void> {
    const l = await this.find(c, timeout);
    await this.paceRowTap(l, c);
    if (this.phone) await l.tap();
    else await l.click();
  }

  /**
   * Presses the control when it is shown within `timeout` and answers true; answers false, without failing,
   * when it is not (or something else takes the press), for a control that may just have been covered.
   */
  async tryPress(c: Control, timeout: number): Promise<boolean> {
    const l = this.locate(c).first();
    if (await l.isVisible()) await this.paceRowTap(l, c);
    const done = this.phone ? l.tap({ timeout }) : l.click({ timeout });
    return await done.then(() => true, () => false);
  }

  /**
   * Before a tap on an item place or a pet row, waits until the game's shared row-tap guard is free. The
   * game ignores such a tap while another row's action runs and for 100 ms after it; a player's taps are
   * never that close, but the driver's can be (a deposit and the next withdraw, 150 ms apart), and on a
   * busy page the guard's 100 ms timer may run late, so the driver keeps the pace a player keeps.
   */
  private async paceRowTap(l: Locator, c: Control): Promise<void> {
    if (!(await l.evaluate((el, rows) => el.closest(rows) !== null, GUARDED_ROW))) return;
    try {
      await expect.poll(() => evaluateModule<boolean>(this.page, CENSUS_MODULE, 'rowTapsHeld')).toBe(false);
    } catch {
      await this.fail(`the game still ignores row taps (another row's action has not ended) before a tap on ${describeControl(c)}`);
    }
  }

  /**
   * The words of a control that something else covers (or that lie off the screen): each line of its text
   * is tried at its corners and centre for what the player would touch there.
   */
  async coveredText(c: Control): Promise<string[]> {
    const l = await this.find(c);
    return await l.evaluate((root) => {
      const covered = new Set<string>();
      let read = 0;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const words = n.textContent?.trim();
        if (!words) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        for (const r of range.getClientRects()) {
          if (r.width === 0 || r.height === 0) continue;
          read += 1;
          const points = [
            [r.left + 1, r.top + 1],
            [r.right - 1, r.top + 1],
            [r.left + 1, r.bottom - 1],
            [r.right - 1, r.bottom - 1],
            [(r.left + r.right) / 2, (r.top + r.bottom) / 2],
          ] as const;
          for (const [x, y] of points) {
            const hit = document.elementFromPoint(x, y);
            if (!hit || !root.contains(hit)) covered.add(`${words}${hit ? ` under ${hit.getAttribute('aria-label') ?? hit.getAttribute('class') ?? hit.tagName}` : ' off the screen'}`);
          }
        }
      }
      // A control with no text drawn at all hides its words as surely as one laid over it.
      if (read === 0) covered.add('(no text shown at all)');
      return [...covered];
    });
  }

  /** Clicks (desktop) or taps (phone) a point of the page. */
  async pressAt(x: number, y: number): Promise<void> {
    if (this.phone) await this.page.touchscreen.tap(x, y);
    else await this.page.mouse.click(x, y);
  }

  /** Taps (or clicks) outside the topmost dialog, on its barrier, as a player closes it; fails when no dialog is open. */
  async tapOutsideDialog(): Promise<void> {
    const barrier = this.page.locator('.kit-dialog-barrier').last();
    const outer = await barrier.boundingBox();
    const inner = await barrier.locator('.kit-dialog').first().boundingBox();
    if (!outer || !inner) return await this.fail('no dialog to tap outside of');
    // The widest margin of the barrier around the dialog.
    const margins = [
      { room: inner.x - outer.x, x: (outer.x + inner.x) / 2, y: inner.y + inner.height / 2 },
      { room: outer.x + outer.width - (inner.x + inner.width), x: (inner.x + inner.width + outer.x + outer.width) / 2, y: inner.y + inner.height / 2 },
      { room: inner.y - outer.y, x: inner.x + inner.width / 2, y: (outer.y + inner.y) / 2 },
      { room: outer.y + outer.height - (inner.y + inner.height), x: inner.x + inner.width / 2, y: (inner.y + inner.height + outer.y + outer.height) / 2 },
    ].sort((a, b) => b.room - a.room);
    const m = margins[0]!;
    if (m.room < 2) return await this.fail('the dialog leaves no room to tap outside of it');
    await this.pressAt(m.x, m.y);
  }

  /**
   * Closes the topmost dialog as a player does: its Close button when it has one, else a tap outside it;
   * waits until it is gone, and fails when it stays.
   */
  async closeDialog(): Promise<void> {
    const top = this.page.locator('.kit-dialog-barrier').last();
    const dialog = await top.elementHandle({ timeout: 5_000 }).catch(() => null);
    if (!dialog) return await this.fail('no dialog to close');
    const close = top.getByRole('button', { name: 'Close', exact: true }).last();
    if (await close.isVisible()) {
      if (this.phone) await close.tap();
      else await close.click();
    } else {
      await this.tapOutsideDialog();
    }
    try {
      await dialog.waitForElementState('hidden', { timeout: 10_000 });
    } catch {
      await this.fail('the dialog stayed open after its Close button or a tap outside it');
    }
  }

  /** Presses a key once (a name such as "Enter", "ArrowUp", "KeyW"). */
  async key(name: string): Promise<void> {
    await this.page.keyboard.press(name);
  }

  /** Holds a key down for `ms` milliseconds. */
  async holdKey(name: string, ms: number): Promise<void> {
    await this.page.keyboard.down(name);
    await this.page.waitForTimeout(ms);
    await this.page.keyboard.up(name);
  }

  /** Types text into the focused field. */
  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text);
  }

  /** The canvas's top-left corner on the page. */
  private async canvasOrigin(): Promise<{ x: number; y: number }> {
    const box = await (await this.find({ css: '.game-host canvas', label: 'the game canvas' })).boundingBox();
    return box ? { x: box.x, y: box.y } : { x: 0, y: 0 };
  }

  /**
   * One change of one finger, sent as a touch screen sends it: every finger that is down, where it rests.
   * A finger lifted while others stay is named alone; the last one lifted leaves none.
   */
  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number, finger = 1): Promise<void> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    if (type === 'touchEnd') this.fingers.delete(finger);
    else this.fingers.set(finger, { x, y });
    const down = [...this.fingers].map(([id, p]) => ({ ...p, id }));
    const touchPoints = type !== 'touchEnd' ? down : this.fingers.size > 0 ? [{ x, y, id: finger }] : [];
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }

  /** A finger that is not on the screen now. */
  private freeFinger(): number {
    let f = 1;
    while (this.fingers.has(f)) f += 1;
    return f;
  }

  /**
   * Drags the on-screen joystick from a point of open ground (by default low on the left, where a thumb
   * rests) by (dx, dy) and holds it for `ms`: by touch on a phone, with the mouse on a desktop.
   */
  async joystick(dx: number, dy: number, ms: number, from?: { x: number; y: number }): Promise<void> {
    await this.steer(dx, dy, () => this.page.waitForTimeout(ms), from);
  }

  /** Drags the on-screen joystick as `joystick` does, and runs `held` while the thumb (or the button) stays down. */
  async steer(dx: number, dy: number, held: () => Promise<void>, from?: { x: number; y: number }): Promise<void> {
    const size = this.page.viewportSize() ?? DESKTOP;
    await this.drag(from ?? { x: 90, y: size.height - 190 }, dx, dy, held);
  }

  /**
   * Puts one more finger on a control (at its middle), beside any finger already down, runs `held` while it
   * rests there and lifts it: with nothing held, a tap by the other thumb. Touch only, on a phone.
   */
  async touchControl(c: Control, held?: () => Promise<void>): Promise<void> {
    if (!this.phone) return await this.fail(`a finger on ${describeControl(c)} in a journey without touch`);
    const box = await (await this.find(c)).boundingBox();
    if (!box) return await this.fail(`${describeControl(c)} is not drawn`);
    await this.touchAt({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, held);
  }

  /** Puts one more finger on a point of the page, as `touchControl` does. */
  async touchAt(at: { x: number; y: number }, held?: () => Promise<void>): Promise<void> {
    if (!this.phone) return await this.fail('a finger on the page in a journey without touch');
    const finger = this.freeFinger();
    await this.touch('touchStart', at.x, at.y, finger);
    try {
      await held?.();
    } finally {
      await this.touch('touchEnd', at.x, at.y, finger);
    }
  }

  /**
   * Drags a thing of the world (where the census says it is drawn now) by (dx, dy) CSS pixels, and runs
   * `held` while the finger or the button is still down.
   */
  async dragWorld(thing: Pick<SeenThing, 'screenX' | 'screenY'>, dx: number, dy: number, held?: () => Promise<void>): Promise<void> {
    const o = await this.canvasOrigin();
    await this.drag({ x: o.x + thing.screenX, y: o.y + thing.screenY }, dx, dy, held);
  }

  /** One drag of the page from a point by (dx, dy): by touch on a phone, with the mouse on a desktop. */
  private async drag(start: { x: number; y: number }, dx: number, dy: number, held?: () => Promise<void>): Promise<void> {
    const steps = 6;
    const finger = this.freeFinger();
    if (this.phone) {
      await this.touch('touchStart', start.x, start.y, finger);
      for (let i = 1; i <= steps; i++) await this.touch('touchMove', start.x + (dx * i) / steps, start.y + (dy * i) / steps, finger);
    } else {
      await this.page.mouse.move(start.x, start.y);
      await this.page.mouse.down();
      await this.page.mouse.move(start.x + dx, start.y + dy, { steps });
    }
    // The press is let go also when the check made while holding fails.
    try {
      await held?.();
    } finally {
      if (this.phone) await this.touch('touchEnd', start.x + dx, start.y + dy, finger);
      else await this.page.mouse.up();
    }
  }

  /** Taps or clicks a point of the world on the canvas (a map pixel), where the census says it is drawn now. */
  async pressWorld(thing: Pick<SeenThing, 'screenX' | 'screenY'>): Promise<void> {
    const o = await this.canvasOrigin();
    await this.pressAt(o.x + thing.screenX, o.y + thing.screenY);
  }

  /** The pixels of a region of the page as drawn now. */
  async pixels(region: { x: number; y: number; width: number; height: number }): Promise<PNG> {
    return PNG.sync.read(await this.page.screenshot({ clip: region }));
  }

  /** The pixels around the hero as drawn now (its sprite with what it wears), from the census's position of it. */
  async heroPixels(): Promise<PNG> {
    const c = await this.census();
    if (!c) return await this.fail('no game to see the hero in');
    const o = await this.canvasOrigin();
    return await this.pixels({ x: Math.round(o.x + c.player.screenX - 28), y: Math.round(o.y + c.player.screenY - 36), width: 56, height: 64 });
  }

  /** What the running game shows now (null before a game runs); read only. */
  async census(): Promise<Census | null> {
    return await evaluateModule<Census | null>(this.page, CENSUS_MODULE, 'census');
  }

  /** What the running game shows now; fails when no game runs. */
  async now(): Promise<Census> {
    return (await this.census()) ?? (await this.fail('no running game to read'));
  }

  /** Waits until the census answers `until`, and answers that census; fails with `what` and a screenshot. */
  async waitForCensus(what: string, until: (c: Census) => boolean, timeout = 60_000): Promise<Census> {
    const end = Date.now() + timeout;
    for (;;) {
      const c = await this.census();
      if (c && until(c)) return c;
      if (Date.now() > end) return await this.fail(`never saw ${what}`);
      await this.page.waitForTimeout(200);
    }
  }

  /** Waits for the game screen and until the player stands on a map with the loading layer gone; answers the census. */
  async untilPlaying(mapId?: string): Promise<Census> {
    await this.find({ testId: 'game-screen' }, 90_000);
    const c = await this.waitForCensus(mapId ? `the player on map ${mapId}` : 'the player on a map', (c) => c.ready && (mapId === undefined || c.mapId === mapId), 90_000);
    await expect.poll(() => this.page.evaluate(() => document.querySelector('[data-hud="0"]') === null), { timeout: 60_000 }).toBe(true);
    return c;
  }

  /**
   * Walks the player to within `near` pixels of the point with the arrow keys on a desktop or the joystick
   * on a phone, one short step at a time: by the turns of a way round the map's walls (as its file gives
   * them), steering around anything else that blocks a straight line; fails when stuck.
   * `halt`, given each step's census, stops the walk early (answering that census) when what the player sees calls for
   * something else first, such as the death dialog.
   */
  async walkTo(target: { x: number; y: number }, near = 24, what = `(${Math.round(target.x)}, ${Math.round(target.y)})`, halt?: (now: Census) => Promise<boolean>): Promise<Census> {
    // Straight for the target first; when a wall holds the hero up, round the map's walls by the turns of
    // a way a player would see, then straight on.
    const first = await this.walkStraight(target, near, what, halt, true);
    if (first.halted || !first.held) return first.census;
    for (const turn of routeBetween(first.census.mapId, first.census.player, target).slice(0, -1)) {
      const at = await this.walkStraight(turn, 14, what, halt);
      if (at.halted) return at.census;
    }
    return (await this.walkStraight(target, near, what, halt)).census;
  }

  /** One straight leg of `walkTo`: answers the census it stopped at, and whether `halt` stopped it. */
  private async walkStraight(target: { x: number; y: number }, near: number, what: string, halt?: (now: Census) => Promise<boolean>, giveUp = false): Promise<{ census: Census; halted: boolean; held?: boolean }> {
    let stuck = 0;
    let last: { x: number; y: number } | null = null;
    // The nearest the hero has come, and the step it came there: twenty steps with no ground won means held up.
    let best = Infinity;
    let bestStep = 0;
    for (let step = 0; step < 400; step++) {
      const c = await this.census();
      if (!c) return await this.fail(`no game while walking to ${what}`);
      if (halt && (await halt(c))) return { census: c, halted: true };
      const dx = target.x - c.player.x;
      const dy = target.y - c.player.y;
      if (Math.hypot(dx, dy) <= near) return { census: c, halted: false };
      if (Math.hypot(dx, dy) < best - 8) [best, bestStep] = [Math.hypot(dx, dy), step];
      if (giveUp && (stuck > 6 || step - bestStep > 20)) return { census: c, halted: false, held: true };
      if (last && Math.hypot(c.player.x - last.x, c.player.y - last.y) < 2) stuck += 1;
      else stuck = 0;
      if (stuck > 12) return await this.fail(`stuck walking to ${what} at (${Math.round(c.player.x)}, ${Math.round(c.player.y)})`);
      last = { x: c.player.x, y: c.player.y };
      // When blocked, slide sideways for a moment before trying the straight line again.
      const sideways = stuck > 2 && stuck % 2 === 1;
      let mx = Math.abs(dx) > near / 2 ? Math.sign(dx) : 0;
      let my = Math.abs(dy) > near / 2 ? Math.sign(dy) : 0;
      if (sideways) [mx, my] = mx !== 0 ? [0, stuck % 4 === 1 ? 1 : -1] : [stuck % 4 === 1 ? 1 : -1, 0];
      const ms = Math.min(350, Math.max(60, Math.hypot(dx, dy) * 2));
      await this.step(mx, my, ms);
    }
    return await this.fail(`never reached ${what}`);
  }

  /**
   * Walks the hero toward a direction (the nearest of eight) for `ms`, turning it that way: the arrow keys
   * held on a desktop, the joystick dragged past its ring on a phone.
   */
  async step(dx: number, dy: number, ms: number): Promise<void> {
    const { x, y, keys } = arrowsToward(dx, dy);
    if (this.phone) return await this.joystick(x * 30, y * 30, ms);
    for (const k of keys) await this.page.keyboard.down(k);
    await this.page.waitForTimeout(ms);
    for (const k of keys) await this.page.keyboard.up(k);
  }

  /** The character the census names by `code` (or whose name or kind matches), waiting until it is on the map. */
  async character(match: string | ((c: SeenThing) => boolean), what = typeof match === 'string' ? match : 'a character'): Promise<SeenThing> {
    const test = typeof match === 'string' ? (c: SeenThing) => c.code === match || c.name === match || c.kind === match : match;
    const c = await this.waitForCensus(what, (c) => c.characters.some(test), 30_000);
    return c.characters.find(test)!;
  }

  /** Walks up to a character, closer step by step until its prompt tile shows, and presses the tile. */
  async talkTo(match: string | ((c: SeenThing) => boolean), what?: string): Promise<void> {
    const who = await this.character(match, what);
    await this.useAt(() => this.character(match, what), what ?? (who.name || who.code));
  }

  /**
   * Walks to a thing of the world (a character, a portal, a resource: `where` answers where it is now),
   * closer step by step until the prompt tile shows, and presses the tile.
   */
  async useAt(where: () => Promise<{ x: number; y: number }>, what: string): Promise<void> {
    const prompt: Control = { css: '.interaction-prompt', label: `the prompt tile of ${what}` };
    for (const near of [36, 24, 12, 4]) {
      const at = await where();
      // A solid character cannot be walked into: the hero stops as soon as the tile shows near it, as a
      // player does, rather than pressing on toward a centre it cannot reach. A tile shown farther off
      // belongs to something passed on the way.
      const touching = async (c: Census) => Math.hypot(at.x - c.player.x, at.y - c.player.y) <= 48 && (await this.sees(prompt));
      await this.walkTo(at, near, what, touching);
      try {
        await this.locate(prompt).first().waitFor({ state: 'visible', timeout: 1_000 });
        break;
      } catch {
        // Not in touch yet: one step closer.
      }
    }
    await this.press(prompt);
  }

  /** A plain entry of the preference store (localStorage, under the game's prefix), parsed; undefined when absent. */
  async stored<T = unknown>(key: string): Promise<T | undefined> {
    const raw = await this.page.evaluate((k) => localStorage.getItem(`tolvane.${k}`), key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return raw as T;
    }
  }

  /**
   * A saved record of the game (hero, equipment, inventory, bank, quest log, ...; `map:ID` for a map's
   * state) as the game reads it back, decrypted and parsed; null when absent. Read only.
   */
  async savedRecord<T = Record<string, unknown>>(name: SavedRecordName | `map:${string}`): Promise<T | null> {
    return await evaluateModule<T | null>(this.page, '/test/e2e/journeys/saved-records.ts', 'savedRecord', name);
  }

  /** Every row of a table of the game's local database (IndexedDB), read without changing it. */
  async databaseRows<T = unknown>(table: string): Promise<T[]> {
    return await this.page.evaluate(async (name) => {
      const dbs = await indexedDB.databases();
      const rows: unknown[] = [];
      for (const info of dbs) {
        if (!info.name) continue;
        const db = await new Promise<IDBDatabase>((ok, no) => {
          const r = indexedDB.open(info.name!);
          r.onsuccess = () => ok(r.result);
          r.onerror = () => no(r.error);
        });
        try {
          if (!db.objectStoreNames.contains(name)) continue;
          const got = await new Promise<unknown[]>((ok, no) => {
            const r = db.transaction(name, 'readonly').objectStore(name).getAll();
            r.onsuccess = () => ok(r.result as unknown[]);
            r.onerror = () => no(r.error);
          });
          rows.push(...got);
        } finally {
          db.close();
        }
      }
      return rows;
    }, table) as T[];
  }

  /** The visible text of the page (or of one control), spaces folded. */
  async text(c?: Control): Promise<string> {
    const t = c === undefined ? await this.page.locator('body').innerText() : await (await this.find(c)).innerText();
    return t.replace(/\s+/g, ' ').trim();
  }

  /** Loads the page again (the player reloading or coming back) and waits for the title's start screen. */
  async reload(): Promise<void> {
    this.cdp = null;
    this.fingers.clear();
    await this.page.reload({ waitUntil: 'load' });
    await waitForStartScreen(this.page);
  }

  /**
   * The player closes the game and comes back later: the page loads again and Single Play resumes. The
   * hero stands where it stood, on the same map, with the same gold and bag, and every saved record named
   * (and the map's own state) reads as it did; answers the census after.
   */
  async comeBack(records: readonly SavedRecordName[] = ['hero', 'equipment', 'inventory', 'bank']): Promise<Census> {
    const before = await this.now();
    const kept = [...records, `map:${before.mapId}` as const];
    const saved = await Promise.all(kept.map((r) => this.savedRecord(r)));
    await this.reload();
    await this.press('Single Play');
    const after = await this.untilPlaying(before.mapId);
    expect(Math.hypot(after.player.x - before.player.x, after.player.y - before.player.y), 'how far the hero stands from where it stood').toBeLessThan(48);
    expect(after.player.name).toBe(before.player.name);
    expect(after.gold).toBe(before.gold);
    expect([...after.bag].sort()).toEqual([...before.bag].sort());
    for (const [i, r] of kept.entries()) expect(await this.savedRecord(r), `the saved ${r}`).toEqual(saved[i]);
    return after;
  }

  /** Fails when the page reported an error the journey did not expect. */
  expectNoErrors(allow: readonly RegExp[] = []): void {
    this.t.expectNoErrors([...allow]);
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }
}
