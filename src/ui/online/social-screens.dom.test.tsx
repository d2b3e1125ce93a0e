/*
 * Drives the online dialogs and the chat panel in a DOM against the test server. The shared
 * fixture supplies the server and its players; a test seeds data through the server's store or a
 * player's API, opens a screen, clicks through it and reads the shown text. Fetches finish later
 * than the render, so the tests wait for an element or for the loading indicator to go before they
 * compare.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { ChatFeed, sendChatMessage } from '../../trade/online/chat';
import { postRankingRecord } from '../../trade/online/rankings';
import { ChatFeedView } from '../game/chat-feed-view';
import { showGameDialog } from '../dialogs/game-dialog';
import { mountKit } from '../screens/testing/mount-kit';
import { addRankingBoard } from '../../../test/server/routes/rankings';
import { addServerEvent } from '../../../test/server/routes/events';
import { chatFeedSource } from './chat-feed-source';
import { EventListScreen } from './event-list-screen';
import { PlayerProfileDialog, type ProfileViews } from './player-profile-dialog';
import { profileEquipment } from './profile-character';
import { profileEmoticonViews } from './profile-emoticon';
import { loadGameSprites } from '../../actors/sprites/game-sprites';
import { fixtureSheetCache } from '../../actors/testing/sheet-fixtures';
import { EquipmentSlot } from '../../items';
import type { EquipmentItem } from '../../items/equipment-item';
import { makeItem } from '../../items/testing/make-item';
import { PremiumShopScreen } from './premium-shop-screen';
import { RankingListScreen, recordSubtitle, recordTitle, type RankingNames } from './ranking-screens';
import { useOnlineScreens } from './testing/online-screen-fixture';
import { notBusy, shownMessage } from './testing/screen-steps';

/**
 * `Date.UTC` counts months from 0, so 11 is December. The time is ten minutes after the 12:30
 * start of the event seeded below.
 */
const env = useOnlineScreens(Date.UTC(2026, 11, 26, 12, 40));
afterEach(cleanup);

/**
 * Only floor 1021 has a name, which lets another floor show the fallback to the bare id. The tier
 * name accepts every id, so 'Tier 12' can appear here although the game's own names stop at 11.
 */
