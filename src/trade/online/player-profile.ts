import { z } from 'zod';
import type { ApiClient } from '../../net/api-client';

/** A published profile: the player record's JSON and equipment slot name to item JSON. */
export interface PublishedProfile {
  tolvane: Record<string, unknown>;
  equipment: Record<string, Record<string, unknown>>;
}

const profileSchema = z.object({
  tolvane: z.record(z.string(), z.unknown()),
  equipment: z.record(z.string(), z.record(z.string(), z.unknown())),
});

/** The profile could not be loaded: the dialog shows its error state. */
export class ProfileUnavailable extends Error {
  override readonly name = 'ProfileUnavailable';
}

/** GET another player's profile; any failure gives an empty object. The account id is sent encoded. */
export async function fetchPlayerProfile(api: ApiClient, accountId: string): Promise<Record<string, unknown>> {
  try {
    return await api.apiGet(`/v1/tolvane/${encodeURIComponent(accountId)}`, z.record(z.string(), z.unknown()));
  } catch {
    return {};
  }
}

/** Fetches and reads a profile; refuses with `ProfileUnavailable` when the answer is missing or malformed. */
export async function loadPublishedProfile(api: ApiClient, accountId: string): Promise<PublishedProfile> {
  const answer = await fetchPlayerProfile(api, accountId);
  const parsed = profileSchema.safeParse(answer);
  if (!parsed.success) throw new ProfileUnavailable(`no profile for ${accountId}`);
  return parsed.data;
}
