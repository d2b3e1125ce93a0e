import { z } from 'zod';
import { expertiseNames } from './expertise';

/** Profession name to a value (the skill values) or a count (the mastery scrolls absorbed). */
export type ProfessionMap = Readonly<Record<string, number>>;

const savedMap = z.record(z.string(), z.unknown());

/** Every profession at 0, in profession order. */
export function defaultProfessionMap(): ProfessionMap {
  return Object.freeze(Object.fromEntries(expertiseNames.map((name) => [name, 0])));
}

/**
 * A saved map laid over the defaults: a profession missing from the save stays 0, an entry that
 * is not a finite number is ignored, and names this build does not know are kept for the next write.
 * A record that is not an object gives the defaults.
 */
export function professionMapFromSaved(saved: unknown): ProfessionMap {
  const map: Record<string, number> = { ...defaultProfessionMap() };
  const parsed = savedMap.safeParse(saved);
  if (parsed.success) {
    for (const [name, value] of Object.entries(parsed.data)) {
      if (typeof value === 'number' && Number.isFinite(value)) map[name] = value;
    }
  }
  return Object.freeze(map);
}