const names: RankingNames = {
  dungeonName: (code) => ({ '1021': 'Dungeon Two' })[code],
  tierName: (id) => `Tier ${id}`,
  infinityName: () => 'Infinity',
};
/**
 * Passes as soon as no loading indicator is in the document, so the screen must be rendered before
 * this is called.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());

describe('the events screen', () => {
  it('shows each event as a tile in upper case with its schedule lines, and opens its records titled with the event', async () => {
    const kit = mountKit();
    const ann = await env.player(kit, 'ann');
    addServerEvent(env.f.server.store, {
      id: 'ev1', title: { en: 'Wood Rush', de: 'Holzrausch' }, description: { en: 'Gather wood' }, interval: 'daily',
      duration: { value: 60 }, schedules: ['2026-12-26T12:30:00Z'], objective: { type: 'itemCode', value: 'wood' }, startsMs: 0, endsMs: null,
    });
    // `void` makes the callback return undefined, so `act` stays synchronous and flushes the
    // render at once rather than waiting on the dialog's result.
    act(() => void showGameDialog(kit, <EventListScreen deps={ann.deps} rewardIcon={() => null} />));
    await loaded();
    const tile = screen.getByTestId('event-tile');
    expect(tile.textContent).toContain('WOOD RUSH (DAILY)');
    expect(tile.textContent).toContain('GATHER WOOD');
    expect(tile.querySelectorAll('.event-schedule')).toHaveLength(1);
    // Only the running number and the "start - end" shape are compared, which keeps the test
    // independent of how the times are written.
    expect(tile.querySelector('.event-schedule')!.textContent).toMatch(/^1\. .+ - .+$/);
    fireEvent.click(tile.querySelector('button')!);
    // The records open on top of the event list, which stays mounted; the last title in the
    // document is therefore the new dialog's.
    await waitFor(() => expect(document.querySelectorAll('[data-testid="game-dialog"]')).toHaveLength(2));
    expect([...document.querySelectorAll('.game-dialog-title')].at(-1)!.textContent).toContain('Wood Rush');
  });

  it('shows the load-failure text, not the loading indicator for ever, when the list cannot be fetched', async () => {
    const kit = mountKit();
    const ann = await env.player(kit, 'ann');
    // Switched off once the player exists but before the screen opens, so it is the list's own
    // fetch that fails.
    ann.connectivity.setOnline(false);
    act(() => void showGameDialog(kit, <EventListScreen deps={ann.deps} rewardIcon={() => null} />));
    await waitFor(() => expect(screen.getByTestId('event-list').querySelector('[data-testid="load-failed"]')?.textContent).toBe('Something wrong. Try again.'));
    expect(screen.getByTestId('event-list').querySelector('[data-testid="loading"]')).toBeNull();
  });
});

describe('the ranking screens', () => {
  // The dungeon board reads value1 as the tier, value2 as seconds and value3 as the floor: 126 s
  // is 2 min 6 s, so 0:02:06. The infinity board turns 3725 s into 1:02:05, and other boards show
  // value1 alone, shortened from 1234 to 1.2K.
  it.each([
    ['dungeon', { tolvaneId: 'ta1', tolvaneName: 'Ann', value1: 3, value2: 126, value3: 1021 }, 'Dungeon Two(Tier 3) - 0:02:06'],
    ['dungeon', { tolvaneId: 'ta1', tolvaneName: 'Ann', value1: 12, value2: 5, value3: 1099 }, '1099(Tier 12) - 0:00:05'],
    ['infinity', { tolvaneId: 'ta1', tolvaneName: 'Ann', value1: 4, value2: 3725, value3: 0 }, 'Infinity 4 - 1:02:05'],
    ['kills', { tolvaneId: 'ta1', tolvaneName: 'Ann', value1: 1234, value2: 0, value3: 0 }, '1.2K'],
  ])('a %s row reads its values as its board does', (board, record, subtitle) => {
    mountKit();
    expect(recordSubtitle(board, record, names)).toBe(subtitle);
  });

  // The brackets hold at most two characters of the id: a one-letter id gives that letter, and an
  // empty id drops the brackets altogether.
  it.each([
    ['abc', 'Unknown', 'Unknown(ab)'],
    ['a', 'Kai', 'Kai(a)'],
    ['', 'Kai', 'Kai'],
  ])('titles a record of the id %j and name %j as %j', (tolvaneId, tolvaneName, title) => {
    expect(recordTitle({ tolvaneId, tolvaneName })).toBe(title);
  });

  it('lists the boards, opens a board’s records and a record’s profile', async () => {
    const kit = mountKit();
    const ann = await env.player(kit, 'ann');
    // Only this board is added; the dungeon board opened below is already on the server, and the
    // added one is expected last.
    addRankingBoard(env.f.server.store, 'kills', { en: 'Hunters', de: 'Jäger' });
    // The order of the values matters: tier 3, 126 seconds, floor 1021, which the row below reads
    // back as "Dungeon Two(Tier 3) - 0:02:06".
    await postRankingRecord(ann.api, 'ann', 'dungeon', { values: [3, 126, 1021] });
    act(() => void showGameDialog(kit, <RankingListScreen deps={ann.deps} names={names} />));
    await loaded();
    const boards = [...screen.getByTestId('ranking-list').querySelectorAll('button')];
    expect(boards.at(-1)!.textContent).toBe('Hunters');
    fireEvent.click(boards.find((b) => /dungeon/i.test(b.textContent ?? ''))!);
    const row = await screen.findByTestId('ranking-row');
    expect(row.textContent).toContain('ANN(an)');
    expect(row.textContent).toContain('Dungeon Two(Tier 3) - 0:02:06');
    fireEvent.click(row.querySelector('button')!);
    const profile = await screen.findByTestId('player-profile');
    expect(profile.textContent).toContain('ANN');
    expect(profile.textContent).toContain('Level 7');
  });

  it('shows an error, not an endless loading indicator, when a profile cannot be loaded; the id goes encoded', async () => {
    const kit = mountKit();
    const ann = await env.player(kit, 'ann');
    const paths: string[] = [];
    // Bound before the method is replaced, so the recording wrapper can pass calls on without
    // calling itself or losing `this`.
    const get = ann.api.apiGet.bind(ann.api);
    ann.api.apiGet = ((path: string, schema: z.ZodType<unknown>, query?: Record<string, string>) => {
      paths.push(path);
      return get(path, schema, query);
    }) as typeof ann.api.apiGet;
    // Left as it stands, this id would add path segments and start a query. Encoded, it stays one
    // segment: "/" becomes %2F and "?" becomes %3F, while the dots remain.
    render(<PlayerProfileDialog api={ann.api} accountId="x/../y?z" />);
    expect(await screen.findByTestId('profile-error')).toBeTruthy();
    expect(paths).toEqual(['/v1/tolvane/x%2F..%2Fy%3Fz']);
  });
});

describe('the profile dialog', () => {
  it('hands the published equipment to the character view, and refuses a profile whose equipment is not worn gear', async () => {
    const kit = mountKit();
    const ann = await env.player(kit, 'ann');
    const sword = makeItem<EquipmentItem>('ssd');
    // Must be set before `toJson`, because `profileEquipment` throws for equipment without a slot.
    sword.equipmentSlot = EquipmentSlot.mainHand;
    await ann.api.apiPost('/v1/tolvane', { tolvane: { tolvaneId: 'ann', name: 'ANN', level: 7 }, equipment: { mainHand: sword.toJson() } }, z.unknown());
    // Gathers the slot names of every call of the character view; the last entry is compared, so
    // extra renders do no harm.
    const seen: string[][] = [];
    const views: ProfileViews = {
      readEquipment: (json) => profileEquipment(json, ann.trade.items),
      character: (_, equipment) => {
        seen.push([...equipment.keys()]);
        return <span data-testid="character" />;
      },
    };
    const shown = render(<PlayerProfileDialog api={ann.api} accountId="ann" views={views} />);
    expect(await screen.findByTestId('character')).toBeTruthy();
    expect(seen.at(-1)).toEqual(['mainHand']);
    // Removes the first dialog so that the queries below can find only the second, which loads the
    // newly posted profile.
    shown.unmount();
    // The entry sits under the key mainHand, but the reader judges the item and not the key; wood
    // makes it throw, and the dialog turns that into its error view.
    await ann.api.apiPost('/v1/tolvane', { tolvane: { tolvaneId: 'ann', name: 'ANN', level: 7 }, equipment: { mainHand: makeItem('wood').toJson() } }, z.unknown());
    render(<PlayerProfileDialog api={ann.api} accountId="ann" views={views} />);
    expect(await screen.findByTestId('profile-error')).toBeTruthy();
  });
});

describe('the profile emoticon', () => {
  // Covers a known key, the empty key, which skips the table lookup, and a key the table does not
  // have.
  it.each([
    ['heart', 'heart'],
    ['', null],
    ['noSuchKey', null],
  ])('a published emoji %j shows the emoticon %j from the shared emoticon table', async (emoji, shown) => {
    // Needed before the dialog renders: the shared table is null until the sprites are loaded, and
    // then even 'heart' would show nothing.
    loadGameSprites(fixtureSheetCache());
    const kit = mountKit();
    const ann = await env.player(kit, 'ann');
    await ann.api.apiPost('/v1/tolvane', { tolvane: { tolvaneId: 'ann', name: 'ANN', level: 7, emoji }, equipment: {} }, z.unknown());
    render(<PlayerProfileDialog api={ann.api} accountId="ann" views={profileEmoticonViews()} />);
    // The profile has to be there first, or the two cases without an emoticon would pass merely
    // because nothing had loaded yet.
    expect(await screen.findByTestId('player-profile')).toBeTruthy();
    const view = screen.queryByTestId('profile-emoticon');
    // A missing canvas gives undefined, which becomes null to match the table of cases.
    expect(view?.getAttribute('data-emoticon') ?? null).toBe(shown);
    if (view) expect((view as HTMLCanvasElement).style.height).toBe('50px');
  });
});

describe('the ZEM shop', () => {
  async function openShop(zemOnServer: number) {
    const kit = mountKit();
    const ann = await env.player(kit, 'ann');
    // Changes the account on the server alone; the player's own counter learns of it through the
    // refresh below.
    env.f.server.store.run("UPDATE accounts SET zem = ? WHERE tolvane_id = 'ann'", [zemOnServer]);
    // Does what the screen expects of its refresh: it writes the server's balance into the
    // statistics before it resolves, since the screen reads the counter straight afterwards.
    const refresh = async () => {
      const a = await ann.api.apiGet('/v1/vrf/tk', z.object({ zem: z.number() }).passthrough());
      ann.bag.stats.zem = a.zem;
    };
    act(() => void showGameDialog(kit, <PremiumShopScreen deps={ann.deps} refreshPremiumBalance={refresh} />));
    await loaded();
    return ann;
  }
  const balance = () => screen.getByTestId('zem-balance').textContent;
  // The label ends in the item code and not its display name, so a button is found by the code
  // that is bought.
  const buy = (code: string) => fireEvent.click(screen.getByLabelText(`Buy ${code}`));

  it('shows the refreshed balance and the ten goods; a purchase lowers it and fills the bag', async () => {
    const ann = await openShop(12);
    await waitFor(() => expect(balance()).toBe('12'));
    expect(screen.getAllByTestId('goods-row')).toHaveLength(10);
    expect(screen.getAllByTestId('goods-row')[4]!.textContent).toContain('CHANGE YOUR BODY COLOR(RANDOM)');
    buy('magnet');
    // The first purchase must be over before the next begins, as the screen hands its current
    // balance to each purchase.
    await notBusy();
    // The magnet costs 5 ZEM, so 12 falls to 7. The potion below costs 1, leaving 6, and a single
    // purchase of it brings 3 units.
    await waitFor(() => expect(balance()).toBe('7'));
    expect(ann.units('magnet')).toBe(1);
    buy('scorch_potion');
    await waitFor(() => expect(balance()).toBe('6'));
    expect(ann.units('scorch_potion')).toBe(3);
    // One save for each of the two purchases; opening the shop adds none.
    expect(ann.trade.saveHero).toHaveBeenCalledTimes(2);
  });

  it('refuses the magnet at 4 ZEM with "You have no ZEM enough" and keeps the balance', async () => {
    const ann = await openShop(4);
    await waitFor(() => expect(balance()).toBe('4'));
    buy('magnet');
    expect(await shownMessage()).toBe('You have no ZEM enough');
    // With a price of 5, a balance of 4 is one short: nothing is taken and nothing reaches the
    // bag.
    expect([balance(), ann.units('magnet')]).toEqual(['4', 0]);
  });

  it('offline shows the error text and offers no goods', async () => {
    const kit = mountKit();
    const ann = await env.player(kit, 'ann');
    ann.connectivity.setOnline(false);
    // The refresh does nothing and so succeeds, which shows that the error text comes from the
    // online check and not from a failed refresh.
    act(() => void showGameDialog(kit, <PremiumShopScreen deps={ann.deps} refreshPremiumBalance={async () => {}} />));
    await loaded();
    expect(screen.queryAllByTestId('goods-row')).toHaveLength(0);
    expect(document.body.textContent).toContain('Something wrong. Try again.');
  });
});

describe('the chat panel', () => {
  it('shows the lines two players send on both screens, as plain text, and only their own language', async () => {
    const kit = mountKit();
    const ann = await env.player(kit, 'ann');
    const ben = await env.player(kit, 'ben');
    // The feeds share one realtime database, so a line sent by either player has to reach both
    // English panels.
    const annFeed = new ChatFeed(env.f.server.realtimeDb);
    const benFeed = new ChatFeed(env.f.server.realtimeDb);
    annFeed.openChatFeed('en');
    benFeed.openChatFeed('en');
    const frFeed = new ChatFeed(env.f.server.realtimeDb);
    frFeed.openChatFeed('fr');
    render(
      <div>
        <div data-testid="ann-panel"><ChatFeedView source={chatFeedSource(annFeed)} /></div>
        <div data-testid="ben-panel"><ChatFeedView source={chatFeedSource(benFeed)} /></div>
        <div data-testid="fr-panel"><ChatFeedView source={chatFeedSource(frFeed)} /></div>
      </div>,
    );
    // The tags are there on purpose: the row must show them literally, and no `b` element may
    // appear in the panel.
    await sendChatMessage(ann.api, 'en', 'hi <b>all</b>', 'ann', 'ANN');
    await sendChatMessage(ben.api, 'en', 'hello', 'ben', 'BEN');
    for (const panel of ['ann-panel', 'ben-panel']) {
      await waitFor(() => expect(screen.getByTestId(panel).querySelectorAll('.chat-row')).toHaveLength(2));
      const rows = screen.getByTestId(panel).querySelectorAll('.chat-row');
      expect(rows[0]!.textContent).toContain('ANN: hi <b>all</b>');
      expect(rows[1]!.textContent).toContain('BEN: hello');
      expect(screen.getByTestId(panel).querySelector('.chat-row b')).toBeNull();
    }
    // Checked last, when both lines have already arrived in the English panels, so the empty panel
    // is not just an early look.
    expect(screen.getByTestId('fr-panel').querySelectorAll('.chat-row')).toHaveLength(0);
  });

  it('reopens on the new channel after a language change', async () => {
    const kit = mountKit();
    const ann = await env.player(kit, 'ann');
    // Both lines are sent before any feed opens, so each must come from what the channel already
    // holds.
    await sendChatMessage(ann.api, 'en', 'hello', 'ann', 'ANN');
    await sendChatMessage(ann.api, 'de', 'hallo', 'ann', 'ANN');
    const feed = new ChatFeed(env.f.server.realtimeDb);
    // Rendered while no channel is open; the view has to follow the feed when it opens and when it
    // changes channel.
    render(<ChatFeedView source={chatFeedSource(feed)} />);
    act(() => feed.openChatFeed('en'));
    await waitFor(() => expect(document.querySelector('.chat-row')?.textContent).toContain('ANN: hello'));
    act(() => feed.openChatFeed('de'));
    await waitFor(() => expect(document.querySelector('.chat-row')?.textContent).toContain('ANN: hallo'));
    // A single row shows that the English line was dropped on the change and not kept above the
    // German one.
    expect(document.querySelectorAll('.chat-row')).toHaveLength(1);
    feed.close();
  });
});
