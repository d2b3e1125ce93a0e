/*
 * Checks how a death is priced, played out and charged, and how fighters and remote players are
 * marked dead. A fake player carries the hooks the death sequence calls, and each hook writes a
 * word to a log, so the order of steps can be compared as a list. The sequence halts at the dialog
 * until a choice closes it, so most cases start the death without awaiting it, pick a choice by
 * index (0 revives in place, 1 goes to town) and then await the end. The revival grace runs on a
 * clock stepped by hand, so no case waits two real seconds.
 */
import { describe, expect, it } from 'vitest';
import { Paint } from '../engine/components/paint';
import {
  decrementDurability, deathPenaltyDialog, markDefeated, OpacityError, remotePlayerDeath,
  revivalPrice, runPlayerDeath, setOpacity, type DeathDialogChoice, type DeathDialogUi, type DyingPlayer, type WearableItem,
} from './death-penalty';
import { IntervalTimer } from './interval-timer';
import { FakePlayer } from './testing/fake-player';

const texts = { toTown: 'To Town', restartHere: 'Restart Here', youHaveNoGoldEnough: 'You have no gold enough' };

/** A dialog that records its choices and messages and stays open until closed. */
class FakeDialog implements DeathDialogUi {
  choices: readonly DeathDialogChoice[] = [];
  messages: string[] = [];
  closed = false;
  /**
   * Does nothing until `showChoices` swaps in the resolver of its promise, so closing a dialog
   * that was not shown is harmless.
   */
  private done: () => void = () => {};
  showChoices(choices: readonly DeathDialogChoice[]): Promise<void> {
    this.choices = choices;
    return new Promise((resolve) => (this.done = resolve));
  }
  close(): void {
    this.closed = true;
    this.done();
  }
  showMessage(text: string): void {
    this.messages.push(text);
  }
}

/** Waits that end when the game clock, stepped by hand, has run their time. */
class SteppedWaits {
  private waits: { timer: IntervalTimer; resolve: () => void }[] = [];
  /**
   * An arrow property, because `dyingPlayer` hands it over detached from its instance and it still
   * has to reach `waits`.
   */
  wait = (ms: number) => new Promise<void>((resolve) => this.waits.push({ timer: new IntervalTimer(ms), resolve }));
  /**
   * Takes seconds, while `wait` takes milliseconds. A wait whose timer fires is resolved and
   * dropped, so it cannot fire twice.
   */
  step(dt: number): void {
    this.waits = this.waits.filter((w) => {
      if (!w.timer.tick(dt)) return true;
      w.resolve();
      return false;
    });
  }
}

/**
 * Starts at full life for the level, so a case must bring the life in `stats` to 0 before the
 * death sequence will run. The hooks are assigned onto the fake itself, and `runDeathDialog` reads
 * `player` only when called, after the constant is set.
 */
