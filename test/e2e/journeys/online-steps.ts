import { expect } from 'vitest';
import type { Journey } from './driver';
import { talkUntil } from './new-hero-steps';

/** The hero name the build settings let use the hidden developer command (the default of the settings). */
export const DEVELOPER_NAME = 'Harbwick';

/** The opening story told to its end and the wiki notice closed, after either play button. */
export async function pastTheOpening(j: Journey): Promise<void> {
  await talkUntil(j, 'the wiki notice', () => j.sees('Close'));
  await j.press('Close');
}

/** Types into the topmost text field of a dialog and confirms it with OK. */
export async function answer(j: Journey, text: string, what: string): Promise<void> {
  const input = j.locate({ css: '.kit-prompt-input', label: what }).last();
  try {
    await input.waitFor({ state: 'visible', timeout: 15_000 });
  } catch {
    await j.fail(`control not found: ${what}`);
  }
  await input.fill(text);
  await j.locate({ role: 'button', name: 'OK' }).last().click();
}

/** Logs in with the e-mail code the stand-in server mailed, from the login the main menu's mailbox asks for; the mailbox stays open. */
export async function logInAtTheMailbox(j: Journey, email: string): Promise<void> {
  await j.press({ role: 'button', name: /Mailbox/ });
  await answer(j, email, 'the e-mail field');
  await j.find(new RegExp(`Email: ${email.replace(/[.]/g, '\\.')}`));
  await answer(j, await mailedCode(j, email), 'the code field');
  await j.find({ testId: 'mailbox-screen' });
}

/** The login code the stand-in server would have mailed (its outbox is read, nothing is changed). */
export async function mailedCode(j: Journey, email: string): Promise<string> {
  const res = await j.page.request.get(new URL(`/__stand-in/mail?email=${encodeURIComponent(email)}`, j.page.url()).toString());
  return ((await res.json()) as { code: string }).code;
}

/** Schedules a running event on the stand-in server, as its operator would (nothing of the game is touched). */
export async function operatorSchedulesEvent(j: Journey, id: string, title: string, objective: { type: string; value: string }): Promise<void> {
  const now = Date.now();
  await j.page.request.post(new URL('/__stand-in/events', j.page.url()).toString(), {
    data: {
      id, title: { en: title }, description: { en: `Bring ${objective.value}` }, interval: 'daily', duration: { value: 60 }, schedules: [],
      objective, startsMs: now - 60_000, endsMs: now + 3_600_000,
    },
  });
}

/** Walks through the portal to `mapId` of the current map and waits until the player stands there. */
export async function walkThrough(j: Journey, mapId: string): Promise<void> {
  const portal = async () => (await j.waitForCensus(`the way to map ${mapId}`, (c) => c.portals.some((p) => p.destination === mapId))).portals.find((p) => p.destination === mapId)!;
  await j.useAt(portal, `the way to map ${mapId}`);
  await j.untilPlaying(mapId);
}

/** Chooses a number in the quantity dialog by typing it, then confirms the dialog. */
export async function chooseQuantity(j: Journey, n: number): Promise<void> {
  const dialog = { testId: 'quantity-dialog' } as const;
  await j.press({ role: 'button', name: 'enter number', within: dialog });
  await answer(j, String(n), 'the typed quantity');
  await expect.poll(() => j.text({ testId: 'quantity-value' })).toBe(String(n));
  await j.press({ role: 'button', name: 'OK', within: dialog });
}
