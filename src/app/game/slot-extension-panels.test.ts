/*
 * Buys storage slots in a running game against a test server and checks that the slots and the ZEM
 * balance change together, or not at all. The recall book, the stable and the bank are each
 * reached through the screen or panel the game itself builds, and the purchase then runs with the
 * services found in its props. One server serves all the tests, so each online hero has an account
 * id of its own, and a replaced route has to be put back. The last test leaves the server aside
 * and follows the barrier effect and its sound.
 */
import { showGameDialog } from '../../ui/dialogs/game-dialog';
import type { ComponentChildren, VNode } from 'preact';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loginOnServer, startStandIn, type StandInFixture } from '../../../test/server/fixture';
import { RecordingAudioSystem } from '../../platform/audio';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { SlotType } from '../../storage/game-enums';
import { slotExtensionOffers } from '../../trade/bank/slot-extension';
import { buySlotOffer, type SlotExtensionServices, type SlotTypeMember } from '../../ui/items/slot-extension-panel';
import type { ItemScreenPlayer } from '../../ui/items/item-screen-player';
import { StableScreen } from '../../ui/professions/stable-screen';
import type { TradeScreenPlayer } from '../../ui/trade/trade-screen-player';
import { BankScreen, bankSlotServices } from '../../ui/trade/bank-screen';
import { EffectAnimation } from '../../world/effect-sprite';
import { installAppAudio } from '../../audio/app-audio';
import { gameSettings } from '../../storage/settings/game-settings';
import { farmingOf } from './farming-attachment';
import type { GameSession } from './game-session';
import { openNpcScreen } from './npc-screen-routes';
import { sessionSlotExtensionPanel } from './slot-extension-panels';
import { assetsGenerated, frames, prepareJoinedSessions, startJoinedSession } from './testing/live-session';
import { findElement } from './testing/view-tree';
import { recallBookHostFor, type PlayerTravel } from './travel-actions';

const audio = new RecordingAudioSystem();
let f: StandInFixture;
beforeAll(async () => {
  installAppAudio(audio, gameSettings);
  await prepareJoinedSessions();
  f = await startStandIn();
}, 60_000);
afterAll(() => f.close());
afterEach(() => {
  forgetOpenLocalStores();
  // Emptied in place because the installed audio system keeps recording into this array. Sounds
  // left from an earlier test would spoil the checks that expect exactly one.
  audio.events.length = 0;
});

