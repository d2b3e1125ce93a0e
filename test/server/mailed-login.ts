import { z } from 'zod';
import type { ApiClient } from '../../src/net/api-client';

// The e-mail login as a test drives it against the stand-in server, in Node and in the browser alike:
// only how the mailed code is read differs (the server's outbox, or the dev server's mail page).

/** Reads the last login code the stand-in server mailed to an address. */
export type MailedCode = (email: string) => string | Promise<string>;

/** Asks for a login code by mail, logs in with the code the stand-in server sent and keeps the token. */
export async function loginByMailedCode(api: ApiClient, email: string, tolvaneId: string, mailedCode: MailedCode): Promise<string> {
  await api.apiPost('/v1/send_mail', { email, tolvaneId }, z.unknown());
  const code = await mailedCode(email);
  const { token } = await api.apiPost('/v1/login', { email, code }, z.object({ token: z.string() }));
  api.writeToken(token);
  return token;
}

/** Saves a hero record without equipment for the logged-in player, as a new account's first save does. */
export async function postNewHero(api: ApiClient, tolvaneId: string, name = tolvaneId, level = 1): Promise<void> {
  await api.apiPost('/v1/tolvane', { tolvane: { tolvaneId, name, level }, equipment: {} }, z.unknown());
}
