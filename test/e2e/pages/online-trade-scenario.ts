import { StandInRealtimeDb } from '../../../src/platform/stand-in-realtime-db';
import { ChatFeed, promptAndSendChatMessage, sendChatMessage } from '../../../src/trade/online/chat';
import { createBuyOrder, fetchBrokerPage, sellToBuyOrder } from '../../../src/trade/online/item-broker';
import { getMails, sendMail, takeMailAttachments } from '../../../src/trade/online/mail';
import type { OnlineTradeDeps } from '../../../src/trade/online/trade-deps';
import { makeItem } from '../../../src/items/testing/make-item';
import { joinOnlinePage, type OnlinePagePlayer } from './online-page-player';

// One player per page.
let player: OnlinePagePlayer | null = null;
let deps: OnlineTradeDeps | null = null;

const state = () => player!.state();

/** Logs a player in through the stand-in server's mailed code and gives them gold and wood. */
export async function joinAs(arg: { email: string; id: string; gold: number; wood: number }) {
  player = await joinOnlinePage(arg);
  deps = player.trade;
  return state();
}

/** Posts a buy order for wood. */
export async function postOrder(arg: { price: string; amount: number }) {
  return { outcome: await createBuyOrder(deps!, makeItem('wood'), arg.price, arg.amount), ...state() };
}

/** Sells wood to the buyer's first wood order on the first page (other tests share the dev server). */
export async function fillOrder(arg: { buyer: string; amount: number }) {
  const row = (await fetchBrokerPage(deps!.api, 0)).find((l) => l.userId === arg.buyer && l.code === 'wood');
  if (!row) return { outcome: 'no order', ...state() };
  return { outcome: await sellToBuyOrder(deps!, 0, row, arg.amount), ...state() };
}

/** Mails the whole wood stack to an address. */
export async function mailWood(arg: { to: string }) {
  const stack = player!.bag.possessions.holder('bag').find((i) => i.code === 'wood');
  const outcome = await sendMail(deps!, { recipient: arg.to, title: 'Wood', content: 'for you', attachments: stack ? [stack] : [] });
  return { outcome, ...state() };
}

/** Takes every waiting mail. */
export async function takeAllMail() {
  const mails = await getMails(deps!.api);
  const flag = { hasMail: mails.length > 0 };
  const outcomes = [];
  for (const m of mails) outcomes.push(await takeMailAttachments(deps!, m, mails.length, flag));
  return { outcomes, titles: mails.map((m) => m.title), ...state() };
}

let feed: ChatFeed | null = null;

/** Opens the chat feed of the English channel. */
export function openChat() {
  feed = new ChatFeed(new StandInRealtimeDb());
  feed.openChatFeed('en');
  return true;
}

/** Sends a chat line as typed. */
export async function say(arg: { text: string }) {
  await promptAndSendChatMessage({
    ensureAccountLogin: async () => true, pauseGame: () => {}, resumeGame: () => {}, askText: async () => arg.text,
    send: (text) => sendChatMessage(deps!.api, 'en', text, deps!.accountId(), deps!.playerName()),
  });
  return true;
}

/** The feed's lines, newest first. */
export function chatLines() {
  return feed!.texts();
}
