import '../../../src/ui/game/testing/texts-ready';
import { StandInRealtimeDb } from '../../../src/platform/stand-in-realtime-db';
import { ChatFeed, promptAndSendChatMessage, sendChatMessage } from '../../../src/trade/online/chat';
import type { MailFlag } from '../../../src/trade/online/mail';
import { showGameDialog } from '../../../src/ui/dialogs/game-dialog';
import { showTextInputDialog } from '../../../src/ui/dialogs/text-input-dialog';
import { ChatFeedView } from '../../../src/ui/game/chat-feed-view';
import { ScreenKit } from '../../../src/ui/kit/screen-kit';
import '../../../src/ui/kit/kit.css';
import { chatFeedSource } from '../../../src/ui/online/chat-feed-source';
import { onlineScreenBuilders, type OnlineScreenBuilders } from '../../../src/ui/online/online-screen-builders';
import '../../../src/ui/online/online.css';
import { joinOnlinePage, type OnlinePagePlayer } from './online-page-player';
import { showPageKit } from './page-kit';

// One player per page, with the online screens on a screen kit and the chat panel on the game route.
let kit: ScreenKit | null = null;
let player: OnlinePagePlayer | null = null;
let builders: OnlineScreenBuilders | null = null;
let send: (() => Promise<boolean>) | null = null;

/** The player's gold and wood. */
export function state() {
  return player!.state();
}

/** Logs a player in through the stand-in server's mailed code, fills the bag and shows the game route with the chat panel. */
export async function join(arg: { email: string; id: string; gold: number; wood: number }) {
  player = await joinOnlinePage(arg);
  const { trade } = player;
  const api = trade.api;
  const k = (kit = new ScreenKit());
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
  showPageKit(k, () => (
    <div style={{ color: '#fff', background: '#333', minHeight: '100vh' }}>
      <ChatFeedView source={chatFeedSource(feed)} />
    </div>
  ));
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
