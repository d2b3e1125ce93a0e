import '../ui/game/testing/texts-ready';
import { describe, expect, it } from 'vitest';
import { addServerEvent } from '../../test/server/routes/events';
import { ActiveEvents, fetchEventRecords } from '../trade/online/server-events';
import { useOnline } from '../trade/online/testing/online-players';
import { contributedItemOf } from '../items/contributed-item';
import { craftOneItem } from './craft-order';
import { ProfessionHeroStandIn } from './testing/profession-hero-stand-in';

const start = Date.UTC(2026, 11, 31, 12, 0);
const env = useOnline(start);

describe('event contribution', () => {
  it('reports a crafted item to the running event that counts it, on the stand-in server', async () => {
    const p = await env.player('a@x.io', 'ta', 'Ann');
    // The event started one second before the test's time and its objective names the bandage
    // type, so the crafted item counts for it.
    addServerEvent(env.f.server.store, {
      id: 'E1', title: { en: 'Bandages' }, description: { en: 'd' }, interval: 'weekly', duration: { value: 2, type: 'hours' },
      schedules: [], objective: { type: 'itemType', value: 'bandage' }, startsMs: start - 1000, endsMs: start + 3_600_000,
    });
    const events = new ActiveEvents({ api: p.api, language: () => 'en', accountId: () => 'ta', texts: () => ({ eventStart: 'S', eventEnd: 'E' }), notice: () => {} });
    await events.refreshActiveEvents();
    const hero = new ProfessionHeroStandIn();
    const posted: Promise<void>[] = [];
    // craftOneItem does not wait for the report, so the promise is kept here and awaited before
    // the records are read.
    hero.reportEventContribution = (item) => void posted.push(events.reportEventContribution(contributedItemOf(item)));
    hero.give('cloth', 2);
    // Empty requirements need neither skill nor toolbox, so cloth is all the hero must hold.
    const made = craftOneItem(hero, 'bandage', new Map(), new Map([['cloth', 1]]), 1);
    // Exactly the craft time, just enough to end the wait.
    await hero.advance(2000);
    expect(await made).toBe(true);
    await Promise.all(posted);
    expect(await fetchEventRecords(p.api, 'E1')).toEqual([{ tolvaneId: 'ta', tolvaneName: 'Ann', value: 1 }]);
  });
});
