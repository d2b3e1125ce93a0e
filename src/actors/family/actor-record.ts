import { z } from 'zod';

/** Raised when a saved actor record has a field of the wrong kind or lacks a required one; names the field. */
export class ActorRecordError extends Error {
  override readonly name = 'ActorRecordError';
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(`actor record field "${field}": ${message}`);
  }
}

/** The identity every saved actor carries. */
export interface EntityRecord {
  readonly id: string;
  readonly code: string;
  readonly gfxCode: string;
  readonly name: string;
}

/** A saved fighting character: identity, level, experience, biases and the tamed flag. */
export interface CreatureRecord extends EntityRecord {
  readonly level: number;
  readonly exp: number;
  readonly levelMaxBias: number | null;
  readonly lifeMaxBias: number | null;
  readonly attackSpeedBias: number | null;
  readonly damageBias: number | null;
  readonly resistPhysicBias: number | null;
  readonly resistMagicBias: number | null;
  readonly isControlled: boolean;
}

const optionalText = z.string().nullish();
const optionalWhole = z.number().int().nullish();
const optionalReal = z.number().finite().nullish();

function field<T>(json: Record<string, unknown>, key: string, schema: z.ZodType<T>): T {
  const r = schema.safeParse(json[key]);
  if (!r.success) throw new ActorRecordError(key, r.error.issues[0]?.message ?? 'wrong kind of value');
  return r.data;
}

function objectOf(json: unknown): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new ActorRecordError('(record)', 'not a JSON object');
  return json as Record<string, unknown>;
}

/** Reads the identity; a missing or null text reads as "" (an id is not made here). */
export function readEntityRecord(json: unknown): EntityRecord {
  const o = objectOf(json);
  return {
    id: field(o, 'id', optionalText) ?? '',
    code: field(o, 'code', optionalText) ?? '',
    gfxCode: field(o, 'gfxCode', optionalText) ?? '',
    name: field(o, 'name', optionalText) ?? '',
  };
}

/**
 * Reads a saved creature: level and experience default to 0, missing biases to null (rolled at load); the
 * tamed flag must be there. Reals written without a fraction part read the same as with one.
 */
export function readCreatureRecord(json: unknown): CreatureRecord {
  const o = objectOf(json);
  const isControlled = field(o, 'isControlled', z.boolean({ error: 'must be true or false' }));
  return {
    ...readEntityRecord(o),
    level: field(o, 'level', optionalWhole) ?? 0,
    exp: field(o, 'exp', optionalWhole) ?? 0,
    levelMaxBias: field(o, 'levelMaxBias', optionalWhole) ?? null,
    lifeMaxBias: field(o, 'lifeMaxBias', optionalReal) ?? null,
    attackSpeedBias: field(o, 'attackSpeedBias', optionalReal) ?? null,
    damageBias: field(o, 'damageBias', optionalReal) ?? null,
    resistPhysicBias: field(o, 'resistPhysicBias', optionalReal) ?? null,
    resistMagicBias: field(o, 'resistMagicBias', optionalReal) ?? null,
    isControlled,
  };
}

const realKeys = new Set(['lifeMaxBias', 'attackSpeedBias', 'damageBias', 'resistPhysicBias', 'resistMagicBias']);

/** A real written with a fraction part ("0.0", "2.0"), as the stored form keeps reals. */
function realText(v: number): string {
  const t = JSON.stringify(v);
  return Number.isInteger(v) && !/[eE]/.test(t) ? `${t}.0` : t;
}

/** The record's JSON text, members in their stored order, reals with a fraction part. */
export function actorRecordText(record: EntityRecord | CreatureRecord): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(record)) {
    const text = typeof v === 'number' && realKeys.has(k) ? realText(v) : JSON.stringify(v);
    parts.push(`${JSON.stringify(k)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}
