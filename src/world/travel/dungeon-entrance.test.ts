/*
 * Checks which difficulty tiers a dungeon entrance offers and what a tap on one does. A fake
 * dialog records what it is asked to show and keeps the rows and the tap callback, so a test can
 * play the player's tap. Trips started by a tap are collected as promises, which lets a test await
 * the arrival or see that none began.
 */
import { describe, expect, it } from 'vitest';
import { buildDifficultyTierTable } from '../../data/difficulty/difficulty-tier-table';
import { MapType } from '../../storage/game-enums';
import { storedLocation } from '../../storage/testing/stored-location';
import { MapDefinition } from '../map-definition';
import {
  difficultyRowLines, openDungeonDifficultyPicker, type DifficultyPickerUi, type DifficultyRow, type DungeonEntranceTarget, type DungeonPlayer,
} from './dungeon-entrance';
import { FakeTravelPlayer, fakeTravelServices, useEnglishTexts } from './travel-fixtures';

useEnglishTexts();

/**
 * With "0" cleared the unlock limit is 0 + 1 = 1, so only tier 1 is open in each of these
 * dungeons.
 */
const newClear = { '1011': '0', '1021': '0', '1031': '0', '1041': '0', '1051': '0' };

class Player extends FakeTravelPlayer implements DungeonPlayer {
  /**
   * Copied for each player, so a test that records a clear does not change the starting values of
   * the next one.
   */
  dungeonClear: Record<string, string> = { ...newClear };
}

function picker() {
  const log: string[] = [];
  let rows: readonly DifficultyRow[] = [];
  let tap: (row: DifficultyRow) => void = () => {};
  const ui: DifficultyPickerUi = {
    open: (title, r, onTap) => {
      log.push(`open ${title}`);
      rows = r;
      tap = onTap;
    },
    close: () => log.push('close'),
    showMessage: (t) => log.push(`message ${t}`),
    lockedMessage: 'Clear previous difficulty',
  };
  // `rows` is a function because the list is replaced when the dialog opens; a plain value would
  // stay the empty array. `tap` takes a zero-based index, so 0 is the first row.
  return { ui, log, rows: () => rows, tap: (i: number) => tap(rows[i] as DifficultyRow) };
}

const entrance = (id = '1011'): DungeonEntranceTarget => ({
  dungeonName: 'Cave',
  destination: new MapDefinition({ id, mapType: MapType.dungeon }),
  destinationPosition: { x: 32, y: 64 },
});
const open = (player: Player, id = '1011') => {
  const p = picker();
  const { services } = fakeTravelServices();
  const trips: Promise<unknown>[] = [];
  // The last argument is called only when a tap starts a trip, so `trips` stays empty after a
  // locked tap.
  openDungeonDifficultyPicker(entrance(id), player, buildDifficultyTierTable().values(), p.ui, services, (t) => trips.push(t));
  return { ...p, services, trips };
};
const openIds = (rows: readonly DifficultyRow[]) => rows.filter((r) => !r.locked).map((r) => r.tier.id);

describe('dungeon difficulty choice', () => {
  it('a new player has tier 1 open and tiers 2 to 11 locked', () => {
    const { rows, log } = open(new Player());
    expect(log).toEqual(['open Cave']);
    expect(rows()).toHaveLength(11);
    expect(openIds(rows())).toEqual(['1']);
  });

  it('a clear at tier 3 opens 1 to 4 in that dungeon only', () => {
    const player = new Player();
    // A clear of 3 gives a limit of 4, while 1031 keeps its "0" and so its limit of 1.
    player.dungeonClear['1021'] = '3';
    expect(openIds(open(player, '1021').rows())).toEqual(['1', '2', '3', '4']);
    expect(openIds(open(player, '1031').rows())).toEqual(['1']);
  });

  it('a locked tier answers with the message and keeps the list open', () => {
    const { tap, log, trips } = open(new Player());
    // Index 1 is tier 2, just above the new player's limit of 1.
    tap(1);
    expect(log).toEqual(['open Cave', 'message Clear previous difficulty']);
    expect(trips).toEqual([]);
  });

  it('an open tier closes the list and arrives on the first floor at that tier', async () => {
    const player = new Player();
    player.dungeonClear['1011'] = '4';
    const { tap, log, trips, services } = open(player);
    // Index 4 is tier 5, the highest one open after a clear at 4 (4 + 1 = 5).
    tap(4);
    // Checked before the trip is awaited, because the list closes during the tap itself.
    expect(log).toEqual(['open Cave', 'close']);
    // The location is read only once the trip has finished, as travelling is what stores it.
    await trips[0];
    expect(storedLocation(services.records)).toMatchObject({ mapId: '1011', difficultyId: '5', position: { x: 32, y: 64 } });
  });

  it('a busy player gets no list', () => {
    const player = new Player();
    player.isBusy = true;
    expect(open(player).log).toEqual([]);
  });

  it('row 1 shows +0, 100% life and damage, and +0% bonuses', () => {
    const tier = buildDifficultyTierTable().get('1');
    if (!tier) throw new Error('no tier 1');
    const labels = { level: 'Level', life: 'HP', damage: 'Damage', experience: 'Experience', gold: 'Gold', magicFind: 'Magic Find' };
    // Life and damage print as plain percentages, while the level offset and the three bonuses
    // carry a plus sign, even at zero.
    expect(difficultyRowLines(tier, labels)).toEqual(['Level: +0', 'HP: 100%', 'Damage: 100%', 'Experience: +0%', 'Gold: +0%', 'Magic Find: +0%']);
  });
});