const town = { location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' } };
const zemOnServer = (id: string) => Number(f.server.store.get('SELECT zem FROM accounts WHERE tolvane_id = ?', [id])!.zem);

/** A logged-in hero of the stand-in server with `zem` there and the same copy at hand. */
async function onlineHero(id: string, zem: number) {
  // The balance exists twice, on the server and on the player. The login comes first because an
  // UPDATE changes nothing without an account row, and the player's copy is set once the session
  // has one.
  await loginOnServer(f, `${id}@x.io`, id);
  f.server.store.run('UPDATE accounts SET zem = ? WHERE tolvane_id = ?', [zem, id]);
  const { session, kit } = await startJoinedSession(
    { ...town, v1_tolvane: { tolvaneId: id, name: 'Slot', level: 10 } },
    { online: { api: f.api, noticeApi: f.api }, ensureAccountLogin: async () => true },
  );
  session.player.stats.zem = zem;
  return { session, kit };
}

/** The recall book host as the chat bar's recall button builds it for the current player. */
function recallHost(session: GameSession) {
  const travel: PlayerTravel = {
    kit: session.kit,
    player: session.player,
    models: session.models,
    records: session.records,
    // Neither a slot purchase nor the barrier effect should travel, so a call that gets here fails
    // the test.
    travel: () => {
      throw new Error('no travel here');
    },
    purse: () => session.player.purse,
    warn: () => undefined,
    slotExtensionPanel: (type) => sessionSlotExtensionPanel(session, type),
  };
  return recallBookHostFor(travel);
}

/**
 * The panel functions return an unrendered node, so its props hand the tests the very player, slot
 * type and services that a tap on an offer would use.
 */
type PanelProps = { player: ItemScreenPlayer; type: SlotTypeMember; services: SlotExtensionServices };

/** The banker's screen opened as the banker's tap does, and its player. */
async function openBank(session: GameSession): Promise<TradeScreenPlayer> {
  await openNpcScreen(session, { screen: 'bank', npcCode: 'banker', title: 'Bank' }, session.logger);
  const bank = findElement(session.kit.dialogs.open.value.at(-1)!.view, BankScreen);
  // The player is taken from the screen's own props, so the purchase uses the slot services the
  // banker's route gave it.
  return bank!.props['player'] as TradeScreenPlayer;
}

/** Buys the bank's 30-slot offer from the bank screen's panel; a failure text is read and closed as the player would. */
async function buyThirtyBankSlots(session: GameSession, kit: GameSession['kit']) {
  const player = await openBank(session);
  const shown: string[] = [];
  let settled = false;
  // Started without waiting, because a failure opens a message that the loop below has to close.
  // `finally` sets the flag whether the purchase succeeds, fails or throws.
  const bought = buySlotOffer(kit, player, bankSlotServices(player.slotExtension), SlotType.bank, slotExtensionOffers('bank')[1]!).finally(() => (settled = true));
  // Looks every 10 ms, for about a second at most, and stops early once the purchase has settled.
  for (let i = 0; i < 100 && !settled; i++) {
    await new Promise((r) => setTimeout(r, 10));
    const message = findElement(kit.dialogs.open.value.at(-1)?.view ?? null, 'p');
    // The bank screen may be the top dialog too; the class tells a message from it, so that
    // nothing else is closed here.
    if (message?.props['class'] === 'game-message') {
      shown.push(String(message.props.children));
      kit.dialogs.closeTop();
    }
  }
  // The fields are evaluated in order, so the dialogs are counted after the purchase has settled.
  return { bought: await bought, shown, dialogsLeft: kit.dialogs.open.value.length };
}

describe.skipIf(!assetsGenerated)('the storages\u2019 slot extension in the running game', () => {
  it('the recall book\u2019s panel buys recall slots from the server at its own price', async () => {
    const { session, kit } = await onlineHero('tv-r', 30);
    const panel = recallHost(session).slotExtensionPanel() as VNode<PanelProps>;
    expect(panel.props.type).toBe(SlotType.recallBook);
    const [six] = slotExtensionOffers('recallBook');
    expect(six).toEqual({ slots: 6, price: 5 });
    expect(session.player.stats.recallBookSlot).toBe(2);
    // The hero starts with 2 recall slots and 30 ZEM: 2 + 6 makes 8 slots, and 30 - 5 leaves 25
    // ZEM on the server and on the player.
    expect(await buySlotOffer(kit, panel.props.player, panel.props.services, panel.props.type, six!)).toBe(true);
    expect(session.player.stats.recallBookSlot).toBe(8);
    expect([zemOnServer('tv-r'), session.player.stats.zem]).toEqual([25, 25]);
  });

  it('the stable\u2019s extend-slot page buys stable slots from the server', async () => {
    const { session, kit } = await onlineHero('tv-s', 3);
    // The dialog's result is not awaited, since the dialog has to stay open while the test works
    // in it.
    void showGameDialog(kit, farmingOf(session)!.stableScreen());
    const stable = findElement(kit.dialogs.open.value.at(-1)!.view, StableScreen);
    // Calling the prop builds the panel as the extend-slot page would, without rendering the page.
    const panel = (stable!.props['slotExtensionPanel'] as () => ComponentChildren)() as VNode<PanelProps>;
    expect(panel.props.type).toBe(SlotType.stable);
    expect(session.player.stats.stableSlot).toBe(6);
    expect(await buySlotOffer(kit, panel.props.player, panel.props.services, panel.props.type, slotExtensionOffers('stable')[0]!)).toBe(true);
    expect(session.player.stats.stableSlot).toBe(12);
    expect([zemOnServer('tv-s'), session.player.stats.zem]).toEqual([2, 2]);
  });

  it('the bank\u2019s Extend Slot buys 30 bank slots for 5 ZEM from the server and closes the bank', async () => {
    const { session, kit } = await onlineHero('tv-k', 7);
    expect(session.player.stats.bankSlot).toBe(60);
    const bought = await buyThirtyBankSlots(session, kit);
    // An empty `shown` means no failure message came up, and no dialogs left means the bank closed
    // along with the purchase.
    expect(bought).toEqual({ bought: true, shown: [], dialogsLeft: 0 });
    expect(session.player.stats.bankSlot).toBe(90);
    expect([zemOnServer('tv-k'), session.player.stats.zem]).toEqual([2, 2]);
    // The server stores the 30 slots bought, not the total of 90 that the player has with the 60
    // at the start.
    expect(f.server.store.get("SELECT slot_type, extra FROM slots WHERE tolvane_id = 'tv-k'")).toEqual({ slot_type: 0, extra: 30 });
    expect(audio.events.filter((e) => e.kind === 'effect' && e.path.endsWith('coin.mp3'))).toHaveLength(1);
  });

  // A null answer leaves the real route in place: the player's copy shows 7 ZEM, enough for the
  // price of 5, but the server has 2 and refuses. The other two cases have enough ZEM on both
  // sides and get an incomplete answer from a replaced route.
  it.each([
    ['the server holds less ZEM than the copy shows', 'tv-k1', 2, null],
    ['the answer has no "rpg"', 'tv-k2', 7, { data: { slots: 30, zem: 2, games: { other: {} } } }],
    ['the answer has no "games"', 'tv-k3', 7, { data: { slots: 30, zem: 2 } }],
  ])('a bank slot purchase changes nothing and says so when %s', async (_case, id, serverZem, answer) => {
    const { session, kit } = await onlineHero(id, 7);
    // `onlineHero` has set both balances to 7; this changes the server's side alone, which makes
    // the two differ in the first case.
    f.server.store.run('UPDATE accounts SET zem = ? WHERE tolvane_id = ?', [serverZem, id]);
    // The real handler is kept so that it can be restored afterwards. The check below also narrows
    // the type, since `find` can return a string.
    const route = f.server.routes.find('POST', '/v1/slots/extend');
    if (!route || typeof route === 'string') throw new Error('no slot route');
    if (answer) f.server.routes.replace('POST', '/v1/slots/extend', () => answer);
    try {
      const bought = await buyThirtyBankSlots(session, kit);
      expect(bought).toEqual({ bought: false, shown: ['Something wrong. Try again.'], dialogsLeft: 0 });
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would get the replaced
      // answer from the shared server.
      f.server.routes.replace('POST', '/v1/slots/extend', route.handler);
    }
    expect([session.player.stats.bankSlot, session.player.stats.zem]).toEqual([60, 7]);
  });

  it('a bank slot offer above the balance opens the ZEM shop and asks nothing of the server', async () => {
    const { session, kit } = await onlineHero('tv-k4', 4);
    const player = await openBank(session);
    let shops = 0;
    // Counts the openings instead of showing a shop. `sessionSlotExtension` looks this action up
    // when the shop is asked for, so it can be set after the bank has opened.
    session.hudServices.chatBarActions.shop = async () => void shops++;
    expect(await buySlotOffer(kit, player, bankSlotServices(player.slotExtension), SlotType.bank, slotExtensionOffers('bank')[1]!)).toBe(false);
    expect(shops).toBe(1);
    // 4 ZEM is one short of the price of 5, so both balances and the 60 slots stay as they were.
    expect([zemOnServer('tv-k4'), session.player.stats.zem, session.player.stats.bankSlot]).toEqual([4, 4, 60]);
  });

  it('recording a place plays the barrier over the player once, three times its size, with its sound as it appears', async () => {
    const { session } = await startJoinedSession({ ...town, v1_tolvane: { tolvaneId: 'tv-b', name: 'Bar', level: 10 } });
    recallHost(session).playBarrierEffect();
    // The width is part of the filter, so finding one effect also proves that it is three times as
    // wide as the player.
    const barrier = () => session.game.world.children.query(EffectAnimation).filter((e) => e.target === session.player && e.size.x === session.player.size.x * 3);
    await frames(session, 2);
    expect(barrier()).toHaveLength(1);
    expect(audio.events.filter((e) => e.kind === 'effect' && e.path.endsWith('up3.mp3'))).toHaveLength(1);
    // 50 frames of 0.1 s, then it is gone.
    await frames(session, 160);
    expect(barrier()).toHaveLength(0);
  });
});
