import type { Logger } from '../../platform/logger';

/** The account's grade as the login token carries it; shown to the player, never trusted for a decision. */
export interface AccountGrade {
  readonly userId: string;
  readonly grade: number;
}

/** An account-grade JSON map that does not hold what it must. */
export class AccountGradeError extends Error {
  override readonly name = 'AccountGradeError';
}

/** Reads an account grade: "userId" (default "") and "grade" (default 0); a "zem" member must be whole and is not kept. */
export function accountGradeFromJson(json: Record<string, unknown>): AccountGrade {
  const { userId = '', grade = 0, zem } = json;
  if (typeof userId !== 'string') throw new AccountGradeError('"userId" must be a text');
  if (typeof grade !== 'number' || !Number.isInteger(grade)) throw new AccountGradeError('"grade" must be a whole number');
  if (zem !== undefined && (typeof zem !== 'number' || !Number.isInteger(zem))) throw new AccountGradeError('"zem" must be a whole number');
  return { userId, grade };
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The payload of a JSON Web Token: its second part, Base64url with the padding restored, as strict UTF-8 JSON. */
function tokenPayload(token: string): unknown {
  const part = token.split('.')[1];
  if (part === undefined || part === '') throw new AccountGradeError('the token has no payload part');
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(part)) throw new AccountGradeError('the payload is not Base64url');
  const plain = part.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
  const padded = plain + '='.repeat((4 - (plain.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
}

/**
 * The grade carried by the stored login token, or null without a token. A token whose payload cannot
 * be read gives no grade and is logged: the player plays on, and the token stays for the server to judge.
 */
export function readAccountGradeFromToken(token: string | null, logger: Logger): AccountGrade | null {
  if (token === null) return null;
  try {
    const payload = tokenPayload(token);
    if (!isMap(payload) || !isMap(payload.data)) throw new AccountGradeError('the payload has no "data" map');
    return accountGradeFromJson(payload.data);
  } catch (error) {
    // Only the kind of fault is logged: the message of a parse error could quote the token.
    const reason = error instanceof AccountGradeError ? error.message : error instanceof Error ? error.name : 'unreadable';
    logger.warn(`the login token carries no readable account grade (${reason}); playing on without one`);
    return null;
  }
}
