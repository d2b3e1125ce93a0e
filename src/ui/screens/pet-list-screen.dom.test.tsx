/*
 * Exercises the pet list, the release of a pet and its renaming through the dialogs a player would
 * use. `Roster` stores a snapshot at each save and notifies its listeners, while `Services`
 * records what a release hands out or removes. A test opens the list, taps a row to reach the
 * detail panel, starts an action there and answers its dialog. The checks then compare the roster,
 * the snapshots and the service records, which shows both what changed and what was left alone.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { showGameDialog } from '../dialogs/game-dialog';
import { Notifier } from '../hud/use-notifier';
import { cleanPetName, type PetReleaseServices, type PetRoster, type PetYield, type RosterPet } from './pet-actions';
import { PetListScreen, petPanelActions, type PetViews } from './pet-list-screen';
import { clickButton, mountKit } from './testing/mount-kit';
import type { ScreenKit } from '../kit/screen-kit';

afterEach(cleanup);

class Roster extends Notifier implements PetRoster {
  pets: RosterPet[] = [];
  saved: string[][] = [];
  savePetRoster() {
    // Copies index and name into a string at save time, so later changes to the pets cannot alter
    // an earlier snapshot.
    this.saved.push(this.pets.map((p) => `${p.rosterIndex}:${p.name}`));
    this.notifyListeners();
  }
}

class Pet implements RosterPet {
  rosterIndex = 0;
  wild = false;
  constructor(public owner: PetRoster | null, public name: string, readonly code = 'cow', readonly yields: PetYield[] = [{ code: 'meat', amount: 2 }, { code: 'leather', amount: 1 }]) {}
  makeWild() { this.wild = true; }
}

class Services implements PetReleaseServices {
  bag: PetYield[] = [];
  room = true;
  heaven: string[] = [];
  defeated: RosterPet[] = [];
  removed: RosterPet[] = [];
  giveYieldsToBag(yields: readonly PetYield[]) {
    // All or nothing: without room the bag stays untouched and the caller is told so.
    if (!this.room) return false;
    this.bag.push(...yields);
    return true;
  }
  advanceToHeaven = (code: string) => void this.heaven.push(code);
  markDefeated = (pet: RosterPet) => void this.defeated.push(pet);
  removeFromWorld = (pet: RosterPet) => void this.removed.push(pet);
}

/**
 * Minimal views with plain buttons, so the tests reach the actions without the real tile and
 * panel. The back button exists only when a close action is passed.
 */
const views: PetViews = {
  petListTile: (pet, onTap) => <button type="button" data-testid="pet-row" onClick={onTap}>{pet.name}</button>,
  petDetailPanel: (pet, actions, onClose) => (
    <div data-testid="pet-detail">
      <span data-testid="pet-name">{pet.name}</span>
      <button type="button" onClick={() => void actions.rename()}>rename</button>
      <button type="button" onClick={() => void actions.release()}>release</button>
      {onClose ? <button type="button" onClick={onClose}>back</button> : null}
    </div>
  ),
};

function roster(...names: string[]) {
  const r = new Roster();
  names.forEach((n, i) => {
    const p = new Pet(r, n);
    // A new `Pet` starts at index 0, so the position has to be set to match its place in the
    // roster.
    p.rosterIndex = i;
    r.pets.push(p);
  });
  return r;
}

async function openList(r: Roster, s = new Services()) {
  const kit = mountKit();
  void showGameDialog(kit, <PetListScreen kit={kit} roster={r} services={s} views={views} />);
  await screen.findByTestId('pet-list-screen');
  return { kit, s };
}

/**
 * Answers the open name dialog, with null for Cancel and any other text typed and submitted. It
 * waits until the dialog is gone, so the next rename cannot pick up the old one.
 */
async function typeName(text: string | null) {
  const dialog = await screen.findByTestId('text-input-dialog');
  if (text === null) clickButton('Cancel');
  else {
    const field = dialog.querySelector('input') as HTMLInputElement;
    fireEvent.input(field, { target: { value: text } });
    fireEvent.submit(field.form!);
  }
  await waitFor(() => expect(screen.queryByTestId('text-input-dialog')).toBeNull());
}

