import { describe, expect, it, vi } from 'vitest';
import type { Item } from '../../items/item';
import { giveCounter, giveItem } from '../../items/possessions/possession-moves';
import { preferencePossessionStorage } from '../../items/possessions/possession-storage';
import { loadSavedPossessions } from '../../items/possessions/saved-possessions';
import { bagFixture } from '../../items/testing/bag-hero-stand-in';
import { faultyPossessionStorage } from '../../items/testing/faulty-possession-storage';
import { makeItem, testItemServices } from '../../items/testing/make-item';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import { RecordKeys } from '../../storage/preference-keys';
import { pendingCrossings } from './crossing-journal';
import { getMails, sendMail, takeMailAttachments } from './mail';
import { settleCrossings } from './settle-crossings';
import { useOnline, type OnlinePlayer } from './testing/online-players';
import { runUntilStopped } from './testing/stopped-page';
import type { OnlineTradeDeps } from './trade-deps';

const env = useOnline();
const services = testItemServices();
const START_GOLD = 12_000;

/** A player whose possessions live in saved records, over a storage where the page can die or a write fail. */
async function device(p: OnlinePlayer, slots = 10) {
  const store = new MemoryPreferenceStore();
  const records = new PreferenceRecords(store, () => new RecordCipher());
  const faults = faultyPossessionStorage(preferencePossessionStorage(records));
  const bag = bagFixture(slots, {}, faults.storage);
  expect(await (bag.possessions.apply([giveCounter('gold', START_GOLD)]) as { saved: Promise<boolean> }).saved).toBe(true);
  const deps = tradeDeps(p, bag.possessions);
  const give = async (item: Item) => expect(await (bag.possessions.apply([giveItem('bag', item)]) as { saved: Promise<boolean> }).saved).toBe(true);
  return { store, faults, bag, deps, give };
}

function tradeDeps(p: OnlinePlayer, possessions: OnlineTradeDeps['possessions']): OnlineTradeDeps {
  return { api: p.api, possessions, items: services, backup: async () => {}, saveHero: async () => {}, accountId: () => p.tolvaneId, playerName: () => p.tolvaneId, now: () => env.now };
}

/** The page that opens next over what the dead one left: the unfinished save finished, the bag and journal read, the journal settled. */
async function restart(p: OnlinePlayer, store: MemoryPreferenceStore) {
  const records = new PreferenceRecords(store, () => new RecordCipher());
  const saved = await loadSavedPossessions(records, services);
  const bag = bagFixture(10, {}, preferencePossessionStorage(records));
  const gold = records.readMapRecord(RecordKeys.hero)['gold'];
  bag.stats.gold = typeof gold === 'number' ? gold : 0;
  bag.possessions.load({ bag: saved.bag, journal: saved.journal });
  const deps = tradeDeps(p, bag.possessions);
  await settleCrossings(deps);
  const pending = pendingCrossings(deps);
  const units = (items: readonly Item[]) => items.filter((i) => i.code === 'wood').reduce((n, i) => n + i.amount, 0);
  return {
    bag: units(bag.possessions.holder('bag')),
    gold: bag.possessions.counter('gold'),
    /** Waiting for bag room: the player's, claimable. */
    claimable: units(pending.filter((m) => m.claimable).flatMap((m) => m.items)),
    claimableGold: pending.filter((m) => m.claimable).reduce((n, m) => n + m.gold, 0),
    /** Shown as not confirmed by the server: never in the bag as well. */
    unconfirmed: units(pending.filter((m) => !m.claimable).flatMap((m) => m.items)),
  };
}

/** Wood in mails the server still holds for a player. */
async function onServer(p: OnlinePlayer) {
  return (await getMails(p.api)).flatMap((m) => m.attachments ?? []).filter((a) => a['code'] === 'wood').reduce((n, a) => n + Number(a['amount'] ?? 1), 0);
}

/** The writes of a send with one attachment: out of the bag (5), marked posted (3), settled (3). */
const SEND_WRITES = Array.from({ length: 11 }, (_, i) => i + 1);
/** The writes of a take: asked (3), then the answer journaled and moved into the bag in one step (4). */
const TAKE_WRITES = Array.from({ length: 7 }, (_, i) => i + 1);

describe('a mail send the page does not finish', () => {
  it.each(SEND_WRITES)('when the page dies at write %d, the next start finds the stack and the gold in exactly one place', async (write) => {
    const ann = await env.player('a@x.io', 'ta');
    const ben = await env.player('b@x.io', 'tb');
    const a = await device(ann);
    await a.give(makeItem('wood', { amount: 40 }));
    const wood = a.bag.possessions.holder('bag')[0]!;
    a.faults.arm('die', write);
    expect(await runUntilStopped(ann.api, () => sendMail(a.deps, { recipient: 'b@x.io', title: 'Hi', content: '', attachments: [wood] }))).toBeNull();
    const after = await restart(ann, a.store);
    const mailed = await onServer(ben);
    // Where the server cannot tell whether the post went through, the stack stays shown as not confirmed, out of the bag.
    if (after.unconfirmed > 0) expect([after.unconfirmed, after.bag, after.claimable]).toEqual([40, 0, 0]);
    else expect(after.bag + after.claimable + mailed).toBe(40);
    expect(after.gold + after.claimableGold).toBe(mailed > 0 || after.unconfirmed > 0 ? START_GOLD - 5_000 : START_GOLD);
    // Until the step marking the entry posted has ended the post never left, so the stack is back in the
    // bag; once the settling step is on disk the mail is the only place.
    if (write <= 8) expect([after.bag, mailed]).toEqual([40, 0]);
    if (write >= 10) expect([after.bag, after.unconfirmed, mailed]).toEqual([0, 0, 40]);
  });

  it.each(SEND_WRITES)('when write %d fails, the send is not done and, once saved again, nothing is lost or doubled', async (write) => {
    const ann = await env.player('a@x.io', 'ta');
    const ben = await env.player('b@x.io', 'tb');
    const a = await device(ann);
    await a.give(makeItem('wood', { amount: 40 }));
    const wood = a.bag.possessions.holder('bag')[0]!;
    a.faults.arm('fail', write);
    const outcome = await sendMail(a.deps, { recipient: 'b@x.io', title: 'Hi', content: '', attachments: [wood] });
    expect(outcome).toBe('notSaved');
    expect(await a.bag.possessions.save()).toBe(true);
    const after = await restart(ann, a.store);
    const mailed = await onServer(ben);
    expect([after.bag + mailed, after.unconfirmed, after.claimable]).toEqual([40, 0, 0]);
    expect(after.gold).toBe(mailed > 0 ? START_GOLD - 5_000 : START_GOLD);
    // Only a failure after the post leaves the mail sent.
    expect(mailed).toBe(write >= 9 ? 40 : 0);
  });
});

