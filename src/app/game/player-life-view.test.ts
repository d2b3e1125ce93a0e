/*
 * Checks that a view extended with the player's life stays tied to the player in both directions,
 * using a plain object as the player.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerCharacter } from '../../actors/player/player-character';
import { withPlayerLife } from './player-life-view';

describe('a feature view with the player life', () => {
  it('reads and writes life through to the player, sees later changes and keeps its own members', () => {
    let deaths = 0;
    const player = { life: 10, maxLife: 50, stats: { level: 1 }, lifeBar: null, lastAttacker: null, startDeath: () => deaths++ };
    const view = withPlayerLife(player as unknown as PlayerCharacter, { name: 'bag', get count() { return player.life * 2; } });
    view.life = 30;
    view.maxLife = 60;
    expect([player.life, player.maxLife]).toEqual([30, 60]);
    player.life = 5;
    player.lastAttacker = 'wolf' as never;
    // `count` gives 5 * 2 = 10: the view's own getter still runs on each read and was not frozen
    // to an earlier value.
    expect([view.life, view.lastAttacker, view.stats, view.name, view.count]).toEqual([5, 'wolf', player.stats, 'bag', 10]);
    view.startDeath('wolf');
    expect(deaths).toBe(1);
  });
});