function dyingPlayer(level: number, gold: number, items: WearableItem[] = []) {
  const p = new FakePlayer();
  p.stats.level = level;
  p.stats.gold = gold;
  p.stats.recomputeMaxHp(true);
  const waits = new SteppedWaits();
  const dialog = new FakeDialog();
  const log: string[] = [];
  const player = Object.assign(p, {
    waits,
    dialog,
    log,
    wait: waits.wait,
    goToStartMap: () => void log.push('start map'),
    showGravestone: (shown: boolean) => void log.push(shown ? 'gravestone' : 'sprite'),
    pauseEngine: () => void log.push('pause'),
    resumeEngine: () => void log.push('resume'),
    runDeathDialog: () => deathPenaltyDialog(dialog, texts, player),
    equippedItems: () => items.map((item, i) => [`slot${i}`, item] as const),
    recomputePlayerStats: (): Promise<void> | void => void log.push('fold'),
  });
  return player satisfies DyingPlayer;
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a chain of awaits gets as
 * far as it can.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('death penalty', () => {
  // 800 gold gives 80, raised to the minimum of 100; 1010 gives 101, just above it. Level 10 is
  // the last free level, and a gold of NaN falls back to 100.
  it.each([
    [5000, 30, 500],
    [800, 30, 100],
    [0, 30, 100],
    [1010, 30, 101],
    [1_000_000, 10, 0],
    [1_000_000, 1, 0],
    [Number.NaN, 30, 100],
  ])('prices a revival with %d gold at level %d at %d', (gold, level, price) => {
    expect(revivalPrice(gold, level)).toBe(price);
  });

  it('revives in place for the price: gold taken, two seconds of grace on the game clock, full life after', async () => {
    const sword = { durability: 3 };
    const worn = { durability: 0 };
    const p = dyingPlayer(30, 5000, [sword, worn]);
    p.life = 0;
    p.stats.setLifeClamped(0);
    const death = runPlayerDeath(p);
    await flush();
    expect(p.log).toEqual(['gravestone', 'pause']);
    expect(p.dialog.choices.map((c) => c.label)).toEqual(['Restart Here\n500G', 'To Town\n0G']);
    await p.dialog.choices[0]!.select();
    await death;
    expect(p.stats.gold).toBe(4500);
    expect(p.invulnerable).toBe(true);
    // The game resumes and the sprite returns as soon as the dialog closes; the fold comes last,
    // after the wear.
    expect(p.log).toEqual(['gravestone', 'pause', 'resume', 'sprite', 'fold']);
    expect([sword.durability, worn.durability]).toEqual([2, 0]);
    expect([p.stats.life, p.stats.maxLife, p.life]).toEqual([413, 413, 413]);
    // 1.9 of the 2 seconds leave the grace on; the next 0.1 completes it, and the flush lets the
    // callback clear the flag.
    p.waits.step(1.9);
    await flush();
    expect(p.invulnerable).toBe(true);
    p.waits.step(0.1);
    await flush();
    expect(p.invulnerable).toBe(false);
  });

  it('refills life to the maximum of the totals folded after the wear, once that fold is done', async () => {
    const p = dyingPlayer(30, 5000, [{ durability: 1 }]);
    p.setTotal('maxhp', 100);
    p.stats.recomputeMaxHp(true);
    p.life = 0;
    p.stats.setLifeClamped(0);
    // The worn-out item gave the 100 life; the fold that drops it finishes a moment later.
    p.recomputePlayerStats = async () => {
      // The total drops only after this pause, so a death that did not await the fold would refill
      // with the extra 100 still counted.
      await flush();
      p.setTotal('maxhp', 0);
    };
    const death = runPlayerDeath(p);
    await flush();
    await p.dialog.choices[0]!.select();
    await death;
    expect([p.stats.life, p.stats.maxLife, p.life]).toEqual([413, 413, 413]);
  });

  it('keeps the dialog open with a message when the gold is short, and goes to town for free', async () => {
    const p = dyingPlayer(30, 0);
    p.stats.setLifeClamped(0);
    const death = runPlayerDeath(p);
    await flush();
    // The price at 0 gold is still 100, so the payment fails and the death stays pending until the
    // second choice closes the dialog.
    await p.dialog.choices[0]!.select();
    expect([p.dialog.messages, p.dialog.closed]).toEqual([['You have no gold enough'], false]);
    await p.dialog.choices[1]!.select();
    await death;
    expect(p.log).toContain('start map');
    expect(p.stats.gold).toBe(0);
  });

  it('keeps the price fixed when the dialog opened', async () => {
    const p = dyingPlayer(30, 5000);
    p.stats.setLifeClamped(0);
    void runPlayerDeath(p);
    await flush();
    // A tenth of the new gold would be 10,000, but the 500 worked out from 5000 is what gets paid.
    p.stats.gold = 100_000;
    await p.dialog.choices[0]!.select();
    expect(p.stats.gold).toBe(99_500);
  });

  it('sends a death on the infinity map straight to the start map, without dialog or wear', async () => {
    const item = { durability: 5 };
    const p = dyingPlayer(30, 5000, [item]);
    p.onInfinity = true;
    p.stats.setLifeClamped(0);
    await runPlayerDeath(p);
    expect(p.log).toEqual(['start map']);
    expect(item.durability).toBe(5);
  });

  it('does nothing while the statistics still hold life', async () => {
    const p = dyingPlayer(30, 5000);
    await runPlayerDeath(p);
    expect(p.log).toEqual([]);
  });

  it('never wears an item below 0', () => {
    const item = { durability: 0 };
    decrementDurability('head', item);
    expect(item.durability).toBe(0);
  });
});

describe('defeat', () => {
  // `clearTarget` counts its calls, which shows that victim and killer each drop their target
  // exactly once.
  const fighter = () => ({ life: 30, isDead: false, cleared: 0, clearTarget() { this.cleared++; } });

  it('marks a fighter defeated and makes its killer drop it', () => {
    const a = fighter();
    const killer = fighter();
    markDefeated(a, killer);
    expect([a.life, a.isDead, a.cleared, killer.cleared]).toEqual([0, true, 1, 1]);
  });

  // NaN fails both comparisons of the range check, so it is refused like a number outside 0..1.
  it.each([1.5, -0.1, Number.NaN])('refuses opacity %d', (o) => {
    expect(() => setOpacity({ paint: new Paint() }, o)).toThrow(new OpacityError());
    expect(() => setOpacity({ paint: new Paint() }, o)).toThrow('Opacity needs to be between 0 and 1');
  });

  it('kills a remote player without penalty', () => {
    const r = { life: 12, isDead: false };
    const killer = fighter();
    remotePlayerDeath(r, killer);
    expect([r.life, r.isDead, killer.cleared]).toEqual([0, true, 1]);
  });
});
