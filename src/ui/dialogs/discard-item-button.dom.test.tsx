/*
 * Follows the discard button from the click to the bag: confirming removes the item, saves the bag
 * and reports back, while cancelling or a lock keeps the item. Each test builds its own player,
 * item and kit. The discard step is asynchronous, so its effects are waited for instead of being
 * read right after a click.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { makeItem } from '../../items/testing/make-item';
import { ItemPlayerFixture } from '../../items/testing/item-player-fixture';
import { GameTextsEn } from '../../text/locale-classes';
import { hasCurrentGameTexts, setCurrentGameTexts } from '../../text/current-game-texts';
import { RootView } from '../kit/root-view';
import { ScreenKit } from '../kit/screen-kit';
import { DiscardItemButton } from './discard-item-button';

// The tests find the button by its English label, so English texts are set unless some are already
// in place.
if (!hasCurrentGameTexts()) setCurrentGameTexts(new GameTextsEn());
afterEach(cleanup);

/** A bag with one axe, and the discard button of that axe on the game screen. */
function mount(locked = false) {
  const hero = new ItemPlayerFixture(10);
  const axe = makeItem('hax', locked ? { locked: 1 } : {});
  hero.inventory.addItemToBag(axe);
  const kit = new ScreenKit();
  // Takes one code per onDiscarded call, so comparing with ['hax'] also shows a single call.
  const gone: string[] = [];
  kit.router.define('game', () => <DiscardItemButton kit={kit} player={hero} item={axe} onDiscarded={() => gone.push(axe.code)} />);
  kit.router.reset('game');
  render(<RootView kit={kit} />);
  return { hero, axe, gone };
}

describe('the discard button of an item', () => {
  it('sends the item out of the bag after a yes, and saves the bag', async () => {
    const { hero, gone } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'To Heaven' }));
    await waitFor(() => expect(screen.getByText('Are you sure to continue?')).toBeTruthy());
    fireEvent.click(screen.getByText('OK'));
    // The callback runs only after the discard step has answered, so the bag and its saved copy
    // are read without another wait.
    await waitFor(() => expect(gone).toEqual(['hax']));
    expect(hero.inventory.bag).toHaveLength(0);
    expect(hero.storage.saved.get('inventory')).toEqual([]);
  });

  it('keeps the item when the question is cancelled', async () => {
    const { hero, gone } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'To Heaven' }));
    await waitFor(() => expect(screen.getByText('Cancel')).toBeTruthy());
    fireEvent.click(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(hero.inventory.bag).toHaveLength(1);
    expect(gone).toEqual([]);
  });

  it('keeps a locked item without asking', async () => {
    const { hero } = mount(true);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'To Heaven' })));
    // The zero timeout lets pending promise callbacks run first; without it, a question just about
    // to open would go unnoticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(hero.inventory.bag).toHaveLength(1);
  });
});
