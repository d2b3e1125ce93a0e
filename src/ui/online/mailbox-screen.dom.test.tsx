/*
 * Drives the mailbox screen and the mail compose form in a DOM, with two fixture players whose
 * trades meet at the same fixture server. Ben usually sends and Ann opens her mailbox, so one
 * player's mail or stall reaches the other through real trade calls, not hand-made rows.
 * Assertions compare what the screen shows with bag units, gold, the journal and the server's
 * mails. Failures are produced by spying on a player's API client, replacing a server route or
 * switching connectivity off, and where that happens relative to opening the screen decides which
 * request fails.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { giveCounter, giveItem } from '../../items/possessions/possession-moves';
import { FetchFailure } from '../../net/fetch-failure';
import { SERVER_DONE_MS } from '../../trade/online/crossing-journal';
import { makeItem } from '../../items/testing/make-item';
import { getMails, sendMail, type MailFlag } from '../../trade/online/mail';
import { buyStallItem, fetchStallItems, offerStallItem, rentStall } from '../../trade/online/vendor-stalls';
import { showGameDialog } from '../dialogs/game-dialog';
import { clickButton, mountKit } from '../screens/testing/mount-kit';
import { OnlineMailCompose } from './mail-compose-services';
import { MailboxScreen } from './mailbox-screen';
import type { OnlineScreenDeps } from './online-screen-deps';
import { useOnlineScreens } from './testing/online-screen-fixture';
import { pickInPicker, shownMessage } from './testing/screen-steps';

/**
 * The fixture supplies the players, the server and a clock that the tests can move through
 * `env.now`.
 */
const env = useOnlineScreens();
// Unmounts what a test rendered; queries here search the whole document, so leftover rows would be
// counted by the next test.
afterEach(cleanup);

/**
 * Opens the mailbox as a dialog without awaiting its promise, which would hold the test until the
 * dialog closed. It returns once the loading mark is gone, which covers a list that failed as well
 * as one that arrived. The default compose content is a stub, enough to show that the form was
 * opened.
 */