describe('a mail take the page does not finish', () => {
  async function mailedWood() {
    const ann = await env.player('a@x.io', 'ta');
    const ben = await env.player('b@x.io', 'tb');
    const a = await device(ann);
    await a.give(makeItem('wood', { amount: 40 }));
    expect(await sendMail(a.deps, { recipient: 'b@x.io', title: 'Hi', content: '', attachments: [a.bag.possessions.holder('bag')[0]!] })).toBe('done');
    const b = await device(ben);
    const [mail] = await getMails(ben.api);
    return { ben, b, mail: mail! };
  }

  it.each(TAKE_WRITES)('when the page dies at write %d, the next start finds the stack in exactly one place', async (write) => {
    const { ben, b, mail } = await mailedWood();
    b.faults.arm('die', write);
    expect(await runUntilStopped(ben.api, () => takeMailAttachments(b.deps, mail, 1, { hasMail: true }))).toBeNull();
    const after = await restart(ben, b.store);
    const waiting = await onServer(ben);
    if (after.unconfirmed > 0) expect([after.unconfirmed, after.bag, after.claimable, waiting]).toEqual([40, 0, 0, 0]);
    else expect(after.bag + after.claimable + waiting).toBe(40);
    // The take asked for before its entry is on disk was never sent; one asked after it is asked again at
    // the start: the server hands the stack over then. When the answer that held it was lost before it was
    // journaled (write 4), the server answers that it was handed over, which cannot tell whether it went to
    // this page or another take: nothing is paid, and the take stays shown, holding the stack.
    if (write === 1) expect(waiting).toBe(40);
    if (write === 4) expect(after.unconfirmed).toBe(40);
    else if (write >= 2) expect(after.bag).toBe(40);
  });

  it.each(TAKE_WRITES)('when write %d fails, the take is not done and, once saved again, the stack is in one place', async (write) => {
    const { ben, b, mail } = await mailedWood();
    b.faults.arm('fail', write);
    expect(await takeMailAttachments(b.deps, mail, 1, { hasMail: true })).toBe('notSaved');
    expect(await b.bag.possessions.save()).toBe(true);
    const after = await restart(ben, b.store);
    expect([after.bag + after.claimable + (await onServer(ben)), after.unconfirmed]).toEqual([40, 0]);
  });

  it('never takes a mail twice on one device: a row shown before the take asks nothing', async () => {
    const { ben, b, mail } = await mailedWood();
    expect(await takeMailAttachments(b.deps, mail, 1, { hasMail: true })).toBe('done');
    const ask = vi.spyOn(ben.api, 'apiGet');
    expect(await takeMailAttachments(b.deps, mail, 1, { hasMail: true })).toBe('done');
    expect(ask).not.toHaveBeenCalled();
    expect(b.bag.possessions.holder('bag').reduce((n, i) => n + i.amount, 0)).toBe(40);
  });

  it('keeps what the answer hands over beyond the room kept for the row, and lets the player claim it later', async () => {
    const { ben, b, mail } = await mailedWood();
    const hidden = { ...mail, attachments: [] };
    env.f.server.routes.replace('GET', '/v1/mails/:id/take', () => ({
      data: { _id: mail.id, title: 'Hi', content: '', attachments: [{ code: 'wood', amount: 40 }, { code: 'magnet' }, { code: 'hax' }], from: null, to: null },
    }));
    b.bag.stats.inventorySlot = 1;
    expect(await takeMailAttachments(b.deps, hidden, 1, { hasMail: true })).toBe('bagFull');
    expect(b.bag.possessions.holder('bag').map((i) => i.code)).toEqual(['wood']);
    expect(pendingCrossings(b.deps).flatMap((m) => m.items.map((i) => i.code))).toEqual(['magnet', 'hax']);
    // After a restart the surplus is still there, and room lets it in.
    const records = new PreferenceRecords(b.store, () => new RecordCipher());
    const saved = await loadSavedPossessions(records, services);
    expect([...saved.journal.keys()].filter((k) => k.startsWith('mail:take:'))).toHaveLength(1);
    b.bag.stats.inventorySlot = 3;
    await settleCrossings(b.deps);
    expect(b.bag.possessions.holder('bag').map((i) => i.code)).toEqual(['wood', 'magnet', 'hax']);
    expect(pendingCrossings(b.deps)).toEqual([]);
    void ben;
  });
});
