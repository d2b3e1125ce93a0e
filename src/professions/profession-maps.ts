import { z } from 'zod';
import { expertiseNames } from './expertise';

/** Profession name to a value (the skill values) or a count (the mastery scrolls absorbed). */
export type ProfessionMap = Readonly<Record<string, number>>;

const savedMap = z.record(z.string(), z.unknown());

/** Every profession at 0, in profession order. */
export function defaultProfessionMap(): ProfessionMap {
  return Object.freeze(Object.fromEntries(expertiseNames.map((name) => [name, 0])));
}

/** A saved profession map holding something other than its numbers. */
export class ProfessionMapError extends Error {
  override readonly name = 'ProfessionMapError';
}

/**
 * A saved map laid over the defaults: a profession missing from the save stays 0, and names this build
 * does not know are kept for the next write. Skill values are numbers from 0 and mastery counts whole
 * numbers from 0; anything else (a text, null, a negative value, a map that is no map) raises
 * `ProfessionMapError` rather than being dropped, since the next write would then lose it.
 */
export function professionMapFromSaved(saved: unknown, kind: 'value' | 'count' = 'value'): ProfessionMap {
  const map: Record<string, number> = { ...defaultProfessionMap() };
  if (saved === undefined) return Object.freeze(map);
  const parsed = savedMap.safeParse(saved);
  if (!parsed.success || Array.isArray(saved)) throw new ProfessionMapError('the profession map is not a map');
  for (const [name, value] of Object.entries(parsed.data)) {
    const fits = typeof value === 'number' && Number.isFinite(value) && value >= 0 && (kind === 'value' || Number.isInteger(value));
    if (!fits) throw new ProfessionMapError(`"${name}" is not a ${kind === 'value' ? 'number' : 'whole number'} from 0`);
    map[name] = value;
  }
  return Object.freeze(map);
}
