/*
 * Drives whole game sessions against a local server fixture: mail crossings settled at the start,
 * chat from the chat bar, and the rented stalls on map 6. A test starts a fixture, logs accounts
 * in where it needs them and calls `startOnline`, which joins the session to that fixture's REST
 * client and waits for the player. The login lives in this shared client, so one made halfway
 * through a test also counts for a session already running. Actions that open a dialog are started
 * without awaiting them, since the test itself has to close the dialog before they can finish.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { loginOnServer, startStandIn, type StandInFixture } from '../../../test/server/fixture';
import { VendorStallNpc } from '../../actors/npcs/talking-npc';
import { AccountService } from '../../net/account';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { PlayType } from '../../storage/game-enums';
import { localIsoText } from '../../trade/online/vendor-stalls';
import { GameTextsEn } from '../../text/locale-classes';
import { kitAccountUi } from '../../ui/account-dialogs';
import { chatBarSend } from '../../ui/hud/hud-overlays';
import { ScreenKit } from '../../ui/kit/screen-kit';
import { gameAttachments } from './game-attachments';
import { sessionChatFeed, sessionChatSend } from './session-chat';
import { sessionHudServices } from './session-hud-services';
import { assetsGenerated, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';
import { shownNode } from './testing/view-tree';
import type { VNode } from 'preact';

/**
 * Fixtures started by the current test; `splice(0)` in the hook below empties the list while
 * handing them over, so none is closed twice by a later test.
 */
const open: StandInFixture[] = [];

beforeAll(prepareLiveWorld, 60_000);
afterEach(async () => {
  forgetOpenLocalStores();
  for (const f of open.splice(0)) await f.close();
});

/**
 * Registers the fixture before returning it, so it is closed even when the test fails later on.
 */
async function standIn(): Promise<StandInFixture> {
  const f = await startStandIn();
  open.push(f);
  return f;
}

/**
 * A play session over the stand-in server as the game start joins it: the account service's login check,
 * the chat post over the session's REST client and the game screen's chat feed.
 */
async function startOnline(
  f: StandInFixture,
  hero: { tolvaneId: string; name: string },
  at: { mapId: string; online?: boolean; language?: string; stored?: Record<string, unknown> },
) {
  // The fixture's connectivity and the platform's `online` option below take the same value, so
  // that both sides agree on being offline.
  f.connectivity.setOnline(at.online ?? true);
  const t = new GameTextsEn();
  const stored = {
    location: { name: '', mapId: at.mapId, position: [10, 10], direction: 1, difficultyId: '1' },
    v1_tolvane: { ...hero, level: 5 },
    ...at.stored,
  };
  const { session, kit, records, hudServices } = await startLiveSession(stored, {
    attachments: gameAttachments(PlayType.single),
    platform: { online: at.online ?? true },
    raw: at.language ? { language: at.language } : {},
    // The session is reached through a function because these services are built while it is still
    // being started. The callbacks call `session()` at the moment of use and cope with null.
    hudServices: ({ kit, records, platform, session }) => {
      const account = new AccountService(
        f.api,
        kitAccountUi(kit, () => ({ ok: 'OK' })),
        () => ({ login: t.login, email: t.email, checkEmailEnterCode: t.checkYourEmailAndEnter, accountNotice: t.ifYouEnterYourEmail, checkNetwork: t.checkNetworkConnection }),
        async () => undefined,
      );
      return sessionHudServices(
        kit,
        records,
        platform.logger,
        () => session()?.game ?? null,
        async () => {
          // The hero's id and stats are read at each login check, not captured once; with no
          // session yet, the answer is false and nobody is asked to log in.
          const s = session();
          return s ? account.ensureAccountLogin({ tolvaneId: s.models.heroState.tolvaneId, stats: s.player.stats }) : false;
        },
        sessionChatSend(f.api, records, () => session()?.models.heroState ?? null, platform.logger),
      );
    },
    extra: { api: f.api },
    showGame: () => undefined,
  });
  // The feed reads the fixture's realtime database directly, while posts go through the REST
  // client, so a row in the feed proves that the line made the full trip through the server.
  const feed = sessionChatFeed(f.server.realtimeDb, records, () => f.api.hasToken());
  // Tests may tap and chat as soon as this returns, which needs a player that has finished
  // loading.
  await stepUntil(session, () => session.player.isReady);
  return { session, kit, hudServices, feed };
}

