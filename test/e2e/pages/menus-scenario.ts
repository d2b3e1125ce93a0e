import { runningSession } from '../../../src/app/game/game-start';
import { baseItemJsonForCode } from '../../../src/items/base-item-json';
import { createItemFromJson } from '../../../src/items/item-factory';
import { giveCounter, giveItem } from '../../../src/items/possessions/possession-moves';
import { ApiClient } from '../../../src/net/api-client';
import { MemoryPreferenceStore } from '../../../src/platform/prefs';
import { getMails } from '../../../src/trade/online/mail';
import { loginByMailedCode, postNewHero } from '../../server/mailed-login';
import { pageApiClient, pageMailedCode } from './page-api';

// The second player, who only receives: logged in on its own client, outside the game on the page.
let recipient: ApiClient | null = null;

/** Logs a second player in through the stand-in server's mailed code, so a mail can be sent to its address. */
export async function registerRecipient(arg: { email: string; id: string }): Promise<boolean> {
  const api = pageApiClient(new MemoryPreferenceStore({ deviceId: `e2e-${arg.id}`, language: 'en' }));
  await loginByMailedCode(api, arg.email, arg.id, pageMailedCode);
  await postNewHero(api, arg.id);
  recipient = api;
  return true;
}

/** What the stand-in server holds for the second player: each mail's title and its attachments' codes and amounts. */
export async function recipientMails(): Promise<{ title: string | null; attachments: { code: unknown; amount: unknown }[] }[]> {
  const mails = await getMails(recipient!);
  return mails.map((m) => ({ title: m.title, attachments: (m.attachments ?? []).map((a) => ({ code: a.code, amount: a.amount })) }));
}

/** Gives the running game's player gold and a stack of an item, through the possessions step. */
export function giveToPlayer(arg: { gold: number; code: string; amount: number }): boolean {
  const session = runningSession();
  const possessions = session?.models.inventory.possessions;
  if (!session || !possessions) return false;
  const base = baseItemJsonForCode(arg.code, session.items.random);
  if (!base) return false;
  const item = createItemFromJson({ ...base, amount: arg.amount }, session.items);
  return possessions.apply([giveCounter('gold', arg.gold), giveItem('bag', item)]).ok;
}

/** The player's gold and its units of `code`. */
export function playerHolds(code: string): { gold: number; units: number } {
  const possessions = runningSession()?.models.inventory.possessions;
  if (!possessions) return { gold: -1, units: -1 };
  const units = possessions.holder('bag').filter((i) => i.code === code).reduce((n, i) => n + i.amount, 0);
  return { gold: possessions.counter('gold'), units };
}

/** Whether the running game's player has entered its map. */
export function playerReady(): boolean {
  return runningSession()?.player.isReady === true;
}

/** Closes every open dialog of the running game. */
export function closeDialogs(): number {
  const kit = runningSession()?.kit;
  let n = 0;
  while (kit && kit.dialogs.closeTop(undefined)) n++;
  return n;
}
