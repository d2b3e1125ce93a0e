/*
 * Drives the recall book screen inside a real game dialog, with a real recall book writing to
 * in-memory preferences and a fake host standing in for player and world. Each test sets the
 * host's slots, map or busy flag, taps buttons, and then reads the screen, the book's entries or
 * the host's logs. Actions that should close the screen are awaited through the promise the dialog
 * returned on opening.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { LocationRecord } from '../../storage/location-record';
import { showGameDialog } from '../dialogs/game-dialog';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import type { JsonValue } from '../../storage/json';
import { RecallBook } from '../../world/travel/recall-book';
import { startLocation } from '../../world/travel/recall-book-actions';
import { RecallBookScreen, type RecallBookHost } from './recall-book-screen';
import { clickButton, mountKit } from './testing/mount-kit';

afterEach(cleanup);

const place = (name: string, x = 10, y = 20): LocationRecord => ({ name, mapId: '3', position: { x, y }, direction: 3, difficultyId: '1' });

/**
 * Stands in for player and world with plain fields that a test may change at any time, even while
 * the screen is open. Travels, effects and written records are collected for the assertions.
 */
class Host implements RecallBookHost {
  writes: unknown[][] = [];
  book: RecallBook;
  slots = 2;
  map = { id: '1', name: 'Bredon Town', noRecall: false };
  busy = false;
  travels: LocationRecord[] = [];
  effects = 0;
  extended = 0;
  constructor(entries: LocationRecord[]) {
    const records = new PreferenceRecords(new MemoryPreferenceStore(), () => new RecordCipher());
    // The original method is bound and kept before the wrapper replaces it, so the wrapper can log
    // the JSON and still do the real write. Unbound, the call would lose its `this`.
    const write = records.writeRecallBookRecord.bind(records);
    records.writeRecallBookRecord = (json: JsonValue[]) => {
      this.writes.push(json);
      return write(json);
    };
    this.book = new RecallBook(records, entries);
  }
  slotCount = () => this.slots;
  currentMap = () => this.map;
  playerPosition = () => ({ x: 1248, y: 1024 });
  isBusy = () => this.busy;
  teleportWithEffect = (to: LocationRecord) => void this.travels.push(to);
  playBarrierEffect = () => void this.effects++;
  /**
   * Buying changes the slot count without notifying anyone, so the screen can show the new number
   * only if it redraws by itself.
   */
  slotExtensionPanel = () => <button type="button" onClick={() => { this.slots = 3; this.extended++; }}>buy slot</button>;
}

/**
 * `closed` settles when the recall book's dialog closes. It is returned inside an object because
 * an async function would otherwise wait for it before returning.
 */
async function open(host: Host) {
  const kit = mountKit();
  const closed = showGameDialog(kit, <RecallBookScreen kit={kit} host={host} />, 'Recall Book');
  await screen.findByTestId('recall-book-screen');
  return { kit, closed };
}

const count = () => screen.getByTestId('recall-book-count').textContent;
const names = () => screen.queryAllByTestId('recall-entry').map((e) => e.querySelector('.recall-entry-name')?.textContent);