async function openMailbox(deps: OnlineScreenDeps, flag: MailFlag = { hasMail: true }, compose = () => <p data-testid="compose">compose</p>) {
  act(() => void showGameDialog(deps.kit, <MailboxScreen deps={deps} flag={flag} composeScreen={compose} />));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/** Ben, with gold for postage, and Ann, who receives. */
async function pair(annSlots = 10) {
  // Both players share one kit, so either one's screens open in the same document. Ann starts with
  // no gold, and tests of a full bag lower her slots to 1.
  const kit = mountKit();
  const ann = await env.player(kit, 'ann', 0, annSlots);
  const ben = await env.player(kit, 'ben', 50_000);
  return { kit, ann, ben };
}

describe('the mailbox screen', () => {
  it('lists mails with their attachment chips, the label only where there are attachments, as plain text', async () => {
    const { ann, ben } = await pair();
    ben.bag.possessions.apply([giveItem('bag', makeItem('wood', { amount: 12_000 }))]);
    const wood = ben.bag.possessions.holder('bag')[0]!;
    expect(await sendMail(ben.trade, { recipient: ann.email, title: 'Wood', content: 'for you', attachments: [wood] })).toBe('done');
    expect(await sendMail(ben.trade, { recipient: ann.email, title: '<i>Hi</i>', content: '<a href="x">link</a>', attachments: [] })).toBe('done');
    await openMailbox(ann.deps);
    const rows = screen.getAllByTestId('mail-row');
    expect(rows).toHaveLength(2);
    const withWood = rows.find((r) => r.textContent!.includes('Wood'))!;
    // The other row is found by exclusion, so the test doesn't depend on the order in which the
    // server lists the mails; this works because exactly two rows were asserted above.
    const plain = rows.find((r) => r !== withWood)!;
    expect(withWood.textContent).toContain('Attachments');
    expect(withWood.querySelector('[data-testid="mail-chip"]')!.textContent).toBe('x12,000');
    expect(plain.textContent).not.toContain('Attachments');
    // The tags must appear as literal characters, and no `a` or `i` element may exist in the row:
    // mail text comes from another player and must not become markup.
    expect(plain.textContent).toContain('<a href="x">link</a>');
    expect(plain.querySelector('a, i')).toBeNull();
  });

  it('takes the only mail into the bag, hides its row, lists the mails afresh and clears the mail mark', async () => {
    const { ann, ben } = await pair();
    ben.bag.possessions.apply([giveItem('bag', makeItem('wood', { amount: 40 }))]);
    await sendMail(ben.trade, { recipient: ann.email, title: 'Wood', content: '', attachments: [ben.bag.possessions.holder('bag')[0]!] });
    const flag = { hasMail: true };
    await openMailbox(ann.deps, flag);
    // Spied on only after the mailbox has loaded, so the calls recorded below are the take and the
    // list fetched after it, without the first load.
    const get = vi.spyOn(ann.api, 'apiGet');
    clickButton('Claim');
    await waitFor(() => expect(screen.queryAllByTestId('mail-row')).toHaveLength(0));
    expect(ann.units('wood')).toBe(40);
    expect(flag.hasMail).toBe(false);
    // Waited for separately, because the taken row is hidden at once by its id while the rebuilt
    // list settles the journal before it asks for the mails.
    await waitFor(() => expect(get.mock.calls.map((c) => c[0])).toEqual([expect.stringMatching(/^\/v1\/mails\/.+\/take$/), '/v1/mails']));
    expect(ann.trade.backup).toHaveBeenCalledTimes(1);
  });

  it('shows a send the server could not confirm, with its items and nothing to do', async () => {
    const { ann, ben } = await pair();
    ben.bag.possessions.apply([giveItem('bag', makeItem('wood', { amount: 3 }))]);
    // The post is rejected without a server answer, so the sender cannot know whether the mail
    // arrived. That is why the wood stays out of Ben's bag below even though the outcome is
    // `failed`: returning it could duplicate the stack if the mail had gone through.
    vi.spyOn(ben.trade.api, 'apiPost').mockRejectedValueOnce(new Error('the answer was lost'));
    expect(await sendMail(ben.trade, { recipient: ann.email, title: 'Lost', content: '', attachments: [ben.bag.possessions.holder('bag')[0]!] })).toBe('failed');
    expect(ben.units('wood')).toBe(0);
    await openMailbox(ben.deps);
    await waitFor(() => expect(screen.getByTestId('pending-mail-row').textContent).toContain('Not confirmed by the server'));
    expect(screen.getByTestId('pending-mail-row').textContent).toContain('x3');
    // This crossing can neither be claimed nor checked again, so the row renders no button.
    expect(screen.getByTestId('pending-mail-row').querySelector('button')).toBeNull();
  });

  it('shows a stall purchase whose request was lost, with its price and the item, and gives the gold back once checking again tells', async () => {
    const { ann, ben } = await pair();
    ben.bag.possessions.apply([giveItem('bag', makeItem('wood', { amount: 20 }))]);
    expect(await rentStall(ben.trade, 'vendor4', 1, env.now)).toBe('done');
    expect(await offerStallItem(ben.trade, ben.bag.possessions.holder('bag')[0]!, '15')).toBe('done');
    ann.bag.possessions.apply([giveCounter('gold', 1_000)]);
    const [row] = await fetchStallItems(ann.api, 'vendor4');
    // Bound before the spy replaces the method, so the mock can pass other paths on to the real
    // client; taken afterwards, it would call the mock itself.
    const real = ann.api.apiGet.bind(ann.api) as (...args: unknown[]) => Promise<unknown>;
    let offline = true;
    vi.spyOn(ann.api, 'apiPost').mockRejectedValueOnce(new FetchFailure({ cause: new TypeError('the network went away') }));
    // While the stalls cannot be read, nothing tells whether the purchase went through.
    vi.spyOn(ann.api, 'apiGet').mockImplementation(((path: string, ...rest: unknown[]) =>
      offline && path === '/v1/vendors' ? Promise.reject(new FetchFailure({ cause: new TypeError('offline') })) : real(path, ...rest)) as never);
    // Three units at 15 gold cost 45, so Ann's 1,000 gold drops to 955. The outcome is `failed`,
    // yet the gold isn't returned, as the journal holds it until the stall can be read.
    expect(await buyStallItem(ann.trade, row!, 3)).toBe('failed');
    expect(ann.gold()).toBe(955);
    // Opening the mailbox tries to settle the journal first. The vendors request still fails, so
    // the purchase stays pending, while the mails request passes through and lets the list load.
    await openMailbox(ann.deps);
    const pending = await screen.findByTestId('pending-mail-row');
    expect(pending.textContent).toContain('Stall: Buy');
    expect(pending.textContent).toContain('Not confirmed by the server');
    expect(pending.querySelector('[data-testid="pending-gold"]')!.textContent).toBe('45 Gold');
    expect(pending.querySelector('[data-testid="mail-chip"]')!.textContent).toBe('x3');
    // When the player made it, in the player's own date and time form.
    expect(pending.querySelector('[data-testid="pending-date"]')!.textContent).toBe(new Intl.DateTimeFormat('en', { year: 'numeric', month: 'numeric', day: 'numeric' }).format(env.now) + ' ' + new Intl.DateTimeFormat('en', { hour: 'numeric', minute: '2-digit' }).format(env.now));
    // Both the connection and the clock must change before the click: the check needs a readable
    // stall, and enough time for the lost request to be certainly over.
    offline = false;
    // Once the server is certainly done with the lost request, its unchanged stall tells.
    env.now += SERVER_DONE_MS + 1_000;
    clickButton('Check again');
    await waitFor(() => expect(screen.queryByTestId('pending-mail-row')).toBeNull());
    // The stall still holds its units, so the purchase never happened: the 45 gold returns, giving
    // 1,000, and no wood arrives.
    expect([ann.gold(), ann.units('wood')]).toEqual([1_000, 0]);
  });

  it('keeps what a take hands over beyond the bag room as a pending mail, claimed once there is room', async () => {
    const { ann, ben } = await pair(1);
    ben.bag.possessions.apply([giveItem('bag', makeItem('wood', { amount: 3 }))]);
    await sendMail(ben.trade, { recipient: ann.email, title: 'Two', content: '', attachments: [ben.bag.possessions.holder('bag')[0]!] });
    const [mail] = await getMails(ann.api);
    // The take answers with one attachment more than the listed mail has. The wood alone passes
    // the check against Ann's single slot, so the request is made, and the magnet then finds no
    // room. The route reuses the listed mail's id.
    env.f.server.routes.replace('GET', '/v1/mails/:id/take', () => ({
      data: { _id: mail!.id, title: 'Two', content: '', attachments: [{ code: 'wood', amount: 3 }, { code: 'magnet' }], from: null, to: null },
    }));
    await openMailbox(ann.deps);
    clickButton('Claim');
    expect(await shownMessage()).toBe('Inventory is full');
    expect(ann.bag.possessions.holder('bag').map((i) => i.code)).toEqual(['wood']);
    // Room is made only after the overflow; the row's claim then moves the magnet into the second
    // slot.
    ann.bag.stats.inventorySlot = 2;
    await waitFor(() => expect(screen.getByTestId('pending-mail-row').textContent).toContain('x1'));
    // Clicked inside the pending row, since an ordinary mail row carries a button with the same
    // label.
    act(() => void fireEvent.click(screen.getByTestId('pending-mail-row').querySelector('button')!));
    await waitFor(() => expect(screen.queryByTestId('pending-mail-row')).toBeNull());
    expect(ann.bag.possessions.holder('bag').map((i) => i.code)).toEqual(['wood', 'magnet']);
  });

  it('says "Inventory is full" and asks nothing of the server when the attachments do not fit', async () => {
    const { ann, ben } = await pair(1);
    // The stone occupies Ann's only slot, so the wood has nowhere to go.
    ann.bag.possessions.apply([giveItem('bag', makeItem('stone'))]);
    ben.bag.possessions.apply([giveItem('bag', makeItem('wood', { amount: 3 }))]);
    await sendMail(ben.trade, { recipient: ann.email, title: 'Wood', content: '', attachments: [ben.bag.possessions.holder('bag')[0]!] });
    await openMailbox(ann.deps);
    clickButton('Claim');
    expect(await shownMessage()).toBe('Inventory is full');
    expect(screen.getAllByTestId('mail-row')).toHaveLength(1);
    // Reading the server directly shows that the mail is still there to be taken later.
    expect(await getMails(ann.api)).toHaveLength(1);
  });

  it('keeps the row, the mark and the bag when the take fails, and says "Something wrong. Try again."', async () => {
    const { ann, ben } = await pair();
    ben.bag.possessions.apply([giveItem('bag', makeItem('wood', { amount: 3 }))]);
    await sendMail(ben.trade, { recipient: ann.email, title: 'Wood', content: '', attachments: [ben.bag.possessions.holder('bag')[0]!] });
    const flag = { hasMail: true };
    await openMailbox(ann.deps, flag);
    // Switched off after the list has loaded, so it is the take that fails and not the opening of
    // the mailbox.
    ann.connectivity.setOnline(false);
    clickButton('Claim');
    expect(await shownMessage()).toBe('Something wrong. Try again.');
    expect(screen.getAllByTestId('mail-row')).toHaveLength(1);
    expect([flag.hasMail, ann.units('wood')]).toEqual([true, 0]);
  });

  it('shows the error text when the list cannot be fetched, and opens the compose form from the send button', async () => {
    const { ann } = await pair();
    // Switched off before opening, so here the list itself fails. The send button stands outside
    // the list and must keep working.
    ann.connectivity.setOnline(false);
    await openMailbox(ann.deps);
    expect(document.body.textContent).toContain('Something wrong. Try again.');
    clickButton('Send');
    expect(await screen.findByTestId('compose')).toBeTruthy();
  });

  describe('writing from the mailbox', () => {
    // Fills and submits the real form but doesn't wait for the send to finish, so callers can
    // inspect the state while the post is still under way.
    async function compose(ben: Awaited<ReturnType<typeof pair>>['ben'], to: string) {
      await openMailbox(ben.deps, { hasMail: false }, () => <OnlineMailCompose deps={ben.deps} />);
      clickButton('Send');
      const form = await screen.findByTestId('mail-compose-screen');
      fireEvent.input(form.querySelector('[name="recipient"]')!, { target: { value: to } });
      fireEvent.input(form.querySelector('[name="title"]')!, { target: { value: 'Wood' } });
      clickButton('Attachments');
      await pickInPicker('wood');
      // Waits for the postage to reflect the picked stack before submitting.
      await waitFor(() => expect(screen.getByTestId('mail-postage').textContent).toContain('5,000'));
      // The mailbox beneath the form has a button labelled Send too; -1 picks the last match,
      // which is the form's.
      clickButton('Send', -1);
    }

    it('sends the picked stack with the postage, and the other player takes it', async () => {
      const { ann, ben } = await pair();
      ben.bag.possessions.apply([giveItem('bag', makeItem('wood', { amount: 40 }))]);
      await compose(ben, ann.email);
      await waitFor(() => expect(screen.queryByTestId('mail-compose-screen')).toBeNull());
      expect([ben.units('wood'), ben.gold()]).toEqual([0, 45_000]);
      expect(ben.trade.backup).toHaveBeenCalledTimes(1);
      const [mail] = await getMails(ann.api);
      expect(mail).toMatchObject({ title: 'Wood', attachments: [expect.objectContaining({ code: 'wood', amount: 40 })] });
    });

    it('keeps the stack and the postage in a pending mail while the post is under way, settled once the server took the mail', async () => {
      const { ann, ben } = await pair();
      ben.bag.possessions.apply([giveItem('bag', makeItem('wood', { amount: 40 }))]);
      let release!: () => void;
      // The promise's executor runs synchronously, so `release` is assigned before anything can
      // call it. Until then the post hangs, which holds the send at the moment between journaling
      // and the server's answer.
      const gate = new Promise<void>((r) => (release = r));
      const real = ben.trade.api.apiPost.bind(ben.trade.api);
      const post = vi.spyOn(ben.trade.api, 'apiPost').mockImplementationOnce(async (...args) => {
        await gate;
        return real(...args);
      });
      await compose(ben, ann.email);
      await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
      // Stack and postage have already left Ben: 50,000 less 5,000 is 45,000. The journal entry
      // below accounts for both, so nothing is lost if the page closes now.
      expect([ben.units('wood'), ben.gold()]).toEqual([0, 45_000]);
      expect([...ben.trade.possessions.journal.values()]).toEqual([expect.objectContaining({ kind: 'mailSend', state: 'posted', gold: 5_000 })]);
      release();
      await waitFor(() => expect(screen.queryByTestId('mail-compose-screen')).toBeNull());
      expect([ben.units('wood'), ben.gold(), ben.trade.possessions.journal.size]).toEqual([0, 45_000, 0]);
      // One mail with one attachment shows that settling the journal didn't send the stack twice.
      expect((await getMails(ann.api)).map((m) => m.attachments?.length)).toEqual([1]);
    });

    it('takes neither the stack nor the postage when the post fails, and keeps the form open', async () => {
      const { ben } = await pair();
      ben.bag.possessions.apply([giveItem('bag', makeItem('wood', { amount: 40 }))]);
      await compose(ben, 'nobody@tolvane.example');
      expect(await shownMessage()).toBe('Something wrong. Try again.');
      // Unlike the send whose answer was lost, this failure gives everything back: all 40 units
      // and the full 50,000 gold.
      expect([ben.units('wood'), ben.gold()]).toEqual([40, 50_000]);
      expect(screen.getByTestId('mail-compose-screen')).toBeTruthy();
    });
  });
});
