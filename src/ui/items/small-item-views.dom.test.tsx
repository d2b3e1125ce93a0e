/*
 * Renders small item views inside a real ScreenKit and checks them through the document. The mount
 * helper makes a view the current screen and returns the kit, and dialogs shown on that kit appear
 * in the same document. Calls that end only when their dialog closes are started without awaiting,
 * then driven by clicks or closeTop, and awaited last. Views that need no dialog are simply
 * mounted and read.
 */
import '../game/testing/texts-ready';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemPlayerFixture } from '../../items/testing/item-player-fixture';
import type { ApiClient } from '../../net/api-client';
import { SlotType } from '../../storage/game-enums';
import { emoticonCells } from '../hud/emoticons';
import { RootView } from '../kit/root-view';
import { ScreenKit } from '../kit/screen-kit';
import { slotExtensionOffers } from '../../trade/bank/slot-extension';
import { AsyncContentView } from '../async-content-view';
import { EmptyNotice } from '../screens/empty-notice';
import { buySlotOffer, offlineSlotExtension, SlotExtensionPanel, type SlotTypeMember } from './slot-extension-panel';
import { EmotePicker, openEmotePicker } from './emote-picker';
import { testScreenPlayer } from './testing/screen-player';

// Unmounts what the last test rendered; otherwise lookups by test id could find elements of two
// tests at once.
afterEach(cleanup);

/**
 * The view becomes the route 'game' and RootView draws it. Tests that only need dialogs pass an
 * empty div.
 */
function mount(view: () => preact.ComponentChildren) {
  const kit = new ScreenKit();
  kit.router.define('game', view);
  kit.router.reset('game');
  render(<RootView kit={kit} />);
  return kit;
}

describe('slot extension panel', () => {
  // The slot counts are the same for every storage, while the recall book costs five times as
  // much: 5 × 1, 5 × 5 and 5 × 10.
  it.each<[SlotTypeMember, string, string[]]>([
    [SlotType.bank, 'Bank', ['1', '5', '10']],
    [SlotType.inventory, 'Inventory', ['1', '5', '10']],
    [SlotType.recallBook, 'Recall Book', ['5', '25', '50']],
    [SlotType.stable, 'Stable', ['1', '5', '10']],
  ])('offers %s slots of 6, 30 and 60 at their prices', (type, name, prices) => {
    const player = testScreenPlayer(new ItemPlayerFixture());
    // No offer is tapped here, so the empty api object and the refused login are never used.
    const services = { api: {} as ApiClient, ensureAccountLogin: async () => false, openPremiumShop: async () => {}, accountId: () => 'acc-1' };
    mount(() => <SlotExtensionPanel player={player} type={type} services={services} />);
    const offers = [6, 30, 60].map((n) => screen.getByTestId(`slot-offer-${n}`));
    // The label joins the storage name, the word for slot and the count, as in "Bank Slot +6".
    expect(offers.map((o) => o.querySelector('.slot-offer-lines > span')?.textContent)).toEqual([6, 30, 60].map((n) => `${name} Slot +${n}`));
    expect(offers.map((o) => o.querySelector('.currency-amount')?.textContent)).toEqual(prices);
  });

  it('without the online side a tap says it failed and changes neither ZEM nor slots', async () => {
    const hero = new ItemPlayerFixture();
    const player = testScreenPlayer(hero);
    const before = [player.stats.zem, player.stats.bankSlot];
    const kit = mount(() => <div />);
    // Not awaited yet, because the purchase stays pending until its message is closed. The offline
    // services pass the login but have no api, so the call ends before it looks at the balance.
    const bought = buySlotOffer(kit, player, offlineSlotExtension(), SlotType.bank, slotExtensionOffers('bank')[0]!);
    await waitFor(() => screen.getByText('Something wrong. Try again.'));
    // Closes the message, which lets buySlotOffer go on and answer false.
    kit.dialogs.closeTop();
    expect(await bought).toBe(false);
    expect([player.stats.zem, player.stats.bankSlot]).toEqual(before);
  });
});

