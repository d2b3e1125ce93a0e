/*
 * Sends a dagger with a filled socket through two server round trips, a mail between two players
 * and a stall offer taken back, and checks that the gem is still there. Each test builds its
 * players with their own bag and API client over the shared online fixture, then awaits every
 * trade step in order, since the next step reads what the last one left on the server or in the
 * bag.
 */
import { describe, expect, it, vi } from 'vitest';
import { EquipmentItem } from '../../items/equipment-item';
import { itemFromStoredJson } from '../../items/item-factory';
import { giveItem } from '../../items/possessions/possession-moves';
import { bagFixture } from '../../items/testing/bag-hero-stand-in';
import { testItemServices } from '../../items/testing/make-item';
import { getMails, sendMail, takeMailAttachments } from './mail';
import { useOnline } from './testing/online-players';
import type { OnlineTradeDeps } from './trade-deps';
import { fetchStallItems, offerStallItem, rentStall, withdrawStallItem } from './vendor-stalls';

const env = useOnline();

async function trader(id: string, gold: number) {
  const p = await env.player(`${id}@x.io`, id);
  const bag = bagFixture(10);
  bag.stats.gold = gold;
  const deps: OnlineTradeDeps = {
    api: p.api, possessions: bag.possessions, items: testItemServices(), backup: vi.fn(async () => {}), saveHero: vi.fn(async () => {}),
    accountId: () => id, playerName: () => id, now: () => Date.now(),
  };
  return { p, bag, deps };
}

/** A dagger with a gem in its socket: the gem lives only inside the dagger's JSON. */
function socketedDagger() {
  // Built from stored JSON, the same form the server carries; the instance check backs the cast,
  // which proves nothing at run time.
  const item = itemFromStoredJson({ code: 'dgr', sockets: [{ code: 's04' }] }, testItemServices());
  expect(item).toBeInstanceOf(EquipmentItem);
  return item as EquipmentItem;
}

describe('equipment sent through the server keeps its own fields', () => {
  it('a mailed dagger arrives with the gem in its socket', async () => {
    // Postage is 5,000 gold per attachment, so this purse covers exactly the one dagger; one gold
    // less would end in 'noGold'.
    const ann = await trader('ta', 5_000);
    const ben = await trader('tb', 0);
    ann.bag.possessions.apply([giveItem('bag', socketedDagger())]);
    const dagger = ann.bag.possessions.holder('bag')[0]!;
    // The recipient must match the address the trader helper builds from the second player's id.
    expect(await sendMail(ann.deps, { recipient: 'tb@x.io', title: 'gift', content: '', attachments: [dagger] })).toBe('done');
    const [mail] = await getMails(ben.p.api);
    expect(await takeMailAttachments(ben.deps, mail!, 1, { hasMail: true })).toBe('done');
    const got = ben.bag.possessions.holder('bag')[0] as EquipmentItem;
    // An emptied socket would map to undefined and fail the comparison, so this checks the gem and
    // the socket count together.
    expect(got.sockets.map((g) => g?.code)).toEqual(['s04']);
  });

  it('a dagger offered in a stall and taken back keeps its gem', async () => {
    const ann = await trader('ta', 5_000);
    expect(await rentStall(ann.deps, 'vendor3', 1, env.now)).toBe('done');
    ann.bag.possessions.apply([giveItem('bag', socketedDagger())]);
    expect(await offerStallItem(ann.deps, ann.bag.possessions.holder('bag')[0]!, '100')).toBe('done');
    const [row] = await fetchStallItems(ann.p.api, 'vendor3');
    expect(await withdrawStallItem(ann.deps, row!)).toBe('done');
    const back = ann.bag.possessions.holder('bag')[0] as EquipmentItem;
    expect(back.sockets.map((g) => g?.code)).toEqual(['s04']);
  });
});
