import '../../../src/ui/game/testing/texts-ready';
import { render } from 'preact';
import { MemoryPreferenceStore } from '../../../src/platform/prefs';
import { StandInRealtimeDb } from '../../../src/platform/stand-in-realtime-db';
import { giveItem } from '../../../src/items/possessions/possession-moves';
import { bagFixture } from '../../../src/items/testing/bag-hero-stand-in';
import { makeItem, testItemServices } from '../../../src/items/testing/make-item';
import { ChatFeed, promptAndSendChatMessage, sendChatMessage } from '../../../src/trade/online/chat';
import type { MailFlag } from '../../../src/trade/online/mail';
import { showGameDialog } from '../../../src/ui/dialogs/game-dialog';
import { showTextInputDialog } from '../../../src/ui/dialogs/text-input-dialog';
import { ChatFeedView } from '../../../src/ui/game/chat-feed-view';
import { RootView } from '../../../src/ui/kit/root-view';
import { ScreenKit } from '../../../src/ui/kit/screen-kit';
import '../../../src/ui/kit/kit.css';
import { chatFeedSource } from '../../../src/ui/online/chat-feed-source';
import { onlineScreenBuilders, type OnlineScreenBuilders } from '../../../src/ui/online/online-screen-builders';
import '../../../src/ui/online/online.css';
import { loginByMailedCode, postNewHero } from '../../server/mailed-login';
import { pageApiClient, pageMailedCode } from './page-api';

// One player per page, with the online screens on a screen kit and the chat panel on the game route.
let kit: ScreenKit | null = null;
let bag: ReturnType<typeof bagFixture> | null = null;
let builders: OnlineScreenBuilders | null = null;
let send: (() => Promise<boolean>) | null = null;

const units = (code: string) => bag!.possessions.holder('bag').filter((i) => i.code === code).reduce((n, i) => n + i.amount, 0);

/** The player's gold and wood. */
export function state() {
  return { gold: bag!.possessions.counter('gold'), wood: units('wood') };
}

/** Logs a player in through the stand-in server's mailed code, fills the bag and shows the game route with the chat panel. */
export async function join(arg: { email: string; id: string; gold: number; wood: number }) {
  const prefs = new MemoryPreferenceStore({ deviceId: `e2e-${arg.id}`, language: 'en' });
  const api = pageApiClient(prefs);
  await loginByMailedCode(api, arg.email, arg.id, pageMailedCode);
  await postNewHero(api, arg.id);
  bag = bagFixture(20);
  bag.stats.gold = arg.gold;
  if (arg.wood > 0) bag.possessions.apply([giveItem('bag', makeItem('wood', { amount: arg.wood }))]);
  const k = (kit = new ScreenKit());
  const trade = { api, possessions: bag.possessions, items: testItemServices(), backup: async () => {}, saveHero: async () => {}, accountId: () => arg.id, playerName: () => arg.id };
  const flag: MailFlag = { hasMail: false };
  builders = onlineScreenBuilders({
    deps: { kit: k, trade, maxBuy: () => 100, language: () => 'en', now: () => Date.now() },
    mailFlag: flag,
    rewardIcon: () => null,
    refreshPremiumBalance: async () => {},
  });
  const feed = new ChatFeed(new StandInRealtimeDb());
  feed.openChatFeed('en');
  send = () =>
    promptAndSendChatMessage({
      ensureAccountLogin: async () => true, pauseGame: () => {}, resumeGame: () => {},
      askText: () => showTextInputDialog(k, { title: 'Chat' }), send: (text) => sendChatMessage(api, 'en', text, arg.id, arg.id),
    });
  k.router.define('game', () => (
    <div style={{ color: '#fff', background: '#333', minHeight: '100vh' }}>
      <ChatFeedView source={chatFeedSource(feed)} />
    </div>
  ));
  k.router.reset('game');
  const app = document.getElementById('app') ?? document.body.appendChild(document.createElement('div'));
  app.innerHTML = '';
  render(<RootView kit={k} />, app);
  return state();
}

/** Opens one of the online screens in the game dialog. */
export function open(name: 'itemBroker' | 'mailbox') {
  void showGameDialog(kit!, builders![name]());
  return true;
}

/** Opens the chat text dialog; the line is sent once it is confirmed. */
export function startChat() {
  void send!();
  return true;
}