const openDialogs = (kit: ScreenKit) => kit.dialogs.open.value.length;

describe.skipIf(!assetsGenerated)('mail a page left on its way', () => {
  it('is settled at the next start: a send never posted is back in the bag with its postage, a take whose answer was lost is asked again', async () => {
    const f = await standIn();
    await loginOnServer(f, 'bo@x.io', 'tv-bo');
    await loginOnServer(f, 'ann@x.io', 'tv-ann');
    // A request belongs to the account that logged in last: ann sends this mail, and bo's second
    // login is what lets the next request list it from his mailbox.
    await f.api.apiPost('/v1/mails', { emailTo: 'bo@x.io', title: 'Wood', content: '', attachments: [{ code: 'wood', amount: 3 }] }, z.unknown());
    await loginOnServer(f, 'bo@x.io', 'tv-bo');
    const [mail] = (await f.api.apiGet('/v1/mails', z.array(z.object({ _id: z.string() }))));
    // Two crossings as a dead page would leave them. The take is marked `asked`, though the server
    // still holds the mail, so asking again delivers it; the send is only `prepared`, so its
    // magnet and 5,000 gold must return to the bag.
    const journal = {
      [`mail:take:${mail!._id}`]: { kind: 'mailTake', state: 'asked', mail: mail!._id, title: 'Wood', items: [{ code: 'wood', amount: 3 }], gold: 0 },
      'mail:send:1': { kind: 'mailSend', state: 'prepared', mail: 'ann@x.io', title: 'Hi', items: [{ code: 'magnet', amount: 1 }], gold: 5_000 },
    };
    const { session } = await startOnline(f, { tolvaneId: 'tv-bo', name: 'Bo' }, { mapId: '1', stored: { v1_possessionsJournal: journal } });
    const possessions = session.models.inventory.possessions!;
    // Settling runs in the background after the start, and an empty journal is the sign that both
    // entries are done.
    await stepUntil(session, () => possessions.journal.size === 0);
    // No bag is stored for this hero, so these items come from the journal alone: 3 wood from the
    // take and 1 magnet from the send.
    expect(possessions.bag.map((i) => [i.code, i.amount])).toEqual([['wood', 3], ['magnet', 1]]);
    expect(possessions.counter('gold')).toBe(5_000);
    // Zero mails left shows that the take reached the server and was not merely booked in the
    // local bag.
    expect(await f.api.apiGet('/v1/mails/count', z.number())).toBe(0);
  });
});

/** The props of every element and component in a dialog's unrendered view, and its texts. */
function viewParts(view: unknown): { props: Record<string, unknown>[]; texts: string[] } {
  // Walks the view tree depth first, following `children` only, so a node handed over in another
  // prop is not visited. Numbers, booleans and null match no branch and are skipped.
  const out = { props: [] as Record<string, unknown>[], texts: [] as string[] };
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'props' in node) {
      // A lazily loaded node is replaced by what it shows; its own props are not collected.
      const lazy = shownNode(node as VNode<Record<string, unknown>>);
      if (lazy.lazy) return walk(lazy.shown);
      const props = (node as { props: Record<string, unknown> }).props;
      out.props.push(props);
      walk(props.children);
    }
  };
  walk(view);
  return out;
}

