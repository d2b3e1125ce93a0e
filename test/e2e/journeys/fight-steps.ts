import { expect } from 'vitest';
import type { Census, SeenMonster } from './census';
import { arrowsToward, type Control, type Journey } from './driver';

/** The death dialog with its two ways up: "Restart Here" and "To Town". */
export const DEATH_DIALOG: Control = { testId: 'death-dialog' };

/** The HUD's switch of the auto-attack. */
const ATTACK_SWITCH: Control = { role: 'button', name: 'attack' };

/**
 * Turns the hero toward a direction with short nudges (of the arrow keys, or of the joystick on a phone)
 * until it is seen facing that way: the hero walks 96 px a second, so a step held while a slow page answers
 * would carry it onto the monster, and a nudge that falls between two slow frames is tried again.
 */
async function turnToward(j: Journey, dx: number, dy: number): Promise<void> {
  const { facing } = arrowsToward(dx, dy);
  for (let nudge = 0; nudge < 10; nudge++) {
    if ((await j.now()).facing === facing) return;
    await j.step(dx, dy, 40);
  }
}

/** Switches the auto-attack with the HUD's switch (clicked, or tapped on a phone) and waits until the game shows it so. */
export async function switchAttack(j: Journey, on: boolean): Promise<void> {
  await j.press(ATTACK_SWITCH);
  await expectAttack(j, on);
}

async function expectAttack(j: Journey, on: boolean): Promise<void> {
  await expect.poll(async () => (await j.now()).autoAttack, { interval: 100, message: `the attack switch turned the auto-attack ${on ? 'on' : 'off'}` }).toBe(on);
}

/** Gets up where the hero fell (free up to level 10): the dialog closes and the hero stands at full life. */
export async function getUp(j: Journey): Promise<void> {
  await j.press({ text: /Restart Here/, within: DEATH_DIALOG });
  await expect
    .poll(async () => {
      const f = await j.now();
      return f.life === f.maxLife && f.maxLife > 0;
    }, { interval: 100 })
    .toBe(true);
}

/** What a fight until a kill showed: the texts that rose over the map and how often the hero got up. */
export interface FightOutcome {
  readonly texts: ReadonlySet<string>;
  readonly revivals: number;
}

/** Whether a monster fights back: a mimic only wanders, so a hero waiting to be hurt beside one waits for ever. */
export const strikesBack = (m: SeenMonster): boolean => m.rank !== 'mimic';

/** The nearest living monster to the hero that `pick` allows. */
function nearestMonster(f: Census, pick: (m: SeenMonster) => boolean = () => true): SeenMonster | undefined {
  const me = f.player;
  return f.monsters.filter(pick).sort((a, b) => Math.hypot(a.body.x - me.x, a.body.y - me.y) - Math.hypot(b.body.x - me.x, b.body.y - me.y))[0];
}

/**
 * A hero closing in on a monster, one short step at a time: up to it and turned toward it, stepping back
 * off one so close that the swing, which strikes a little ahead of the hero, passes over its body, and
 * sliding along what blocks the way.
 */
class CloseIn {
  private last: { x: number; y: number } | null = null;
  private blocked = 0;
  private wasFar = false;

  async step(j: Journey, me: { x: number; y: number }, target: SeenMonster): Promise<void> {
    const dx = target.body.x - me.x;
    const dy = target.body.y - me.y;
    const d = Math.hypot(dx, dy);
    // The swing's square lies 32 px ahead of the hero's centre, 22 px wide: the body must reach into it.
    const far = d > 36 + target.body.half;
    const tooClose = d < 22 - target.body.half;
    const moved = this.last === null || Math.hypot(me.x - this.last.x, me.y - this.last.y) >= 2;
    this.last = { x: me.x, y: me.y };
    if (far && !moved && this.wasFar) {
      // Blocked on the way (a rock, a crystal): slide along it for a moment, one side then the other.
      this.blocked += 1;
      const side = this.blocked % 4 < 2 ? 1 : -1;
      await j.step(Math.abs(dx) > Math.abs(dy) ? 0 : side, Math.abs(dx) > Math.abs(dy) ? side : 0, 400);
    } else if (far) await j.step(dx, dy, 150);
    else if (tooClose) {
      // A step back, to the side when a wall stops the step back.
      if (moved) await j.step(-dx || -1, -dy, 150);
      else await j.step(-dy || 1, dx, 150);
    } else {
      await turnToward(j, dx, dy);
      await j.page.waitForTimeout(300);
    }
    this.wasFar = far;
  }
}

/**
 * A hero looking for monsters where none is in sight: monsters come out only where the screen shows
 * their lair, and a phone held upright shows little of the floor. It walks one way until something stops
 * it, then turns to the next (right, down, left, up), stepping a short while at a time.
 */
class LookAround {
  private static readonly WAYS = [[1, 0], [0, 1], [-1, 0], [0, -1]] as const;
  private way = 0;
  private last: { x: number; y: number } | null = null;

