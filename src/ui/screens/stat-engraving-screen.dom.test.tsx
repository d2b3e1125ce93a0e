/*
 * Exercises the stat engraving screen with a fake player and a real local database running on an
 * in-memory IndexedDB. Each test prepares a hero and, where needed, an already unlocked slot,
 * opens the screen in a dialog, and then compares the drawn rows with the player's stats and the
 * stored slots. Every database opened is listed so that it can be deleted after the test.
 */
import { cleanup, screen, waitFor } from '@testing-library/preact';
import { IDBKeyRange, indexedDB } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { buildOvercomeTierTable } from '../../combat/overcome-tiers';
import { loadStatEngravings } from '../../combat/stat-engraving';
import { FakePlayer } from '../../combat/testing/fake-player';
import { LocalObjectDb } from '../../platform/localdb';
import { LocalDatabase, localDatabaseTables } from '../../storage/local-database';
import { showGameDialog } from '../dialogs/game-dialog';
import { StatEngravingScreen } from './stat-engraving-screen';
import { clickButton, mountKit } from './testing/mount-kit';

const tiers = buildOvercomeTierTable((id) => `Tier ${id}`);
let n = 0;
const opened: LocalObjectDb[] = [];

// The screen is unmounted before its database is deleted. `splice(0)` empties the list while
// handing over its contents, so no database is deleted twice.
afterEach(async () => {
  cleanup();
  for (const db of opened.splice(0)) await db.deleteDatabase();
});

async function openDb(): Promise<LocalDatabase> {
  // The counter gives each database its own name, so slots stored by one test cannot show up in
  // another.
  const store = await new LocalObjectDb({ name: `engraving-screen-${n++}`, tables: localDatabaseTables, indexedDB, IDBKeyRange }).open();
  opened.push(store);
  return new LocalDatabase(store);
}

/**
 * The base stats differ from the allocation a slot starts with, which makes an exchange between
 * hero and slot visible.
 */
function hero(level: number, gold: number, overcomes = 0) {
  const p = new FakePlayer();
  Object.assign(p.stats, { level, gold, overcomeLimits: overcomes, strBase: 300, intBase: 100, dexBase: 91, statPoints: 0 });
  return p;
}

async function open(p: FakePlayer, db: LocalDatabase) {
  const kit = mountKit();
  const closed = showGameDialog(kit, <StatEngravingScreen kit={kit} player={p} db={db} tiers={tiers} />);
  // The slots come from the database asynchronously, so the rows are not there on the first draw.
  await waitFor(() => expect(screen.getAllByTestId('engraving-slot').length).toBeGreaterThan(0));
  return { kit, closed };
}

const rows = () => screen.getAllByTestId('engraving-slot');
const buttonsIn = (row: HTMLElement) => [...row.querySelectorAll('button')].map((b) => b.textContent);

describe('stat engraving screen', () => {
  it('shows a new account three locked slots with their requirement and price, and the unlock button only where the hero may act', async () => {
    await open(hero(99, 0, 8), await openDb());
    expect(rows().map((r) => r.dataset.locked)).toEqual(['true', 'true', 'true']);
    expect(rows().map((r) => r.querySelector('.engraving-requirement')?.textContent)).toEqual([
      'Required Level: LV.99',
      'Required Level: LV.99 Tier 9',
      'Required Level: LV.99 Tier 11',
    ]);
    expect(rows().map((r) => r.textContent)).toEqual([
      expect.stringContaining('1,000,000'),
      expect.stringContaining('10,000,000'),
      expect.stringContaining('100,000,000'),
    ]);
    // Eight overcomes are enough for the second slot, labelled Tier 9, but not for the third,
    // labelled Tier 11. The hero has 0 gold, so the price does not decide whether a button is
    // shown.
    expect(rows().map((r) => buttonsIn(r).length)).toEqual([1, 1, 0]);
  });

  it('shows a hero below level 99 every slot, locked or not, without a button', async () => {
    const db = await openDb();
    // Gold and overcomes are ample here, which leaves level 98 as the reason for the missing
    // buttons.
    const p = hero(98, 1e9, 10);
    const [first] = await loadStatEngravings(db, p.accountId);
    // Loading already gives a fresh account its slots, so the first can be stored back unlocked
    // before the screen reads it.
    await db.statEngravings.put({ ...first!, isLocked: false });
    await open(p, db);
    expect(rows().map((r) => r.dataset.locked)).toEqual(['false', 'true', 'true']);
    expect(document.querySelectorAll('.engraving-slot button')).toHaveLength(0);
  });

  it('unlocks a slot for its price, once for a double tap, and then shows the allocation it keeps', async () => {
    const p = hero(99, 2_500_000);
    const db = await openDb();
    await open(p, db);
    clickButton('Unlock');
    // The second tap follows with no wait, while the first unlock may still be running. The gold
    // would cover two payments, so a second charge would show as 500,000 left instead of
    // 1,500,000.
    clickButton('Unlock');
    await waitFor(() => expect(rows()[0]!.dataset.locked).toBe('false'));
    expect(p.stats.gold).toBe(1_500_000);
    expect([...rows()[0]!.querySelectorAll('.engraving-line')].map((l) => l.textContent)).toEqual([
      'Strength: 1', 'Intelligence: 1', 'Dexterity: 1', 'Stat Points: 490',
    ]);
    expect(buttonsIn(rows()[0]!)).toHaveLength(1);
    expect((await db.statEngravings.getAll()).map((s) => s.isLocked)).toEqual([false, true, true]);
  });

  it('refuses an unlock the hero cannot pay, with its message', async () => {
    // One gold short of the first slot's price of 1,000,000, the closest amount that must be
    // refused.
    const p = hero(99, 999_999);
    await open(p, await openDb());
    clickButton('Unlock');
    expect(await screen.findByText('You have no gold enough')).toBeTruthy();
    expect([p.stats.gold, rows()[0]!.dataset.locked]).toEqual([999_999, 'true']);
  });

  it('engraves: the hero takes the slot\u2019s allocation, the screen closes, and the slot shows the hero\u2019s former one when opened again', async () => {
    const db = await openDb();
    const p = hero(99, 0);
    const [first] = await loadStatEngravings(db, p.accountId);
    await db.statEngravings.put({ ...first!, isLocked: false });
    const { closed } = await open(p, db);
    clickButton('Engrave');
    await closed;
    // The hero now has exactly what the slot held, with the former 300, 100, 91 and 0 replaced and
    // not added to.
    expect([p.stats.strBase, p.stats.intBase, p.stats.dexBase, p.stats.statPoints]).toEqual([1, 1, 1, 490]);
    // Clears the first rendering, so the rows read below belong to the reopened screen, which
    // loads the slot from the database again.
    cleanup();
    await open(p, db);
    expect(rows()[0]!.textContent).toContain('Strength: 300');
    expect(rows()[0]!.textContent).toContain('Stat Points: 0');
  });
});
