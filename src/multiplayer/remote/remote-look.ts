import { z } from 'zod';
import { EquipmentSlot, type JsonMap } from '../../storage';
import { plainText } from './plain-text';

/** A remote player's look: the three JSON texts of the login, decoded and checked. */
export interface RemoteLook {
  /** Appearance part to its value, e.g. "hair" to "1". */
  appearance: Record<string, string>;
  /** Equipment slot name to the item's JSON object. */
  equipment: Record<string, JsonMap>;
  /** Equipment slot name to whether its item is drawn hidden. */
  hideEquipment: Record<string, boolean>;
}

/** A look text that is no JSON object of the right kind. */
export class RemoteLookError extends Error {
  constructor(part: string, reason: string) {
    super(`remote look: ${part} ${reason}`);
    this.name = 'RemoteLookError';
  }
}

/** The longest look text taken from a peer. */
export const MAX_LOOK_TEXT = 32 * 1024;
const MAX_ENTRIES = 32;
const MAX_KEY = 32;
const MAX_VALUE = 64;

const slotNames = new Set<string>(EquipmentSlot.values.map((m) => m.name));
const key = z.string().min(1).max(MAX_KEY);
const appearanceSchema = z.record(key, z.union([z.string(), z.number()]).transform((v) => plainText(String(v), MAX_VALUE)));
const hideSchema = z.record(key, z.boolean());
const itemSchema = z.record(z.string(), z.unknown());

function parseJson(part: string, text: string): unknown {
  if (text.length > MAX_LOOK_TEXT) throw new RemoteLookError(part, `is longer than ${MAX_LOOK_TEXT} characters`);
  try {
    return JSON.parse(text);
  } catch {
    throw new RemoteLookError(part, 'is not JSON');
  }
}

function limited<T>(part: string, map: Record<string, T>): Record<string, T> {
  if (Object.keys(map).length > MAX_ENTRIES) throw new RemoteLookError(part, `has more than ${MAX_ENTRIES} entries`);
  return map;
}

/**
 * Decodes the three look texts of a MobEquipment packet. The equipment text may be empty or "null"
 * (a player with nothing stored); slots the game does not know are left out.
 */
export function decodeRemoteLook(appearanceText: string, equipmentText: string, hideText: string): RemoteLook {
  const appearance = appearanceSchema.safeParse(parseJson('appearance', appearanceText));
  if (!appearance.success) throw new RemoteLookError('appearance', 'is not an object of texts');
  const hide = hideSchema.safeParse(parseJson('hide equipment', hideText));
  if (!hide.success) throw new RemoteLookError('hide equipment', 'is not an object of truth values');

  const equipment: Record<string, JsonMap> = {};
  const raw = equipmentText === '' ? null : parseJson('equipment', equipmentText);
  if (raw !== null) {
    const bySlot = z.record(z.string(), itemSchema).safeParse(raw);
    if (!bySlot.success) throw new RemoteLookError('equipment', 'is not an object of item objects');
    for (const [slot, item] of Object.entries(bySlot.data)) if (slotNames.has(slot)) equipment[slot] = item as JsonMap;
  }
  return {
    appearance: limited('appearance', appearance.data),
    equipment,
    hideEquipment: limited('hide equipment', hide.data),
  };
}
