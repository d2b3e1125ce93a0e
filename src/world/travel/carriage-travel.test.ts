/*
 * Checks when a carriage ride takes the fare, keeps it or gives it back. Each case builds a trip
 * from a counting purse, a fake player and fake services, then compares the outcome with the purse
 * and the log.
 */
import { describe, expect, it } from 'vitest';
import { storedLocation } from '../../storage/testing/stored-location';
import { travelByCarriage, type CarriageUi, type FarePurse } from './carriage-travel';
import { FakeTravelPlayer, fakeTravelServices, useEnglishTexts } from './travel-fixtures';

useEnglishTexts();

class Purse implements FarePurse {
  taken = 0;
  returned = 0;
  constructor(public amount: number) {}
  pay(n: number) {
    // The check comes before any change, so a refusal leaves both amount and count alone; holding
    // exactly the fare is enough.
    if (n > this.amount) return false;
    this.amount -= n;
    this.taken++;
    return true;
  }
  refund(n: number) {
    this.amount += n;
    this.returned++;
  }
}

function ui(log: string[]) {
  const u: CarriageUi = { close: () => log.push('close'), showMessage: (t) => log.push(t), busyText: 'busy', noGoldText: 'no gold' };
  return { u };
}

/** A ride from map 1 to map 4, one grid step: 1,000 gold. */
function trip(gold: number) {
  const arrival = { name: '', mapId: '4', position: { x: 864, y: 96 }, direction: 3, difficultyId: '1' };
  const fake = fakeTravelServices();
  // The dialog writes into the services' own log, so one array shows the order of events across
  // both.
  return { arrival, fare: 1000, purse: new Purse(gold), player: new FakeTravelPlayer(), ...ui(fake.log), ...fake };
}

describe('carriage travel', () => {
  it('takes the fare exactly once and arrives facing down at tier 1', async () => {
    const t = trip(1000);
    // The promise is kept rather than awaited here, since the ride has a wait that `elapse` must
    // get past first.
    const done = travelByCarriage(t.arrival, t.fare, t.player, t.purse, t.u, t.services);
    await t.elapse();
    expect(await done).toBe('travelled');
    expect([t.purse.amount, t.purse.taken, t.purse.returned]).toEqual([0, 1, 0]);
    expect(t.effects[0]?.sheet).toBe('effects/smoke1.png');
    expect(t.log).toEqual(['close', 'achievement: use carriage', 'effect: effects/smoke1.png', 'achievement: visit 4', 'game: 4', 'replace: 4']);
    expect(storedLocation(t.services.records)).toEqual({ name: '', mapId: '4', position: { x: 864, y: 96 }, direction: 3, difficultyId: '1' });
  });

  it('too little gold keeps the dialog open and takes nothing', async () => {
    const t = trip(999);
    // One gold short of 1,000 is refused before the ride's wait begins, so no `elapse` is needed.
    expect(await travelByCarriage(t.arrival, t.fare, t.player, t.purse, t.u, t.services)).toBe('refused');
    expect(t.log).toEqual(['no gold']);
    expect(t.purse.amount).toBe(999);
  });

  it('a busy or travelling player is told so and pays nothing', async () => {
    const t = trip(5000);
    t.player.canTravel = false;
    await travelByCarriage(t.arrival, t.fare, t.player, t.purse, t.u, t.services);
    expect(t.log).toEqual(['busy']);
    // The purse could cover the fare, so zero payments shows that the player check comes before
    // paying.
    expect(t.purse.taken).toBe(0);
  });

  it.each([
    ['the player left the game during the wait', (p: FakeTravelPlayer) => (p.isInGame = false), 'dropped'],
    ['the world could not be saved', (p: FakeTravelPlayer) => (p.failSaves = true), 'saveFailed'],
  ])('gives the fare back when %s', async (_label, spoil, outcome) => {
    const t = trip(5000);
    const done = travelByCarriage(t.arrival, t.fare, t.player, t.purse, t.u, t.services);
    // The call above has already run up to its first await, so the fare is taken by now; spoiling
    // the player earlier would test a different path.
    spoil(t.player);
    await t.elapse();
    expect(await done).toBe(outcome);
    // 5,000 less the 1,000 fare, plus the 1,000 refund, is 5,000 again.
    expect(t.purse.amount).toBe(5000);
    expect(t.games).toEqual([]);
  });
});