describe('emoticon picker', () => {
  it('numbers its cells from 1, stores and shows a choice, and cell 1 clears it', async () => {
    const hero = { emoji: '', save: vi.fn(async () => {}), notify: vi.fn() };
    // Collects what the picker passes to showEmoticon, in order, so the choice and the later
    // clearing can be told apart.
    const shown: string[] = [];
    const kit = mount(() => <div />);
    const open = () => void kit.dialogs.show(() => <EmotePicker player={{ hero, showEmoticon: (k) => void shown.push(k), logger: { warn: () => {} } }} />);
    open();
    await waitFor(() => screen.getByTestId('emote-picker'));
    const numbers = [...document.querySelectorAll('.emote-number')].map((n) => n.textContent);
    // The numbers shown are one above the index, so the button "emoticon 3" stands for
    // emoticonCells[2].
    expect(numbers).toEqual(emoticonCells.map((_, i) => String(i + 1)));
    fireEvent.click(screen.getByRole('button', { name: 'emoticon 3' }));
    // The choice must have closed the picker before it is opened again; two open pickers would
    // make the next lookups ambiguous.
    await waitFor(() => expect(screen.queryByTestId('emote-picker')).toBeNull());
    expect(hero.emoji).toBe(emoticonCells[2]![0]);
    open();
    await waitFor(() => screen.getByTestId('emote-picker'));
    fireEvent.click(screen.getByRole('button', { name: 'emoticon 1' }));
    expect(hero.emoji).toBe('');
    expect(shown).toEqual([emoticonCells[2]![0], '']);
    // Clearing counts as a choice too: it is saved and notified like the first one, which makes
    // two calls of each.
    expect(hero.save).toHaveBeenCalledTimes(2);
    expect(hero.notify).toHaveBeenCalledTimes(2);
  });

  it('logs a failed save of the choice and keeps the choice on the hero for the next save', async () => {
    const kit = mount(() => <div />);
    const warnings: string[] = [];
    // The save rejects, so the picker has to catch the error itself and hand it to the logger.
    const hero = { emoji: '', save: vi.fn(() => Promise.reject(new Error('quota exceeded'))), notify: () => {} };
    void kit.dialogs.show(() => <EmotePicker player={{ hero, showEmoticon: () => {}, logger: { warn: (m) => void warnings.push(m) } }} />);
    await waitFor(() => screen.getByTestId('emote-picker'));
    fireEvent.click(screen.getByRole('button', { name: 'emoticon 3' }));
    await waitFor(() => expect(warnings).toHaveLength(1));
    // The emoticon stays on the hero although its save failed; it is not rolled back.
    expect(hero.emoji).toBe(emoticonCells[2]![0]);
  });

  it('keeps the dialog-open flag set while the picker is shown from its opener', async () => {
    const kit = mount(() => <div />);
    const player = { isDialogOpen: false, hero: { emoji: '', save: async () => {}, notify: () => {} }, showEmoticon: () => {}, logger: { warn: () => {} } };
    // The promise settles when the picker closes. It is kept so that the flag can be read once
    // while the picker is open and once after the choice.
    const closed = openEmotePicker(kit, player, 'Choose One');
    await waitFor(() => screen.getByTestId('emote-picker'));
    expect(player.isDialogOpen).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'emoticon 2' }));
    await closed;
    expect(player.isDialogOpen).toBe(false);
  });
});

describe('list views', () => {
  it('waits with the loading indicator and shows the failure view when the fetch fails', async () => {
    // A Promise runs its executor at once, so fail is assigned before the next line. The
    // exclamation mark tells the type checker so.
    let fail!: (e: Error) => void;
    const list = new Promise<readonly string[]>((_, reject) => (fail = reject));
    mount(() => <AsyncContentView future={list} content={(l) => l.map((e) => <span>{e}</span>)} error={() => <p data-testid="load-failed">failed</p>} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    // Rejecting only after the first render lets the loading indicator be seen before the failure
    // view replaces it.
    fail(new Error('offline'));
    await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('shows the empty word as the empty notice', () => {
    mount(() => <EmptyNotice />);
    expect(screen.getByTestId('empty-notice').textContent).toBe('Empty');
  });
});
