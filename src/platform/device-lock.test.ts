/*
 * Exercises the Node lock and the storage lease under fake timers: who gets the device, how it
 * passes to another page and what ends a hold. The first suite runs the same cases over both
 * kinds; the later ones cover lease expiry, renewal and loss, and then writes through a hold that
 * has ended. Pages of one browser profile are modelled by views on one shared map that tell each
 * other of changes. Each test builds its own store or map, so no hold carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceNotHeldError, heldPreferenceStore, type DeviceHold, type DeviceHoldEnd, type DeviceLock } from './device-lock';
import { LEASE_KEY, LeaseDeviceLock, type LeaseStorage } from './device-lock-lease';
import { NodeDeviceLock } from './device-lock-node';
import { LocalStoragePreferenceStore, MemoryPreferenceStore } from './prefs';

/** One `localStorage` shared by the pages of a browser profile: a change is heard by every other page. */
class SharedStorage {
  readonly values = new Map<string, string>();
  /**
   * Each page's change callback by page number, so that a writer can be left out when the others
   * are told.
   */
  private readonly pages = new Map<number, (key: string | null) => void>();
  private next = 1;

  /** One page's view of the storage, with its storage events and its page-hide. */
  page() {
    const id = this.next++;
    const hides = new Set<() => void>();
    const listeners = new Set<(key: string | null) => void>();
    this.pages.set(id, (key) => listeners.forEach((l) => l(key)));
    const change = (key: string) => {
      // The writing page hears nothing of its own change, as with a browser's storage events; the
      // lease relies on other pages being told.
      for (const [other, tell] of this.pages) if (other !== id) tell(key);
    };
    const storage: LeaseStorage & Storage = {
      getItem: (k) => this.values.get(k) ?? null,
      setItem: (k, v) => {
        this.values.set(k, v);
        change(k);
      },
      removeItem: (k) => {
        this.values.delete(k);
        change(k);
      },
      get length() {
        return shared.values.size;
      },
      key: (i) => [...shared.values.keys()][i] ?? null,
      clear: () => undefined,
    };
    // The `length` getter has the storage object as its `this`, so it reaches the map through this
    // name. It is read only when the getter runs, after this line.
    const shared = this;
    return {
      storage,
      watch: (l: (key: string | null) => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      onPageHide: (l: () => void) => {
        hides.add(l);
        return () => hides.delete(l);
      },
      // Goes over a copy, because a hold that is released here removes its own listener from the
      // set.
      hide: () => [...hides].forEach((h) => h()),
    };
  }
}

/** A page of the fallback lock over `shared`. */
function leasePage(shared: SharedStorage, id: string) {
  const page = shared.page();
  // The ids must differ between pages: a lease that names the same id counts as the page's own.
  // The other times stay at their defaults: a 10 s lease, renewed every 2 s, with a 150 ms settle
  // wait.
  return { ...page, lock: new LeaseDeviceLock({ storage: page.storage, watch: page.watch, onPageHide: page.onPageHide, id }) };
}

/**
 * Collects why the hold ended, in order, so a test can also see that it was told just once.
 */
function ends(hold: DeviceHold): DeviceHoldEnd[] {
  const seen: DeviceHoldEnd[] = [];
  hold.onEnd((why) => seen.push(why));
  return seen;
}

/** The lock kinds that run outside a browser's Web Locks, each with two pages (or instances) over one device. */
const kinds: [string, () => { a: DeviceLock; b: DeviceLock }][] = [
  [
    'Node',
    () => {
      // Both locks get the same store object, since the Node lock keeps its holds by object
      // identity.
      const store = new MemoryPreferenceStore();
      return { a: new NodeDeviceLock(store), b: new NodeDeviceLock(store) };
    },
  ],
  [
    'localStorage lease',
    () => {
      const shared = new SharedStorage();
      return { a: leasePage(shared, 'a').lock, b: leasePage(shared, 'b').lock };
    },
  ],
];

beforeEach(() => {
  // The clock is faked along with the timers, so advancing the time also ages a lease.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Starts `work` and lets the fake timers run until it settles. */
async function run<T>(work: Promise<T>, ms = 200): Promise<T> {
  // The caller has already started `work`; the default 200 ms outlasts the lease's settle wait of
  // 150 ms. Awaiting `work` without advancing would hang on that wait.
  await vi.advanceTimersByTimeAsync(ms);
  return work;
}

describe.each(kinds)('the device lock (%s)', (_, make) => {
  it('refuses a second page while the first holds the device, and lets it in once the first has let go', async () => {
    const { a, b } = make();
    const first = await run(a.tryAcquire());
    expect(first?.held).toBe(true);
    expect(await run(b.tryAcquire())).toBeNull();
    const seen = ends(first!);
    first!.release();
    expect(first!.held).toBe(false);
    expect(seen).toEqual(['released']);
    expect((await run(b.tryAcquire()))?.held).toBe(true);
    // The roles have swapped: the first page gets no precedence for having held the device before.
    expect(await run(a.tryAcquire())).toBeNull();
  });

  it('hands over only once the holder has stopped, and the holder is told', async () => {
    const { a, b } = make();
    const first = (await run(a.tryAcquire()))!;
    const seen = ends(first);
    let finishStop: () => void = () => undefined;
    const order: string[] = [];
    // The hand-over stays pending until `finishStop` is called, and `finishStop` only gets its
    // real function once the ask has reached the holder.
    first.setHandOver(async () => {
      order.push('stop asked');
      await new Promise<void>((resolve) => (finishStop = resolve));
      order.push('stopped');
    });
    const asked = b.requestHandOver(10_000);
    // Longer than one 2 s renewal, so the asking lease page has tried again and been refused, yet
    // well within its 10 s limit.
    await vi.advanceTimersByTimeAsync(3_000);
    // The holder is still saving: the device stays with it.
    expect(order).toEqual(['stop asked']);
    expect(first.held).toBe(true);
    finishStop();
    const second = await run(asked, 3_000);
    expect(order).toEqual(['stop asked', 'stopped']);
    expect(first.held).toBe(false);
    expect(seen).toEqual(['handedOver']);
    expect(second?.held).toBe(true);
  });

  it('answers null when the holder does not hand over in time, and the holder keeps the device', async () => {
    const { a, b } = make();
    const first = (await run(a.tryAcquire()))!;
    // A hand-over that never settles leaves the timeout as the only way for the ask to end.
    first.setHandOver(() => new Promise(() => undefined));
    const asked = b.requestHandOver(5_000);
    expect(await run(asked, 6_000)).toBeNull();
    expect(first.held).toBe(true);
  });

  it('gives a free device to a page that asks', async () => {
    const { b } = make();
    // With no holder to ask, the first attempt succeeds and the timeout is not waited for.
    expect((await run(b.requestHandOver(5_000)))?.held).toBe(true);
  });
});

describe('the localStorage lease, where the browser has no Web Locks', () => {
  it('lets a later page take the device once a closed or crashed page stopped renewing it', async () => {
    const shared = new SharedStorage();
    // A page that crashed left its lease behind, renewed no more.
    shared.values.set(LEASE_KEY, JSON.stringify({ owner: 'crashed', until: Date.now() + 10_000 }));
    const b = leasePage(shared, 'b');
    expect(await run(b.lock.tryAcquire())).toBeNull();
    // The lease ran until 10,000 ms after the start; with the 200 ms spent above, the clock now
    // stands at 10,201 ms, past its end.
    await vi.advanceTimersByTimeAsync(10_001);
    expect((await run(b.lock.tryAcquire()))?.held).toBe(true);
  });

  it('keeps the device with a page that renews it, however long it runs', async () => {
    const shared = new SharedStorage();
    const a = leasePage(shared, 'a');
    const b = leasePage(shared, 'b');
    const first = (await run(a.lock.tryAcquire()))!;
    // Six times the lease length: without the renewals the second page would find the lease run
    // out and take it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await run(b.lock.tryAcquire())).toBeNull();
    expect(first.held).toBe(true);
  });

  it('gives one of two pages that start at once the device', async () => {
    const shared = new SharedStorage();
    const a = leasePage(shared, 'a');
    const b = leasePage(shared, 'b');
    // `tryAcquire` runs without a break up to its settle wait, so the first call has written its
    // lease before the second one reads it and answers null.
    const both = Promise.all([a.lock.tryAcquire(), b.lock.tryAcquire()]);
    const holds = await run(both);
    expect(holds.filter((h) => h?.held)).toHaveLength(1);
  });

  it('lets the device go when the page is closed', async () => {
    const shared = new SharedStorage();
    const a = leasePage(shared, 'a');
    const b = leasePage(shared, 'b');
    const first = (await run(a.lock.tryAcquire()))!;
    // Page-hide releases the hold, which removes the lease, so the next page need not wait for it
    // to run out.
    a.hide();
    expect(first.held).toBe(false);
    expect(shared.values.has(LEASE_KEY)).toBe(false);
    expect((await run(b.lock.tryAcquire()))?.held).toBe(true);
  });

  it('tells a page that stalled past its lease that it lost the device, before it writes again', async () => {
    const shared = new SharedStorage();
    const a = leasePage(shared, 'a');
    const first = (await run(a.lock.tryAcquire()))!;
    const seen = ends(first);
    const prefs = heldPreferenceStore(new MemoryPreferenceStore(), first);
    // While it stalled, another page found the lease run out and took it.
    shared.values.set(LEASE_KEY, JSON.stringify({ owner: 'b', until: Date.now() + 10_000 }));
    // The lease was put straight into the map, so no page was told, and no timer has run since.
    // The loss is found only by the check made on this write.
    expect(() => prefs.set('location', '{}')).toThrow(DeviceNotHeldError);
    // A hold that ends as lost does not remove the lease, which by then belongs to the other page.
    expect(seen).toEqual(['lost']);
    // The lease stays the other page's.
    expect(JSON.parse(shared.values.get(LEASE_KEY)!)).toMatchObject({ owner: 'b' });
  });

  it('keeps its keys out of the preference store over the same storage', async () => {
    const shared = new SharedStorage();
    const a = leasePage(shared, 'a');
    const b = leasePage(shared, 'b');
    const first = (await run(a.lock.tryAcquire()))!;
    // Keeps the ask pending, since the asking page removes its key again when it gets an answer or
    // gives up.
    first.setHandOver(() => new Promise(() => undefined));
    // Not awaited, as it would stay open for its full 5 s.
    void b.lock.requestHandOver(5_000);
    await vi.advanceTimersByTimeAsync(0);
    // The lease and the ask must both be present, or the empty list below would prove nothing.
    expect([...shared.values.keys()].length).toBeGreaterThanOrEqual(2);
    expect(new LocalStoragePreferenceStore(a.storage).keys()).toEqual([]);
  });
});

describe('the preference store through a hold', () => {
  it('reads always, and writes, removes and clears only while the hold lasts', async () => {
    const store = new MemoryPreferenceStore({ language: 'de' });
    // The Node lock grants without a timer, so this can be awaited without advancing the clock.
    const hold = (await new NodeDeviceLock(store).tryAcquire())!;
    const prefs = heldPreferenceStore(store, hold);
    prefs.set('location', '{"mapId":"101"}');
    hold.release();
    expect(prefs.get('language')).toBe('de');
    expect(prefs.keys().sort()).toEqual(['language', 'location']);
    expect(() => prefs.set('location', '{}')).toThrow(DeviceNotHeldError);
    expect(() => prefs.remove('language')).toThrow(DeviceNotHeldError);
    expect(() => prefs.clear()).toThrow(DeviceNotHeldError);
    // Read from the store underneath: the refused calls changed nothing, and the write made during
    // the hold is still there.
    expect(Object.fromEntries(store.keys().map((k) => [k, store.get(k)]))).toEqual({ language: 'de', location: '{"mapId":"101"}' });
  });
});
