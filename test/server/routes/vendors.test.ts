/*
 * Drives the stall routes over real HTTP requests, on the server that `env` holds for the running
 * test. The small helpers build the request bodies the server accepts, so a test changes just the
 * part it is about. Time comes from `env.now`: `rent` counts its end from it, and a test moves it
 * forward to let a rental run out. Checks read the state back through the GET routes, and mail is
 * read with the renter's login.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn, type TestPlayer } from './route-testing';

const env = useStandIn(Date.UTC(2026, 11, 26, 12, 0, 0));
const WEEK = 7 * 86_400_000;
/** A local date-time without zone, as the game writes a rental end. */
const localIso = (ms: number) => {
  // The getters give local time, months count from 0, and no zone is appended. `Date.parse` reads
  // such a text as local time again, so the same zone gets back the same millisecond.
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
};
/**
 * `weeks` may be a fraction or 0, which lets the refusal tests send bad ends. The name stays
 * "Vendor" because the server takes no other name for a new rental.
 */
const rent = (p: TestPlayer, weeks: number, vendor = 'vendor7') =>
  env.call('POST', `/v1/vendors/${vendor}`, { vendorId: vendor, vendorName: 'Vendor', isRented: true, userId: p.tolvaneId, endedAt: localIso(env.now + weeks * WEEK) }, p);
const stall = async (vendor = 'vendor7') => (await env.call('GET', `/v1/vendors/${vendor}`)).json.data;
const items = async (vendor = 'vendor7') => (await env.call('GET', `/v1/vendor_items?vendorId=${vendor}`)).json.data as Record<string, unknown>[];
/**
 * `amount` goes into both the item and the body, since the server refuses an offer where the two
 * differ.
 */
const offer = (p: TestPlayer, amount = 20, price = 15) =>
  env.call('POST', '/v1/vendor_items', { userId: p.tolvaneId, item: { code: 'wood', amount, stackable: 1 }, price, amount, isSold: false }, p);

