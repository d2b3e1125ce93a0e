/*
 * Mounts the limit overcome screen in a game dialog with a fake hero and checks what it shows,
 * refuses and charges. `hero` sets up the stats and `open` waits until the screen is drawn,
 * handing back the promise that settles when the dialog closes. The tests then read the same
 * player object to see what the button changed.
 */
import { cleanup, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { buildOvercomeTierTable } from '../../combat/overcome-tiers';
import { FakePlayer } from '../../combat/testing/fake-player';
import { showGameDialog } from '../dialogs/game-dialog';
import { LimitOvercomeScreen } from './limit-overcome-screen';
import { clickButton, mountKit } from './testing/mount-kit';

afterEach(cleanup);

const tiers = buildOvercomeTierTable((id) => `Tier ${id}`);

/**
 * With the defaults for `overcomes` and `equipped`, each refusal row below breaks one condition
 * and meets the others.
 */
function hero(level: number, gold: number, overcomes = 0, equipped = false) {
  const p = new FakePlayer();
  Object.assign(p.stats, { level, gold, overcomeLimits: overcomes, strBase: 50, intBase: 40, dexBase: 30 });
  p.equipped = equipped;
  return p;
}

async function open(p: FakePlayer) {
  const kit = mountKit();
  const closed = showGameDialog(kit, <LimitOvercomeScreen kit={kit} player={p} tiers={tiers} />);
  await screen.findByTestId('limit-overcome-screen');
  return { kit, closed };
}

describe('limit overcome screen', () => {
  it('shows the present and next tier cards and the price of the next overcome', async () => {
    // The card is keyed by the overcome count, 1, while the name on it is one ahead, Tier 2.
    await open(hero(99, 0, 1));
    expect(screen.getByTestId('tier-card-1').textContent).toContain('Tier 2');
    expect(screen.getByTestId('tier-card-1').textContent).toContain('+100%');
    expect(screen.getByTestId('tier-card-1').textContent).toContain('-10%');
    expect(screen.getByTestId('tier-card-2')).toBeTruthy();
    expect(screen.getByTestId('overcome-price').textContent).toContain('2,000,000');
  });

  it('is empty when every overcome is done', async () => {
    // The outer element is drawn even in the empty state, so `open` still finds its test id; only
    // the children are missing.
    await open(hero(99, 0, 10));
    expect(screen.getByTestId('limit-overcome-screen').childElementCount).toBe(0);
  });

  it.each([
    ['a level-98 hero', hero(98, 5_000_000), 'Required Level: 99'],
    ['a hero short of gold', hero(99, 999_999), 'You have no gold enough'],
    ['a hero wearing a ring', hero(99, 5_000_000, 0, true), 'Unequip all your equipments'],
  ])('refuses %s with its message and changes nothing', async (_n, p, message) => {
    await open(p);
    clickButton('Overcome Limits');
    expect(await screen.findByText(message)).toBeTruthy();
    // The refusal has to come before the question, so no confirmation may be open beside the
    // message.
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(p.stats.overcomeLimits).toBe(0);
  });

  it('overcomes with exactly the price after the confirmation, leaving 0 gold and closing the screen', async () => {
    // Exactly the first price: 1,000,000 - 1,000,000 leaves 0, while the 999,999 row above is one
    // gold short.
    const p = hero(99, 1_000_000);
    const { closed } = await open(p);
    clickButton('Overcome Limits');
    await screen.findByTestId('confirm-dialog');
    clickButton('OK');
    await closed;
    await waitFor(() => expect(p.stats.overcomeLimits).toBe(1));
    expect([p.stats.gold, p.stats.level, p.stats.statPoints]).toEqual([0, 1, 0]);
  });
});
