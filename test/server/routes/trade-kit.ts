import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import { baseItemJsonForCode } from '../../../src/items/base-item-json';
import { Random } from '../../../src/platform/random';
import { HttpError, type Account, type RouteContext } from '../http-kit';
import type { Store } from '../store';

/** The most units one order, stall item or attachment may carry (the game's largest purchase setting). */
export const MAX_UNITS = 100_000;
/** The highest unit price the market takes; price times units always stays an exact whole number. */
export const MAX_UNIT_PRICE = 1_000_000_000;
/** The longest text an item's JSON may be. */
const MAX_ITEM_JSON = 4_000;

// Base rows are only looked up for their code, category, type and flags: the roll does not matter.
const fixedRandom = new Random(() => 0.5);

/** The base row's facts the server relies on, or undefined for a code no table has. */
export function baseFacts(code: string): { name: string; stackable: boolean; category: string; type: string } | undefined {
  const row = baseItemJsonForCode(code, fixedRandom);
  if (!row) return undefined;
  return {
    name: typeof row['name'] === 'string' && row['name'] !== '' ? row['name'] : code,
    stackable: row['stackable'] === 1,
    category: typeof row['category'] === 'string' ? row['category'] : '',
    type: typeof row['type'] === 'string' ? row['type'] : '',
  };
}

const whole = z.number().int().refine(Number.isSafeInteger);
const flag = z.union([z.literal(0), z.literal(1), z.boolean()]).optional().nullable();

/** Item JSON as players send it: a known code, a count in range, and nothing oversized. */
const itemJson = z
  .object({
    code: z.string().min(1).max(40),
    amount: whole.min(1).max(MAX_UNITS).optional().nullable(),
    bound: flag,
    stackable: flag,
    locked: flag,
  })
  .passthrough();

/** A checked item: its JSON as sent, its code and count, and whether it is bound. */
export interface CheckedItem {
  json: Record<string, unknown>;
  code: string;
  amount: number;
  bound: boolean;
  stackable: boolean;
}

/** Checks an item's JSON, refusing with 400 when it is not an item the game knows. */
export function checkItem(value: unknown, what = 'item'): CheckedItem {
  const parsed = itemJson.safeParse(value);
  if (!parsed.success) throw new HttpError(400, `"${what}" is not an item`);
  if (JSON.stringify(parsed.data).length > MAX_ITEM_JSON) throw new HttpError(400, `"${what}" is too large`);
  const facts = baseFacts(parsed.data.code);
  if (!facts) throw new HttpError(400, `"${what}" has an unknown code`);
  const amount = parsed.data.amount ?? 1;
  if (!facts.stackable && amount !== 1) throw new HttpError(400, `"${what}" cannot hold more than one`);
  const bound = parsed.data.bound === 1 || parsed.data.bound === true;
  return { json: parsed.data, code: parsed.data.code, amount, bound, stackable: facts.stackable };
}

/** A whole number member in [min, max]; 400 otherwise. */
export function wholeMember(body: unknown, name: string, min: number, max: number): number {
  const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < min || v > max) {
    throw new HttpError(400, `"${name}" must be a whole number from ${min} to ${max}`);
  }
  return v;
}

/** A text member of at most `max` characters (after trimming when asked); 400 otherwise. */
export function textMember(body: unknown, name: string, max: number, options: { trim?: boolean; min?: number } = {}): string {
  const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  if (typeof v !== 'string') throw new HttpError(400, `"${name}" must be a text`);
  const text = options.trim ? v.trim() : v;
  if (text.length > max || text.length < (options.min ?? 0)) throw new HttpError(400, `"${name}" must hold ${options.min ?? 0} to ${max} characters`);
  return text;
}

/** The logged-in account, which must play with a game account id. */
export function player(ctx: RouteContext): Account {
  const account = ctx.account();
  if (account.tolvaneId === '') throw new HttpError(403, 'no game account on this login');
  return account;
}

/** Refuses a body or query that names another player than the token. */
export function requireSelf(account: Account, claimed: unknown, what = 'tolvaneId'): void {
  if (claimed !== account.tolvaneId) throw new HttpError(403, `"${what}" is not your account`);
}

/** The name a player published with the profile, or "" before the first publication. */
export function publishedName(store: Store, tolvaneId: string): string {
  const row = store.get('SELECT tolvane FROM profiles WHERE tolvane_id = ?', [tolvaneId]);
  if (!row) return '';
  try {
    const record = JSON.parse(String(row.tolvane)) as { name?: unknown };
    return typeof record.name === 'string' ? record.name.slice(0, 40) : '';
  } catch {
    return '';
  }
}

/** The name shown for a player: the published one, else the one the client gave (shortened). */
export function shownName(store: Store, account: Account, given: unknown): string {
  const published = publishedName(store, account.tolvaneId);
  if (published !== '') return published;
  return typeof given === 'string' ? given.trim().slice(0, 40) : '';
}

/** A mail from the server (or a player) put in an account's mailbox, inside the caller's transaction. */
export function deliverMail(
  store: Store,
  mail: { to: number; from: number | null; fromName: string; title: string; content: string; attachments: unknown[]; at: number },
): string {
  const id = randomUUID();
  store.run(
    `INSERT INTO mails (id, at, to_account, from_account, from_name, title, content, attachments)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [id, mail.at, mail.to, mail.from, mail.fromName, mail.title, mail.content, JSON.stringify(mail.attachments)],
  );
  return id;
}

/** A gold bag of `amount` gold, the way gold travels in mail. */
export function goldBag(amount: number): Record<string, unknown> {
  return { code: 'gldbag', amount, stackable: 1 };
}

/** The exact product of two whole amounts, refused when it leaves the exact range. */
export function exactProduct(a: number, b: number): number {
  const p = BigInt(a) * BigInt(b);
  if (p > BigInt(Number.MAX_SAFE_INTEGER)) throw new HttpError(400, 'total too large');
  return Number(p);
}