describe.skipIf(!assetsGenerated)('chat from the chat bar of a running game', () => {
  it('posts the typed line from the hero\u2019s account to its language\u2019s channel, and the feed shows it', async () => {
    const f = await standIn();
    await loginOnServer(f, 'mia@x.io', 'tv-chat');
    // The spy still calls the real method, so the post arrives at the server and can come back in
    // the feed.
    const posts = vi.spyOn(f.api, 'apiPost');
    const { session, kit, hudServices, feed } = await startOnline(f, { tolvaneId: 'tv-chat', name: 'Mia' }, { mapId: '1', language: 'de' });
    const pause = vi.spyOn(session.game, 'pauseEngine');
    const resume = vi.spyOn(session.game, 'resumeEngine');
    // Left pending on purpose: it resolves once the dialog has its answer, and awaiting it here
    // would hang the test.
    const sent = chatBarSend(session.player, hudServices);
    await vi.waitFor(() => expect(openDialogs(kit)).toBe(1));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(resume).not.toHaveBeenCalled();
    // The argument of `closeTop` becomes the dialog's answer. The leading space and the markup are
    // there to show that the line is posted and listed unchanged.
    kit.dialogs.closeTop(' hallo <b>alle</b>');
    expect(await sent).toBe(true);
    expect(resume).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(feed.source.rows.map((r) => `${r.name}: ${r.content}`)).toEqual(['Mia:  hallo <b>alle</b>']));
    // The channel is `de` because the session was started with that stored language.
    expect(posts).toHaveBeenCalledWith('/v1/messages', { tolvaneId: 'tv-chat', channelId: 'de', name: 'Mia', content: ' hallo <b>alle</b>' }, expect.anything());
    feed.close();
  });

  it('sends nothing for an empty line or a dismissed dialog, and the engine runs again', async () => {
    const f = await standIn();
    await loginOnServer(f, 'mia@x.io', 'tv-chat');
    const posts = vi.spyOn(f.api, 'apiPost');
    const { session, kit, hudServices } = await startOnline(f, { tolvaneId: 'tv-chat', name: 'Mia' }, { mapId: '1' });
    const resume = vi.spyOn(session.game, 'resumeEngine');
    // An empty string is a confirmed but empty line, null a dismissed dialog; both must end in
    // false.
    for (const answer of ['', null]) {
      const sent = chatBarSend(session.player, hudServices);
      await vi.waitFor(() => expect(openDialogs(kit)).toBe(1));
      kit.dialogs.closeTop(answer);
      expect(await sent).toBe(false);
    }
    // One resume for each of the two rounds: an early exit may not leave the engine paused.
    expect(resume).toHaveBeenCalledTimes(2);
    // Filtered by path, so that posts to other endpoints do not count.
    expect(posts.mock.calls.filter(([path]) => path === '/v1/messages')).toEqual([]);
  });

  it('offline it shows the network message and asks nothing; logged out it starts the e-mail login instead', async () => {
    const f = await standIn();
    const posts = vi.spyOn(f.api, 'apiPost');
    const offline = await startOnline(f, { tolvaneId: 'tv-x', name: 'Xu' }, { mapId: '1', online: false });
    const refused = chatBarSend(offline.session.player, offline.hudServices);
    await vi.waitFor(() => expect(openDialogs(offline.kit)).toBe(1));
    const shown = viewParts(offline.kit.dialogs.open.value[0]!.view).texts.join(' ').toLowerCase();
    expect(shown).toContain(new GameTextsEn().checkNetworkConnection.toLowerCase());
    // Closing the notice lets the pending send finish with false.
    offline.kit.dialogs.closeTop(undefined);
    expect(await refused).toBe(false);

    // The second session reuses the fixture, which `startOnline` switches back to online. Nobody
    // has logged in during this test, so the login question is the next obstacle. The spy from the
    // top covers both halves.
    const loggedOut = await startOnline(f, { tolvaneId: 'tv-x', name: 'Xu' }, { mapId: '1' });
    const asked = chatBarSend(loggedOut.session.player, loggedOut.hudServices);
    await vi.waitFor(() => expect(openDialogs(loggedOut.kit)).toBe(1));
    // The login's e-mail question comes first; giving none ends the chat too.
    loggedOut.kit.dialogs.closeTop(null);
    expect(await asked).toBe(false);
    expect(posts.mock.calls.filter(([path]) => path === '/v1/messages')).toEqual([]);
  });
});

