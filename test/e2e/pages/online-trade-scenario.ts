import { MemoryPreferenceStore } from '../../../src/platform/prefs';
import { giveItem } from '../../../src/items/possessions/possession-moves';
import { bagFixture } from '../../../src/items/testing/bag-hero-stand-in';
import { makeItem, testItemServices } from '../../../src/items/testing/make-item';
import { StandInRealtimeDb } from '../../../src/platform/stand-in-realtime-db';
import { ChatFeed, promptAndSendChatMessage, sendChatMessage } from '../../../src/trade/online/chat';
import { createBuyOrder, fetchBrokerPage, sellToBuyOrder } from '../../../src/trade/online/item-broker';
import { getMails, sendMail, takeMailAttachments } from '../../../src/trade/online/mail';
import type { OnlineTradeDeps } from '../../../src/trade/online/trade-deps';
import { loginByMailedCode, postNewHero } from '../../server/mailed-login';
import { pageApiClient, pageMailedCode } from './page-api';

// One player per page: a client with its own preferences (pages share local storage) and a bag.
let deps: OnlineTradeDeps | null = null;
let bag: ReturnType<typeof bagFixture> | null = null;

const units = (code: string) => bag!.possessions.holder('bag').filter((i) => i.code === code).reduce((n, i) => n + i.amount, 0);
const state = () => ({ gold: bag!.possessions.counter('gold'), wood: units('wood') });

/** Logs a player in through the stand-in server's mailed code and gives them gold and wood. */
export async function joinAs(arg: { email: string; id: string; gold: number; wood: number }) {
  const prefs = new MemoryPreferenceStore({ deviceId: `e2e-${arg.id}`, language: 'en' });
  const api = pageApiClient(prefs);
  await loginByMailedCode(api, arg.email, arg.id, pageMailedCode);
  await postNewHero(api, arg.id);
  bag = bagFixture(20);
  bag.stats.gold = arg.gold;
  if (arg.wood > 0) bag.possessions.apply([giveItem('bag', makeItem('wood', { amount: arg.wood }))]);
  deps = { api, possessions: bag.possessions, items: testItemServices(), backup: async () => {}, saveHero: async () => {}, accountId: () => arg.id, playerName: () => arg.id };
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
  const stack = bag!.possessions.holder('bag').find((i) => i.code === 'wood');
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