  async step(j: Journey, me: { x: number; y: number }): Promise<void> {
    if (this.last && Math.hypot(me.x - this.last.x, me.y - this.last.y) < 2) this.way = (this.way + 1) % LookAround.WAYS.length;
    this.last = { x: me.x, y: me.y };
    const [dx, dy] = LookAround.WAYS[this.way]!;
    await j.step(dx, dy, 300);
  }
}

/**
 * Fights as a player does until `done` holds for what the game shows (by default: a kill's experience rose),
 * closing in on the nearest monster that `pick` allows and getting up where the hero fell when it dies.
 */
export async function fightUntil(
  j: Journey,
  what: string,
  options: { done?: (f: Census, texts: ReadonlySet<string>) => boolean; pick?: (m: SeenMonster) => boolean; timeoutMs?: number } = {},
): Promise<FightOutcome> {
  const done = options.done ?? ((_f, texts) => [...texts].some((t) => /^\+\d+XP$/.test(t)));
  const texts = new Set<string>();
  let revivals = 0;
  const closeIn = new CloseIn();
  const lookAround = new LookAround();
  const started = Date.now();
  for (;;) {
    if (await j.sees(DEATH_DIALOG)) {
      await getUp(j);
      revivals += 1;
      continue;
    }
    const f = await j.now();
    for (const t of f.floatingTexts) texts.add(t);
    if (done(f, texts)) return { texts, revivals };
    const target = nearestMonster(f, options.pick);
    if (Date.now() - started > (options.timeoutMs ?? 120_000)) return await j.fail(`never ${what} (${fightState(f, target)}, up ${revivals} times)`);
    if (process.env.JOURNEY_TRACE) trace(started, f, target);
    if (target) await closeIn.step(j, f.player, target);
    else await lookAround.step(j, f.player);
  }
}

/** The hero's life and the monster it closes in on, for a failure message. */
function fightState(f: Census, target: SeenMonster | undefined): string {
  const where = target ? `the nearest monster ${target.code} ${Math.round(Math.hypot(target.body.x - f.player.x, target.body.y - f.player.y))} px away` : 'no monster on the map';
  return `life ${Math.round(f.life)}/${f.maxLife}, ${where}${f.menuOpen ? ', a screen holding the hero' : ''}`;
}

/** One line of a fight's course on the console, for a journey run with JOURNEY_TRACE set. */
function trace(started: number, f: Census, target: SeenMonster | undefined): void {
  const me = f.player;
  const aim = target ? `${target.code} life ${Math.round(target.life)} at (${Math.round(target.body.x - me.x)}, ${Math.round(target.body.y - me.y)})` : 'no monster';
  console.log(`${((Date.now() - started) / 1000).toFixed(1)} s: life ${Math.round(f.life)}/${f.maxLife} at (${Math.round(me.x)}, ${Math.round(me.y)}) facing ${f.facing}${f.autoAttack ? '' : ' attack off'}${f.menuOpen ? ' held' : ''}; ${aim}; ${f.monsters.length} monsters; texts ${f.floatingTexts.join(' ')}`);
}

/** How long the hero may stand among the monsters without losing life before the fall is given up on. */
const UNHURT_LIMIT_MS = 30_000;

/**
 * Lets the monsters bring the hero down, as a player giving up would: the attack switched off, so no
 * monster dies and the hero's swings keep none away, and the hero walking up to the nearest monster that
 * fights back again and again as they shuffle, until the death dialog shows. Fails naming what did not happen.
 */
export async function fall(j: Journey, timeoutMs = 120_000): Promise<void> {
  const started = Date.now();
  const closeIn = new CloseIn();
  const lookAround = new LookAround();
  let lowest = Infinity;
  let hurtAt = Date.now();
  for (;;) {
    if (await j.sees(DEATH_DIALOG)) return;
    const f = await j.now();
    if (f.life < lowest) {
      lowest = f.life;
      hurtAt = Date.now();
    }
    const target = nearestMonster(f, strikesBack);
    if (process.env.JOURNEY_TRACE) trace(started, f, target);
    const state = fightState(f, target);
    if (Date.now() - started > timeoutMs) return await j.fail(`the hero never fell in ${timeoutMs / 1000} s (${state})`);
    if (Date.now() - hurtAt > UNHURT_LIMIT_MS) return await j.fail(`no monster hurt the hero for ${UNHURT_LIMIT_MS / 1000} s (${state})`);
    if (f.autoAttack) {
      // The hero may fall just as the switch is pressed: the death dialog then lies over it.
      if (!(await j.tryPress(ATTACK_SWITCH, 3_000))) {
        if (await j.sees(DEATH_DIALOG)) return;
        await j.press(ATTACK_SWITCH);
      }
      await expectAttack(j, false);
      continue;
    }
    if (target) await closeIn.step(j, f.player, target);
    else await lookAround.step(j, f.player);
  }
}

