import { signal } from '@preact/signals';
import type { Logger } from '../../platform';
import { PlainKeys } from '../preference-keys';
import type { PreferenceRecords } from '../preference-records';
import { rows, type Row } from './settings-table.gen';

type ValueOf<T extends string> = T extends 'truth' ? boolean : number;

/** The 17 player settings, saved together as one JSON object. */
export type SettingsValues = { [R in Row as R['JSON key']]: ValueOf<R['Type']> };

/** The JSON key of one setting. */
export type SettingKey = keyof SettingsValues;

/** How one setting is stored and which values it may take. */
export type SettingRule =
  | { kind: 'real'; defaultValue: number; min: number; max: number; divisions: number }
  | { kind: 'whole'; defaultValue: number; min: number; max: number }
  | { kind: 'truth'; defaultValue: boolean };

/** Reads one row of the settings table: kind, default and the range the screen offers. */
export function ruleOfRow(row: { Type: string; Default: string; 'Range on screen': string }): SettingRule {
  const range = /^(-?[\d.]+) to (-?[\d.]+)(?: in (\d+) steps)?/.exec(row['Range on screen']);
  switch (row.Type) {
    case 'truth':
      if (row.Default !== 'true' && row.Default !== 'false') throw new Error(`bad truth default ${row.Default}`);
      return { kind: 'truth', defaultValue: row.Default === 'true' };
    case 'real':
      if (!range?.[3]) throw new Error(`real setting without a stepped range: ${row['Range on screen']}`);
      return { kind: 'real', defaultValue: Number(row.Default), min: Number(range[1]), max: Number(range[2]), divisions: Number(range[3]) };
    case 'whole number':
      if (!range) throw new Error(`whole-number setting without a range: ${row['Range on screen']}`);
      return { kind: 'whole', defaultValue: Number(row.Default), min: Number(range[1]), max: Number(range[2]) };
    default:
      throw new Error(`unknown setting type ${row.Type}`);
  }
}

/** Every setting in its saved order, with its kind, default and range. */
export const settingRules: Readonly<Record<SettingKey, SettingRule>> = Object.freeze(
  Object.fromEntries(rows.map((row) => [row['JSON key'], ruleOfRow(row)])) as Record<SettingKey, SettingRule>,
);

/** The keys in their saved order. */
export const settingKeys = Object.keys(settingRules) as SettingKey[];

/** The values before any load. */
export function defaultSettings(): SettingsValues {
  // Built key by key from the generated table, whose rows give each setting's type; the compiler cannot follow that.
  return Object.fromEntries(settingKeys.map((k) => [k, settingRules[k].defaultValue])) as SettingsValues;
}

/** Whether `value` is a valid stored value of `key` (right kind, inside its range). */
export function isValidSetting<K extends SettingKey>(key: K, value: unknown): value is SettingsValues[K] {
  const rule = settingRules[key];
  if (rule.kind === 'truth') return typeof value === 'boolean';
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  if (rule.kind === 'whole' && !Number.isInteger(value)) return false;
  return value >= rule.min && value <= rule.max;
}

/** A slider's value moved to its nearest step (a tenth of the range), without float noise. */
export function snapToStep(key: SettingKey, value: number): number {
  const rule = settingRules[key];
  if (rule.kind !== 'real') throw new RangeError(`${key} is not a slider`);
  const step = (rule.max - rule.min) / rule.divisions;
  const snapped = rule.min + Math.round((Math.min(rule.max, Math.max(rule.min, value)) - rule.min) / step) * step;
  return Number(snapped.toFixed(10));
}

/** A real number in its shortest decimal form, always with a fractional part (1.0, 0.6). */
export function formatReal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A setting's value as shown in a row title: reals as 1.0 or 0.6, whole numbers plainly. */
export function formatSetting(key: SettingKey, value: number): string {
  return settingRules[key].kind === 'real' ? formatReal(value) : String(value);
}

function putSetting<K extends SettingKey>(values: SettingsValues, key: K, value: SettingsValues[K]): void {
  values[key] = value;
}

/**
 * The app-wide settings. Views read `values` (a signal, so they redraw on change); every change
 * goes through `set`, and the screen saves at once.
 */
export class GameSettings {
  private readonly state = signal<SettingsValues>(defaultSettings());

  /** The current values (read inside a view, it redraws the view on change). */
  get values(): SettingsValues {
    return this.state.value;
  }

  get<K extends SettingKey>(key: K): SettingsValues[K] {
    return this.state.value[key];
  }

  /** Changes one value; a value of the wrong kind or out of range is refused. */
  set<K extends SettingKey>(key: K, value: SettingsValues[K]): void {
    if (!isValidSetting(key, value)) throw new RangeError(`${String(value)} is not a valid ${key}`);
    this.state.value = { ...this.state.value, [key]: value };
  }

  /** Back to the values before any load (a new run). */
  reset(): void {
    this.state.value = defaultSettings();
  }

  /**
   * Loads "settings": each key present with a non-null value is taken; an absent key or null keeps
   * the current value; a value of the wrong kind or out of range falls back to that setting's
   * default alone and is logged. A missing or malformed text changes nothing.
   */
  load(records: PreferenceRecords, logger?: Logger): void {
    const json = readSettingsJson(records, logger);
    const defaults = defaultSettings();
    const next: SettingsValues = { ...this.state.value };
    for (const key of settingKeys) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      if (isValidSetting(key, value)) putSetting(next, key, value);
      else {
        putSetting(next, key, defaults[key]);
        logger?.warn(`setting "${key}" holds ${JSON.stringify(value)}; using its default`);
      }
    }
    this.state.value = next;
  }

  /** The JSON text of all 17 values in their saved order; reals always carry a fractional part. */
  toJson(): string {
    const v = this.state.value;
    const parts = settingKeys.map((key) => {
      const value = v[key];
      const rule = settingRules[key];
      const text = rule.kind === 'real' ? formatReal(value as number) : JSON.stringify(value);
      return `${JSON.stringify(key)}:${text}`;
    });
    return `{${parts.join(',')}}`;
  }

  /** Writes all values under "settings". */
  save(records: PreferenceRecords): Promise<void> {
    return records.writePlain(PlainKeys.settings, this.toJson());
  }
}

/** The stored settings as a JSON object; absent, malformed or not an object gives an empty map. */
export function readSettingsJson(records: PreferenceRecords, logger?: Logger): Record<string, unknown> {
  const text = records.readPlain(PlainKeys.settings) ?? '{}';
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>;
    logger?.warn('stored settings are not a JSON object; keeping the current values');
  } catch {
    logger?.warn('stored settings are not JSON; keeping the current values');
  }
  return {};
}

/** The settings of the run. */
export const gameSettings = new GameSettings();
