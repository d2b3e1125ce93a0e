/*
 * Drives the mail compose screen through attaching, typing and sending against an in-memory mail
 * service. The service holds the bag and the gold, and records each draft it is handed before it
 * decides the outcome, so a test can tell a mail that was never posted from one that was posted
 * and failed. Attaching alone must not touch the bag or the gold; only a successful `send` does.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { showGameDialog } from '../dialogs/game-dialog';
import { MailComposeScreen, type MailComposeServices, type MailDraft, type MailSendResult } from './mail-compose-screen';
import { clickButton, mountKit } from './testing/mount-kit';

afterEach(cleanup);

class Services implements MailComposeServices<string> {
  bag = ['sword', 'ore', 'gem'];
  goldAmount = 20_000;
  posts: MailDraft<string>[] = [];
  fail = false;
  /**
   * Reads `bag` at call time, which matters because `send` replaces the array instead of changing
   * it.
   */
  bagItems = () => this.bag;
  gold = () => this.goldAmount;
  /** As the online side sends: the post first, then the attachments and postage go, or nothing does. */
  async send(d: MailDraft<string>): Promise<MailSendResult> {
    this.posts.push(d);
    if (this.fail) return 'failed';
    this.bag = this.bag.filter((i) => !d.attachments.includes(i));
    this.goldAmount -= d.postage;
    return 'sent';
  }
  /**
   * Stands in for the picker by taking the first item offered, so attachments follow bag order; an
   * empty offer gives null, as a cancelled pick would.
   */
  async pickAttachment(offered: readonly string[]) {
    return offered[0] ?? null;
  }
  itemRow = (item: string) => <span>{item}</span>;
}

async function open(s = new Services()) {
  const kit = mountKit();
  const closed = showGameDialog(kit, <MailComposeScreen kit={kit} services={s} />, { showCloseButton: true });
  await screen.findByTestId('mail-compose-screen');
  return { kit, s, closed };
}

const postage = () => screen.getByTestId('mail-postage').textContent;
/**
 * The fields are uncontrolled and store their text on the input event, so firing that event is
 * what gets a value into the draft.
 */
const type = (name: string, value: string) => fireEvent.input(document.querySelector(`[name="${name}"]`)!, { target: { value } });
/**
 * Uses the query form so that no attachments gives an empty list instead of an error.
 */
const attachments = () => screen.queryAllByTestId('mail-attachment').map((e) => e.textContent);

describe('mail compose', () => {
  it('shows 0G postage with nothing attached and 15,000G with three, each item offered once', async () => {
    const { s } = await open();
    expect(postage()).toBe('Cost: 0G');
    for (const shown of [['sword'], ['sword', 'ore'], ['sword', 'ore', 'gem'], ['sword', 'ore', 'gem']]) {
      // The fourth tap finds the offered list used up, so the picker returns null and the three
      // attachments stay as they are.
      clickButton('Attachments');
      await waitFor(() => expect(attachments()).toEqual(shown));
    }
    // Three attachments at 5,000 each.
    expect(postage()).toBe('Cost: 15,000G');
    expect(s.bag).toEqual(['sword', 'ore', 'gem']);
  });

  it('keeps typed texts across an attach and sends them with the attachment and postage', async () => {
    const { s, closed } = await open();
    type('recipient', 'friend@example.com');
    type('title', 'Hi');
    type('content', 'A sword for you');
    clickButton('Attachments');
    await waitFor(() => expect(attachments()).toEqual(['sword']));
    // Attaching redraws the form, and the typed title has to survive that.
    expect((document.querySelector('[name="title"]') as HTMLInputElement).value).toBe('Hi');
    clickButton('Send');
    await closed;
    expect(s.posts).toEqual([{ recipient: 'friend@example.com', title: 'Hi', content: 'A sword for you', attachments: ['sword'], postage: 5_000 }]);
    expect([s.bag, s.goldAmount]).toEqual([['ore', 'gem'], 15_000]);
  });

  it('sends nothing without a recipient, and refuses when the postage is short', async () => {
    const s = new Services();
    // One gold less than the 5,000 that a single attachment costs.
    s.goldAmount = 4_999;
    await open(s);
    clickButton('Attachments');
    await waitFor(() => expect(attachments()).toEqual(['sword']));
    clickButton('Send');
    // An empty recipient ends the send before the gold check, so nothing is posted.
    expect(s.posts).toEqual([]);
    type('recipient', 'friend@example.com');
    clickButton('Send');
    expect(await screen.findByText('You have no gold enough')).toBeTruthy();
    expect([s.posts.length, s.bag.length, s.goldAmount]).toEqual([0, 3, 4_999]);
  });

  it('takes nothing when the post fails, says so, and keeps the screen open with the attachment', async () => {
    const s = new Services();
    s.fail = true;
    const { kit } = await open(s);
    type('recipient', 'friend@example.com');
    clickButton('Attachments');
    await waitFor(() => expect(attachments()).toEqual(['sword']));
    clickButton('Send');
    expect(await screen.findByText('Something wrong. Try again.')).toBeTruthy();
    // The overlay is closed in a `finally` block, so a failed post must not leave the screen
    // blocked.
    expect(kit.busy.active.value).toBe(false);
    expect([s.bag, s.goldAmount]).toEqual([['sword', 'ore', 'gem'], 20_000]);
    expect(screen.getByTestId('mail-compose-screen')).toBeTruthy();
    expect(attachments()).toEqual(['sword']);
  });

  it('closing without sending leaves the bag and gold alone', async () => {
    const { kit, s, closed } = await open();
    clickButton('Attachments');
    // Closes without waiting for the attachment to appear; the pick works on a copy of the bag, so
    // the bag stays whole either way.
    kit.dialogs.closeTop(undefined);
    await closed;
    expect([s.bag, s.goldAmount, s.posts.length]).toEqual([['sword', 'ore', 'gem'], 20_000, 0]);
  });
});
