import { z } from 'zod';

/** A member of a server answer that may be missing or null, read as absent. */
export const optionalField = <T extends z.ZodTypeAny>(t: T) => t.nullish().transform((v) => v ?? undefined);

/** A whole number a server answer holds, refused past the safe integer range. */
export const safeWhole = z.number().int().refine(Number.isSafeInteger);

/**
 * A list of at most `most` rows, each read by `row`: a longer one is refused before any row is read, so an
 * answer of thousands of rows costs no more than its parse.
 */
export const boundedList = <T extends z.ZodTypeAny>(row: T, most: number) => z.array(z.unknown()).max(most).pipe(z.array(row));

/** An answer record as the client keeps it: the server's `_id` as `id`, members that were missing or null left out. */
export function presentMembers<T>({ _id, ...rest }: { _id?: string | undefined } & Record<string, unknown>): T {
  const out: Record<string, unknown> = {};
  if (_id !== undefined) out['id'] = _id;
  for (const [k, v] of Object.entries(rest)) if (v !== undefined) out[k] = v;
  return out as T;
}