describe('pet list and release', () => {
  it('releasing the only pet gives its yields, advances to-heaven quests and returns to the empty list', async () => {
    const r = roster('Bessie');
    // Taken before the release, because the pet is no longer in `r.pets` afterwards.
    const pet = r.pets[0] as Pet;
    const { s } = await openList(r);
    fireEvent.click(screen.getByTestId('pet-row'));
    fireEvent.click(await screen.findByText('release'));
    await screen.findByTestId('confirm-dialog');
    clickButton('OK');
    expect(await screen.findByTestId('empty-notice')).toBeTruthy();
    expect(s.bag).toEqual(pet.yields);
    expect(s.heaven).toEqual(['cow']);
    expect([s.defeated, s.removed]).toEqual([[pet], [pet]]);
    expect([pet.wild, pet.owner]).toEqual([true, null]);
    // The last save happens after the pet was removed, so its snapshot is empty.
    expect(r.saved.at(-1)).toEqual([]);
  });

  it('renumbers the remaining pets after a release', async () => {
    const r = roster('A', 'B', 'C');
    await openList(r);
    fireEvent.click(screen.getAllByTestId('pet-row')[1]!);
    fireEvent.click(await screen.findByText('release'));
    await screen.findByTestId('confirm-dialog');
    clickButton('OK');
    await waitFor(() => expect(screen.getAllByTestId('pet-row').map((e) => e.textContent)).toEqual(['A', 'C']));
    // B leaves from index 1 and C moves from 2 to 1. The snapshot proves that the renumbering came
    // before the save; otherwise it would read `2:C`.
    expect(r.saved.at(-1)).toEqual(['0:A', '1:C']);
  });

  it('with a full bag refuses the release and keeps the pet, the bag and the quests', async () => {
    const r = roster('Bessie');
    const s = new Services();
    s.room = false;
    await openList(r, s);
    fireEvent.click(screen.getByTestId('pet-row'));
    fireEvent.click(await screen.findByText('release'));
    await screen.findByTestId('confirm-dialog');
    clickButton('OK');
    expect(await screen.findByText('Inventory is full')).toBeTruthy();
    // The bag is asked before anything else is changed, so a refusal leaves no quest progress, no
    // defeated pet and no save.
    expect([r.pets.length, s.heaven.length, s.defeated.length, r.saved.length]).toEqual([1, 0, 0, 0]);
  });

  it('declining the confirmation changes nothing', async () => {
    const r = roster('Bessie');
    const { s } = await openList(r);
    fireEvent.click(screen.getByTestId('pet-row'));
    fireEvent.click(await screen.findByText('release'));
    await screen.findByTestId('confirm-dialog');
    clickButton('Cancel');
    // Waits for the question to close before checking, so that the answer has been taken.
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect([r.pets.length, s.bag.length, r.saved.length]).toEqual([1, 0, 0]);
    expect(screen.getByTestId('pet-detail')).toBeTruthy();
  });

  it('released from a panel without a close action, closes the dialog that holds it', async () => {
    const kit: ScreenKit = mountKit();
    const r = roster('Bessie');
    const s = new Services();
    const pet = r.pets[0]!;
    // No close action is passed to the panel, so it has no list to go back to and the release must
    // close the dialog itself.
    const closed = showGameDialog(kit, views.petDetailPanel(pet, petPanelActions(kit, pet, s, () => {})));
    fireEvent.click(await screen.findByText('release'));
    await screen.findByTestId('confirm-dialog');
    clickButton('OK');
    await closed;
    expect(r.pets).toEqual([]);
  });
});

// Names are trimmed, cut to 20 characters and trimmed again, so 25 letters become 20 and a text of
// spaces alone becomes null, meaning no new name.
describe('pet rename', () => {
  it.each([
    ['  Daisy  ', 'Daisy'],
    ['x'.repeat(25), 'x'.repeat(20)],
  ])('stores %j as %j', (typed, stored) => expect(cleanPetName(typed)).toBe(stored));

  it('stores a typed name and saves, and keeps the old one on cancel or an empty text', async () => {
    const r = roster('Bessie');
    await openList(r);
    fireEvent.click(screen.getByTestId('pet-row'));
    fireEvent.click(await screen.findByText('rename'));
    await typeName(null);
    fireEvent.click(screen.getByText('rename'));
    await typeName('   ');
    // Neither the cancel nor the blank text may store a name or cause a save.
    expect([r.pets[0]!.name, r.saved.length]).toEqual(['Bessie', 0]);
    fireEvent.click(screen.getByText('rename'));
    await typeName(' Daisy ');
    await waitFor(() => expect(screen.getByTestId('pet-name').textContent).toBe('Daisy'));
    // Exactly one snapshot after three attempts, so only the accepted name was saved, in trimmed
    // form.
    expect(r.saved).toEqual([['0:Daisy']]);
  });
});