describe('recall book screen', () => {
  it('shows the count, the town tile and each entry with its position', async () => {
    await open(new Host([place('Canyon', 1248, 1024)]));
    expect(count()).toBe('(1/2)');
    expect(screen.getByTestId('recall-town-tile').textContent).toBe('Bredon TownInn');
    expect(screen.getByTestId('recall-entry').textContent).toContain('(1248.00, 1024.00)');
  });

  it('with a full book refuses to add but still overwrites an entry with the current place', async () => {
    const host = new Host([place('A'), place('B')]);
    const { closed } = await open(host);
    clickButton('Add Location');
    expect(await screen.findByText('Slot is full')).toBeTruthy();
    expect(host.book.entries).toHaveLength(2);
    await waitFor(() => clickButton('Close', -1));
    clickButton('Change Location');
    // The entry's Change button exists only after the mode switch has been drawn, so the click is
    // retried until it succeeds.
    await waitFor(() => clickButton('Change'));
    await closed;
    // Only index 0 is overwritten: A becomes the current town and B keeps its place, so the book
    // stays at two entries although it is full.
    expect(host.book.entries.map((e) => e.name)).toEqual(['Bredon Town', 'B']);
    expect(host.book.entries[0]!.position).toEqual({ x: 1248, y: 1024 });
    expect(host.effects).toBe(1);
    expect(host.writes.at(-1)).toHaveLength(2);
  });

  it('adds the current place when there is room, closing the screen', async () => {
    const host = new Host([]);
    const { closed } = await open(host);
    clickButton('Add Location');
    await closed;
    // Direction 3 and difficulty '1' are fixed by the screen, while name, id and position come
    // from the host.
    expect(host.book.entries).toEqual([{ name: 'Bredon Town', mapId: '1', position: { x: 1248, y: 1024 }, direction: 3, difficultyId: '1' }]);
  });

  it('refuses to add or overwrite in a dungeon, but travels from there', async () => {
    // One entry in two slots leaves room, so the refusal below can come only from the map's
    // `noRecall` flag.
    const host = new Host([place('A')]);
    host.map = { id: '1013', name: 'Dungeon', noRecall: true };
    const { closed } = await open(host);
    clickButton('Add Location');
    expect(await screen.findByText('Not available in dungeon')).toBeTruthy();
    expect(host.book.entries).toHaveLength(1);
    await waitFor(() => clickButton('Close', -1));
    // The tap goes to the tile's first child because the travel handler sits there, not on the
    // tile that also holds the action button.
    fireEvent.click(screen.getByTestId('recall-entry').firstElementChild!);
    await closed;
    expect(host.travels).toEqual([place('A')]);
  });

  it('refuses to travel while busy, and goes to the inn from the town tile', async () => {
    const host = new Host([]);
    host.busy = true;
    await open(host);
    fireEvent.click(screen.getByTestId('recall-town-tile'));
    expect(await screen.findByText('You are busy')).toBeTruthy();
    expect(host.travels).toEqual([]);
    await waitFor(() => clickButton('Close', -1));
    // The flag is read at the time of the tap, so clearing it takes effect without a redraw.
    host.busy = false;
    fireEvent.click(screen.getByTestId('recall-town-tile'));
    expect(host.travels).toEqual([startLocation]);
  });

  it('renames on a typed name, keeps the name on cancel, and removing the only entry leaves the town tile', async () => {
    const host = new Host([place('Old')]);
    await open(host);
    clickButton('Change Name');
    await waitFor(() => clickButton('Change'));
    await screen.findByTestId('text-input-dialog');
    clickButton('Cancel');
    // The wait for the dialog to go makes sure the cancel has been handled before the name is
    // checked, and that the next dialog found is a new one.
    await waitFor(() => expect(screen.queryByTestId('text-input-dialog')).toBeNull());
    expect(names()).toEqual(['Old']);
    await waitFor(() => clickButton('Change'));
    const field = (await screen.findByTestId('text-input-dialog')).querySelector('input') as HTMLInputElement;
    expect(field.maxLength).toBe(20);
    fireEvent.input(field, { target: { value: 'Home' } });
    fireEvent.submit(field.form!);
    await waitFor(() => expect(names()).toEqual(['Home']));
    clickButton('Remove Location');
    await waitFor(() => clickButton('Remove'));
    await waitFor(() => expect(count()).toBe('(0/2)'));
    expect(names()).toEqual([]);
    // Removing the last entry writes an empty list; the stored record is not left with the old
    // place in it.
    expect(host.writes.at(-1)).toEqual([]);
  });

  it('shows the new slot count after the extension dialog closes', async () => {
    const host = new Host([]);
    await open(host);
    clickButton('Extend Slot');
    fireEvent.click(await screen.findByText('buy slot'));
    clickButton('Close', -1);
    await waitFor(() => expect(count()).toBe('(0/3)'));
  });
});
