import { z } from 'zod';
import type { JsonValue } from '../storage';
import type { QuestRequirement } from './quest-definition';
import { buildQuest, type GameQuest } from './quest-registry';

// Requirements are kept as stored (extra keys too), so a record read and written again is unchanged.
const storedRequirement = z
  .object({
    code: z.string(),
    amount: z.number().int(),
    progress: z.number().int(),
    type: z.number().int(),
    level: z.number().int().optional(),
    description: z.string().optional(),
  })
  .loose();

const storedQuest = z.object({ id: z.unknown().optional(), requirements: z.array(storedRequirement) }).loose();

/** Raised when a stored quest cannot be read (no requirement list, or a requirement without its keys). */
export class StoredQuestError extends Error {
  override readonly name = 'StoredQuestError';
}

/**
 * Reads one quest of a saved log: its id and requirements (progress kept) from the store, everything
 * else from the quest's builder. An id no builder knows keeps only id and requirements.
 */
export function readStoredQuest(value: unknown): GameQuest {
  const parsed = storedQuest.safeParse(value);
  if (!parsed.success) throw new StoredQuestError(`a saved quest is not readable: ${parsed.error.message}`);
  const id = typeof parsed.data.id === 'string' ? parsed.data.id : '';
  const requirements = parsed.data.requirements.map((r) => ({ ...r }) as QuestRequirement);
  const built = buildQuest(id);
  if (!built) return { id, title: '', requirements, rewards: [], level: 0, description: '' };
  return { ...built, id, requirements };
}

/** The stored form of a quest: exactly its id and its requirements, in that order. */
export function writeStoredQuest(quest: Pick<GameQuest, 'id' | 'requirements'>): { id: string; requirements: JsonValue[] } {
  // A requirement is plain data (numbers, texts and the extra stored keys it was read with), but its declared
  // type has optional keys and no room for the extra ones, so the compiler cannot see that it is JSON.
  return { id: quest.id, requirements: quest.requirements.map((r) => ({ ...r }) as JsonValue) };
}