describe.skipIf(!assetsGenerated)('the players\u2019 stalls on the market map', () => {
  // Renting and naming are two requests: the POST takes the stall until 7 × 86,400,000 ms, or
  // seven days, from now, and the PATCH then replaces the placeholder name. The caller must have
  // logged the renter in first.
  async function rentAndName(f: StandInFixture, vendorId: string, name: string): Promise<void> {
    await f.api.apiPost(
      `/v1/vendors/${vendorId}`,
      { vendorId, vendorName: 'Vendor', isRented: true, userId: 'tv-renter', endedAt: localIsoText(Date.now() + 7 * 86_400_000) },
      z.unknown(),
    );
    await f.api.apiPatch(`/v1/vendors/${vendorId}`, { vendorId, vendorName: name, isRented: true, userId: 'tv-renter', endedAt: null }, z.unknown());
  }

  it('online, the server\u2019s stalls are kept by id and their keepers show the renter\u2019s name', async () => {
    const f = await standIn();
    await loginOnServer(f, 'renter@x.io', 'tv-renter');
    await rentAndName(f, 'vendor3', 'Mira\u2019s wares');
    const { session } = await startOnline(f, { tolvaneId: 'tv-renter', name: 'Mira' }, { mapId: '6' });
    expect(session.player.isReady).toBe(true);
    const stalls = session.models.worldState.vendorStalls;
    expect(stalls.get('vendor3')).toMatchObject({ vendorName: 'Mira\u2019s wares', isRented: true, userId: 'tv-renter' });
    const keepers = session.game.world.children.query(VendorStallNpc);
    expect(keepers.length).toBeGreaterThan(3);
    const keeper = (code: string) => keepers.find((k) => k.code === code)!;
    // The keepers read their stall two seconds after they stand.
    await stepUntil(session, () => false, 75);
    expect(keeper('vendor3').labelText).toBe('Mira\u2019s wares');
    // Nobody rented this stall, so its label stays empty; this also shows that a name lands only
    // on the keeper with the matching id.
    expect(keeper('vendor4').labelText).toBe('');
  });

  it('a keeper\u2019s tap opens its stall once the player is logged in, and asks for the login first otherwise', async () => {
    const f = await standIn();
    const { session, kit } = await startOnline(f, { tolvaneId: 'tv-buyer', name: 'Bo' }, { mapId: '6' });
    const keeper = session.game.world.children.query(VendorStallNpc).find((k) => k.code === 'vendor5')!;
    // Recognises a stall screen by a `vendorId` prop anywhere in the open dialogs, so the login
    // dialog yields an empty list.
    const stallsShown = () => viewParts(kit.dialogs.open.value.map((d) => d.view)).props.filter((p) => p.vendorId !== undefined);
    const tapped = keeper.interact();
    // Logged out: the login's e-mail question comes first, and cancelling it opens no stall.
    await vi.waitFor(() => expect(openDialogs(kit)).toBe(1));
    expect(stallsShown()).toEqual([]);
    kit.dialogs.closeTop(null);
    await tapped;
    expect(openDialogs(kit)).toBe(0);

    // The running session shares this client, so the next tap of the same keeper passes the login
    // check without a restart.
    await loginOnServer(f, 'bo@x.io', 'tv-buyer');
    // A keeper's tap lasts as long as its stall is open.
    let done = false;
    // The flag makes the promise's state visible: it has to stay false while the stall is open and
    // turn true after the close.
    const browsing = keeper.interact().then(() => (done = true));
    await vi.waitFor(() => expect(openDialogs(kit)).toBe(1));
    expect(done).toBe(false);
    // The stall screen of that keeper, without a title line of the dialog's own.
    const parts = viewParts(kit.dialogs.open.value[0]!.view);
    expect(parts.props.filter((p) => p.vendorId !== undefined).map((p) => p.vendorId)).toEqual(['vendor5']);
    expect(parts.props.some((p) => p.class === 'game-dialog-title')).toBe(false);
    kit.dialogs.closeTop(undefined);
    await browsing;
    expect(done).toBe(true);
  });

  it('offline, no stall is fetched and the player enters the market all the same', async () => {
    const f = await standIn();
    // Set before the session starts, since a fetch during the start would otherwise go unseen.
    const gets = vi.spyOn(f.api, 'apiGet');
    const { session } = await startOnline(f, { tolvaneId: 'tv-o', name: 'Oz' }, { mapId: '6', online: false });
    expect(session.player.isReady).toBe(true);
    expect(session.models.worldState.vendorStalls.size).toBe(0);
    expect(gets).not.toHaveBeenCalledWith('/v1/vendors', expect.anything());
  });
});