/**
 * Picks up every item the census shows on the ground as a player does: walks over it (gold goes into the
 * purse at once) and taps the pick-up prompt an item shows. Monsters still about may bring the hero down
 * meanwhile: it gets up where it fell and goes on. Answers how often it got up.
 */
export async function pickUpLoot(j: Journey): Promise<{ readonly revivals: number }> {
  let revivals = 0;
  const loot = await j.waitForCensus('loot on the ground', (c) => c.groundItems.length > 0, 10_000);
  const prompt: Control = { css: '.interaction-prompt', label: 'the pick-up prompt' };
  for (const item of loot.groundItems) {
    const what = `the dropped ${item.code}`;
    // Where the item lies now, if it still does: a near item drifts toward the hero before it is taken.
    let at: { x: number; y: number } = item;
    const lying = (c: Census) =>
      c.groundItems.filter((g) => g.code === item.code && Math.hypot(g.x - at.x, g.y - at.y) < 48).sort((a, b) => Math.hypot(a.x - at.x, a.y - at.y) - Math.hypot(b.x - at.x, b.y - at.y))[0];
    const end = Date.now() + 60_000;
    for (;;) {
      if (Date.now() > end) return await j.fail(`never picked up ${what}`);
      if (await j.sees(DEATH_DIALOG)) {
        await getUp(j);
        revivals += 1;
        continue;
      }
      const c = await j.walkTo(at, 10, what, () => j.sees(DEATH_DIALOG));
      const still = lying(c);
      if (!still) break;
      at = still;
      if (Math.hypot(c.player.x - at.x, c.player.y - at.y) > 10) continue;
      // Over it: gold goes by itself, an item shows its prompt.
      try {
        await j.locate(prompt).first().waitFor({ state: 'visible', timeout: 1_000 });
        await j.press(prompt);
      } catch {
        // No prompt (gold, or already taken): the census tells.
      }
      const until = Date.now() + 3_000;
      while (lying(await j.now()) && Date.now() < until) await j.page.waitForTimeout(100);
      if (!lying(await j.now())) break;
    }
  }
  return { revivals };
}

/** From the town, through the entrance of the first dungeon at tier 1, onto its first floor. */
export async function enterFirstDungeon(j: Journey): Promise<void> {
  await j.useAt(async () => (await j.waitForCensus('the entrance of the first dungeon', (c) => c.portals.some((p) => p.destination === '1011'))).portals.find((p) => p.destination === '1011')!, 'the entrance of the first dungeon');
  await j.press(/^Tier 1/);
  await j.untilPlaying('1011');
}

/**
 * The first fight, from the town: onto the first dungeon floor at tier 1, the attack switched off and on
 * again, a kill with its numbers or misses rising, its loot picked up and saved, then falls until the
 * death dialog, its text uncovered, sends the hero to town.
 */
export async function playFirstFight(j: Journey): Promise<void> {
  await enterFirstDungeon(j);
  await j.shot('first-floor');
  expect((await j.now()).autoAttack).toBe(true);
  await switchAttack(j, false);
  await switchAttack(j, true);

  // Up to a monster, turned toward it: the auto-attack swings; the numbers and misses rise over it.
  const fought = await fightUntil(j, 'killed a monster');
  await j.shot('a-kill');
  expect([...fought.texts].some((t) => /^\d+$/.test(t) || t === 'Missed')).toBe(true);

  // The kill's loot lies on the ground; walking over it (and tapping the prompt for an item) picks it up.
  const before = await j.now();
  const looting = await pickUpLoot(j);
  await expect.poll(async () => {
    const after = await j.now();
    return after.gold > before.gold || after.bag.length > before.bag.length;
  }).toBe(true);
  await expect
    .poll(async () => {
      const hero = await j.savedRecord<{ gold?: number }>('hero');
      const bag = await j.savedRecord<unknown[]>('inventory');
      return (hero?.gold ?? 0) > before.gold || (Array.isArray(bag) ? bag.length : 0) > before.bag.length;
    })
    .toBe(true);
  await j.shot('loot-picked-up');

  // The attack off, the hero walks into the monsters until they bring it down: the death dialog gets it up
  // where it fell, at full life (once already during the fight, or now), and after the next fall it
  // sends it to town.
  if (fought.revivals + looting.revivals === 0) {
    await fall(j);
    await j.shot('death-dialog-revive');
    await getUp(j);
  }
  await fall(j);
  await j.find({ text: /To Town/, within: DEATH_DIALOG });
  await j.shot('death-dialog');
  expect(await j.coveredText(DEATH_DIALOG)).toEqual([]);
  await j.press({ text: /To Town/, within: DEATH_DIALOG });
  await j.untilPlaying('101');
  await j.shot('back-in-town');
  // Coming back later, the hero is in town with its loot and its purse.
  await j.comeBack();
}
