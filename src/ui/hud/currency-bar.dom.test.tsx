/*
 * Renders the panel over the real `CharacterStats` model instead of a stub, so the path from a
 * gold change through the listener to the page is covered.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { CharacterStats } from '../../combat/character-stats';
import { detachedStatsOwner } from '../../combat/testing/detached-stats-owner';
import { CurrencyBarOverlay } from './currency-bar-overlay';
import type { HudStats } from './hud-player';
import { FakeHudPlayer } from './testing/fake-hud-player';

afterEach(cleanup);

describe('currency bar over the statistics model', () => {
  it('reads the player statistics and redraws when gold changes, never below 0', () => {
    const stats: HudStats = new CharacterStats(detachedStatsOwner());
    const player = Object.assign(new FakeHudPlayer(), { stats });
    render(<CurrencyBarOverlay player={player} onLevelTap={() => {}} />);
    const model = stats as CharacterStats;
    // `act` flushes pending Preact updates and effects, so the page is current when the next line
    // looks at it. 2500 appears with its thousands separator.
    act(() => model.setGold(2500));
    expect(screen.getByText('2,500')).toBeTruthy();
    act(() => model.setGold(-100));
    expect(document.querySelector('.currency-gold')!.textContent).toBe('0');
  });
});