describe('player stalls on the stand-in server', () => {
  it('rents a free stall for whole weeks, renames it and gives it up', async () => {
    const a = await env.player('a@x.io', 'ta');
    const b = await env.player('b@x.io', 'tb');
    expect(await stall()).toEqual({ vendorId: 'vendor7', vendorName: 'Vendor', isRented: false, userId: null, endedAt: null });
    expect((await rent(a, 3)).status).toBe(200);
    expect(await stall()).toMatchObject({ isRented: true, userId: 'ta', vendorName: 'Vendor' });
    expect((await rent(b, 1)).status).toBe(409);
    // The spaces around the name test the trimming. A rename does not read `endedAt`, so null
    // passes.
    const rename = { vendorId: 'vendor7', vendorName: '  Ann\'s wood ', isRented: true, userId: 'ta', endedAt: null };
    // The body names the true renter, so this 403 comes from comparing the stall's account with
    // the login.
    expect((await env.call('PATCH', '/v1/vendors/vendor7', rename, b)).status).toBe(403);
    expect((await env.call('PATCH', '/v1/vendors/vendor7', rename, a)).status).toBe(200);
    expect(await stall()).toMatchObject({ vendorName: "Ann's wood" });
    // Giving up is decided by the stored account alone, so `userId` may be null here.
    const giveUp = { vendorId: 'vendor7', vendorName: 'Vendor', isRented: false, userId: null, endedAt: null };
    expect((await env.call('POST', '/v1/vendors/vendor7', giveUp, b)).status).toBe(403);
    expect((await env.call('POST', '/v1/vendors/vendor7', giveUp, a)).status).toBe(200);
    expect(await stall()).toMatchObject({ isRented: false });
  });

  // Half a week rounds to 1 and 2.5 weeks to 3, each 84 hours off and far over the 15 hours
  // allowed. 0 weeks falls below the minimum of 1, and 420,000 weeks reach a five-digit year,
  // which the date pattern refuses.
  it.each([
    ['no whole week', 0.5],
    ['no time at all', 0],
    ['an end past the year 9999', 420_000],
    ['a part week', 2.5],
  ])('refuses a rental of %s', async (_w, weeks) => {
    const a = await env.player('a@x.io', 'ta');
    expect((await rent(a, weeks)).status).toBe(400);
    expect(await stall()).toMatchObject({ isRented: false });
  });

  it('rents for more than a year, in whole weeks', async () => {
    const a = await env.player('a@x.io', 'ta');
    expect((await rent(a, 53)).status).toBe(200);
    // 53 weeks are 371 days. The end comes back as the text that was sent, so the match is exact.
    expect(Date.parse(String((await stall() as { endedAt: unknown }).endedAt))).toBe(env.now + 371 * 86_400_000);
    expect((await rent(a, 400_000, 'vendor8')).status).toBe(409); // the one stall a player rents
  });

  it('refuses stalls outside the market and a second stall of one player', async () => {
    const a = await env.player('a@x.io', 'ta');
    // 78 has the right form but lies above the last stall, 77; "vendor0" already fails the id
    // pattern.
    expect((await rent(a, 1, 'vendor78')).status).toBe(404);
    expect((await rent(a, 1, 'vendor0')).status).toBe(404);
    expect((await rent(a, 1)).status).toBe(200);
    expect((await rent(a, 1, 'vendor8')).status).toBe(409);
  });

  it('sells part of a stack, pays the renter by mail and returns the rest when the rental ends', async () => {
    const a = await env.player('a@x.io', 'ta');
    const b = await env.player('b@x.io', 'tb');
    expect((await offer(a)).status).toBe(403); // no stall yet
    await rent(a, 1);
    expect((await offer(a)).status).toBe(200);
    const [row] = await items();
    expect(row).toMatchObject({ userId: 'ta', price: 15, amount: 20, isSold: false, item: { code: 'wood' } });
    const id = String(row!._id);
    expect((await env.call('POST', `/v1/vendor_items/${id}/buy`, { amount: 3 }, a)).status).toBe(403);
    expect((await env.call('POST', `/v1/vendor_items/${id}/buy`, { amount: 21 }, b)).status).toBe(409);
    // 3 units at 15 pay 45, and 20 - 3 leaves 17 on offer.
    expect((await env.call('POST', `/v1/vendor_items/${id}/buy`, { amount: 3 }, b)).json.data).toEqual({ amount: 3, price: 15, paid: 45 });
    expect((await items())[0]).toMatchObject({ amount: 17 });
    // A rental still stands at its exact end, so one more millisecond is needed.
    env.now += WEEK + 1;
    // This request itself closes the stall and mails the leftovers, which the checks below rely
    // on.
    expect(await stall()).toMatchObject({ isRented: false });
    expect(await items()).toEqual([]);
    const mails = (await env.call('GET', '/v1/mails', undefined, a)).json.data as { attachments: unknown[] }[];
    // The sale and the return are separate mails, compared in no fixed order. The returned wood
    // carries 17, not the 20 first offered.
    expect(mails.map((m) => m.attachments).flat()).toEqual(
      expect.arrayContaining([{ code: 'gldbag', amount: 45, stackable: 1 }, { code: 'wood', amount: 17, stackable: 1 }]),
    );
  });

  it('lets only the owner withdraw, once', async () => {
    const a = await env.player('a@x.io', 'ta');
    const b = await env.player('b@x.io', 'tb');
    await rent(a, 1);
    await offer(a);
    const id = String((await items())[0]!._id);
    expect((await env.call('DELETE', `/v1/vendor_items/${id}`, undefined, b)).status).toBe(403);
    expect((await env.call('DELETE', `/v1/vendor_items/${id}`, undefined, a)).json.data).toMatchObject({ amount: 20, isSold: true });
    // The row stays in the table marked as sold, so a second withdrawal and a purchase both find
    // nothing to act on.
    expect((await env.call('DELETE', `/v1/vendor_items/${id}`, undefined, a)).status).toBe(404);
    expect((await env.call('POST', `/v1/vendor_items/${id}/buy`, { amount: 1 }, b)).status).toBe(404);
  });

  // Each case replaces one member of a valid offer. The first three break a rule about the goods
  // and get 400, the last names another player and gets 403, hence the check for 400 or more.
  it.each([
    ['a count that is not the stack', { amount: 5 }],
    ['a price of 0', { price: 0 }],
    ['a bound item', { item: { code: 'wood', amount: 20, bound: 1 } }],
    ['another owner', { userId: 'tb' }],
  ])('refuses a stall item with %s', async (_w, over) => {
    const a = await env.player('a@x.io', 'ta');
    await rent(a, 1);
    const body = { userId: 'ta', item: { code: 'wood', amount: 20, stackable: 1 }, price: 15, amount: 20, isSold: false, ...over };
    expect((await env.call('POST', '/v1/vendor_items', body, a)).status).toBeGreaterThanOrEqual(400);
    expect(await items()).toEqual([]);
  });
});
