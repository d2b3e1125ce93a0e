/*
 * Checks the character services menu as a player meets it: the two entries with their texts, and
 * the way into each screen and back. Every test opens the menu in a dialog over its own in-memory
 * IndexedDB database, which backs the engraving slots, and the databases are deleted once the DOM
 * has been cleaned up.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { IDBKeyRange, indexedDB } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { buildOvercomeTierTable } from '../../combat/overcome-tiers';
import { FakePlayer } from '../../combat/testing/fake-player';
import { LocalObjectDb } from '../../platform/localdb';
import { LocalDatabase, localDatabaseTables } from '../../storage/local-database';
import { GameTextsDe } from '../../text/testing/all-locales';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { showGameDialog } from '../dialogs/game-dialog';
import { clickButton, mountKit } from '../screens/testing/mount-kit';
import { CharacterServicesMenu } from './character-services-menu';

const tiers = buildOvercomeTierTable((id) => `Tier ${id}`);
/**
 * Databases opened by the current test; the cleanup empties the list as it deletes them, so none
 * is deleted twice.
 */
const opened: LocalObjectDb[] = [];
/**
 * Gives each database a name of its own, so no test sees slots stored by another.
 */
let n = 0;

// Unmounts first, so no screen is still displayed over a database while it is being deleted.
afterEach(async () => {
  cleanup();
  for (const db of opened.splice(0)) await db.deleteDatabase();
});

/**
 * The language must be set before the dialog renders, because the menu reads the current texts
 * while rendering. The dialog's promise is left alone, as it would settle only on closing.
 */
async function open(german = false) {
  const kit = mountKit();
  if (german) setCurrentGameTexts(new GameTextsDe());
  const store = await new LocalObjectDb({ name: `services-menu-${n++}`, tables: localDatabaseTables, indexedDB, IDBKeyRange }).open();
  opened.push(store);
  const player = new FakePlayer();
  Object.assign(player.stats, { level: 99, gold: 0 });
  void showGameDialog(kit, <CharacterServicesMenu kit={kit} player={player} db={new LocalDatabase(store)} tiers={tiers} />);
  await screen.findByTestId('vendor-menu');
}

/**
 * Pairs of title and subtitle in display order, so a comparison also fixes the order of the
 * entries.
 */
const entries = () =>
  [...screen.getByTestId('vendor-menu').querySelectorAll('button')].map((b) => [b.querySelector('.vendor-tab-title')?.textContent, b.querySelector('.vendor-tab-subtitle')?.textContent]);
/**
 * Finds the entry by its exact title, and works only while the menu is showing, since an open
 * entry replaces it.
 */
const openEntry = (title: string) => fireEvent.click([...screen.getByTestId('vendor-menu').querySelectorAll('button')].find((b) => b.querySelector('.vendor-tab-title')?.textContent === title)!);

describe('character services menu', () => {
  it('offers the two services with their subtitles, and no Back button on the menu', async () => {
    await open();
    expect(entries()).toEqual([
      ['Overcome Limits', 'You can overcome your limits when you reach 99 level'],
      ['Stat Engraving', 'You can engrave your stat and convert at 99 Level!'],
    ]);
    expect([...document.querySelectorAll('button')].some((b) => b.textContent?.includes('Back'))).toBe(false);
  });

  // Expected values come from the German catalogue itself, so rewording a translation does not
  // break the test.
  it('shows the titles and subtitles in the active language', async () => {
    await open(true);
    const de = new GameTextsDe();
    expect(entries()).toEqual([
      [de.overcomeLimits, de.youCanOvercomeYourLimits],
      [de.statEngraving, de.youCanEngraveYourStat],
    ]);
  });

  it('switches between the engraving slots and the overcome screen through Back', async () => {
    await open();
    openEntry('Stat Engraving');
    // The slots are waited for rather than read at once, as the screen gets them from the database
    // asynchronously.
    await waitFor(() => expect(screen.getAllByTestId('engraving-slot')).toHaveLength(3));
    expect(screen.queryByTestId('vendor-menu')).toBeNull();
    clickButton('Back');
    await screen.findByTestId('vendor-menu');
    openEntry('Overcome Limits');
    expect(await screen.findByTestId('limit-overcome-screen')).toBeTruthy();
    // Opening the second entry must not leave the first one's screen behind.
    expect(screen.queryByTestId('stat-engraving-screen')).toBeNull();
    clickButton('Back');
    await screen.findByTestId('vendor-menu');
    expect(entries()).toHaveLength(2);
  });
});
