import { z } from 'zod';

/** A member of a server answer that may be missing or null, read as absent. */
export const optionalField = <T extends z.ZodTypeAny>(t: T) => t.nullish().transform((v) => v ?? undefined);

/** A whole number a server answer holds, refused past the safe integer range. */
export const safeWhole = z.number().int().refine(Number.isSafeInteger);
