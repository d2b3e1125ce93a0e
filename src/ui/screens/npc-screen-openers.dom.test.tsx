/*
 * Checks two ways into dialogs: the table of NPC openers and the death dialog's paid revival. For
 * the openers, `deps` records sounds and built screens, so a test can compare what a trigger did
 * with its table entry and see whether the interaction finished before the dialog closed. For
 * revival, `Reviving` carries real stats and a purse over them, and lets the test decide when the
 * protection after the revival ends.
 */
import { cleanup, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { CharacterStats } from '../../combat/character-stats';
import { detachedStatsOwner } from '../../combat/testing/detached-stats-owner';
import { statsPurse } from '../../combat/gold-purse';
import type { RevivingPlayer } from '../../combat/death-penalty';
import type { ScreenKit } from '../kit/screen-kit';
import { npcScreenOpeners, onPlayerInteract, type NpcOpenerDeps } from './npc-screen-openers';
import { showDeathDialog } from './revive-dialog';
import { clickButtonStarting, mountKit } from './testing/mount-kit';

afterEach(cleanup);

function deps(kit: ScreenKit, login = true) {
  const d: NpcOpenerDeps<string> & { sounds: number[]; built: string[] } = {
    kit,
    sounds: [],
    built: [],
    playSoundEffect: (i) => void d.sounds.push(i),
    ensureAccountLogin: async () => login,
    currentMapName: () => 'Bredon Town',
    buildScreen: (name, player, stall) => {
      // Leaves the last part empty when no stall id is passed, so `BankScreen:hero:` shows that
      // none came through.
      d.built.push(`${name}:${player}:${stall ?? ''}`);
      return <div data-testid="npc-screen">{name}</div>;
    },
  };
  return d;
}

/**
 * Null when the dialog has no title element, which is how an untitled opener is recognised.
 */
const title = () => screen.getByTestId('game-dialog').querySelector('.game-dialog-title')?.textContent ?? null;

describe('NPC screen openers', () => {
  it.each([
    ['blacksmith', 0, 'Blacksmith', false],
    ['farmer', 9, 'Farmer', false],
    ['banker', 9, 'Bank', false],
    ['stablemaster', 35, 'Stable', false],
    ['item_broker', null, null, false],
    ['carriage', 9, 'Bredon Town', false],
    ['craftingStation', null, 'Crafting', true],
  ] as const)('%s plays %s, is titled %s and waits for the dialog: %s', async (trigger, sound, heading, awaits) => {
    const kit = mountKit();
    const d = deps(kit);
    let finished = false;
    // Not awaited here, because a trigger that waits would not finish until the dialog is closed
    // further down.
    const done = onPlayerInteract(trigger, 'hero', d).then(() => (finished = true));
    await screen.findByTestId('npc-screen');
    expect(d.sounds).toEqual(sound === null ? [] : [sound]);
    if (heading === null) expect(title()).toBeNull();
    else expect(title()).toContain(heading);
    // A timer turn lets the pending promise callbacks run first, so an interaction that does not
    // wait has had its chance to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(finished).toBe(!awaits);
    kit.dialogs.closeTop(undefined);
    await done;
    expect(d.built).toEqual([`${npcScreenOpeners[trigger]!.screen}:hero:`]);
  });

  it('opens the player stall only with an account, untitled, with the stall id', async () => {
    const kit = mountKit();
    const refused = deps(kit, false);
    // This opener waits for its dialog, but the refused login returns before a screen is built, so
    // the await ends without anything to close.
    await onPlayerInteract('vendorStall', 'hero', refused, 'stall7');
    expect(refused.built).toEqual([]);
    const d = deps(kit);
    const done = onPlayerInteract('vendorStall', 'hero', d, 'stall7');
    await screen.findByTestId('npc-screen');
    expect(title()).toBeNull();
    expect(d.built).toEqual(['PlayerVendorScreen:hero:stall7']);
    // The stall opener waits for the dialog, so `done` would never settle without this close.
    kit.dialogs.closeTop(undefined);
    await done;
  });
});

class Reviving implements RevivingPlayer {
  stats = new CharacterStats(detachedStatsOwner());
  purse = statsPurse(this.stats);
  invulnerable = false;
  wentHome = 0;
  release: (() => void) | null = null;
  constructor(level: number, gold: number) {
    this.stats.level = level;
    this.stats.gold = gold;
  }
  goToStartMap() { this.wentHome++; }
  /**
   * Keeps the promise's resolver in `release`, so the wait lasts until the test calls it.
   */
  wait() { return new Promise<void>((r) => (this.release = r)); }
}

// Above level 10 the rows expect a tenth of the gold, rounded down, but at least 100: 1,009 pays
// 100, 1,010 pays 101, and 100 pays all it has. The level 10 row pays nothing.
describe('revive for gold', () => {
  it.each([
    [10, 0, '0G', 0],
    [11, 1_009, '100G', 909],
    [11, 1_010, '101G', 909],
    [11, 5_000, '500G', 4_500],
    [11, 100, '100G', 0],
  ])('level %d with %d gold pays %s and keeps %d', async (level, gold, price, left) => {
    const kit = mountKit();
    const p = new Reviving(level, gold);
    const closed = showDeathDialog(kit, p);
    await screen.findByTestId('death-dialog');
    expect(screen.getByTestId('death-dialog').textContent).toContain(`Restart Here\n${price}`);
    clickButtonStarting('Restart Here');
    await closed;
    expect(p.stats.gold).toBe(left);
    // The hero is still protected once the dialog has closed; the protection ends only after the
    // wait is released.
    expect(p.invulnerable).toBe(true);
    p.release?.();
    await waitFor(() => expect(p.invulnerable).toBe(false));
  });

  it('is not closed by the back action, which would restore the hero for nothing', async () => {
    const kit = mountKit();
    const p = new Reviving(11, 5_000);
    let closed = false;
    void showDeathDialog(kit, p).then(() => (closed = true));
    await screen.findByTestId('death-dialog');
    expect(kit.dialogs.back()).toBe(false);
    // Gives a wrongly resolved dialog promise time to set `closed` before it is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect([closed, p.stats.gold]).toEqual([false, 5_000]);
    expect(screen.getByTestId('death-dialog')).toBeTruthy();
  });

  it('refuses a level-11 hero with no gold and keeps the dialog open', async () => {
    const kit = mountKit();
    const p = new Reviving(11, 0);
    void showDeathDialog(kit, p);
    await screen.findByTestId('death-dialog');
    clickButtonStarting('Restart Here');
    expect(await screen.findByText('You have no gold enough')).toBeTruthy();
    expect(screen.getByTestId('death-dialog')).toBeTruthy();
    // The refusal must neither take gold nor start the protection that a paid revival gives.
    expect([p.stats.gold, p.invulnerable]).toEqual([0, false]);
  });
});
