import { PlainKeys, type PreferenceRecords } from '../storage';
import { supportedLocales } from '../text/locale';

/** The saved language code, or null when none is saved. */
export function readLanguage(records: PreferenceRecords): string | null {
  return records.readPlain(PlainKeys.language);
}

/** The saved language, or "en". */
export function currentLanguage(records: PreferenceRecords): string {
  return readLanguage(records) ?? 'en';
}

/** Saves the language code; callers do not wait, and a failed write only costs the choice. */
export function saveLanguage(records: PreferenceRecords, code: string): void {
  void records.writePlain(PlainKeys.language, code).catch(() => {});
}

let deviceLanguageValue: string | null = null;

/** The device's language: its locale name ("de_DE", "de-DE") up to the first separator; computed once. */
export function deviceLanguage(localeName: () => string = () => globalThis.navigator?.language ?? 'en'): string {
  deviceLanguageValue ??= localeName().split(/[_-]/)[0] || 'en';
  return deviceLanguageValue;
}

/**
 * Forgets the device language (tests).
 * @internal forgets the device language between tests
 */
export function resetDeviceLanguage(): void {
  deviceLanguageValue = null;
}

/** The root view's first language: the saved one, else the device's, which is then saved. */
export function initLanguage(records: PreferenceRecords, localeName?: () => string): string {
  const saved = readLanguage(records);
  if (saved !== null) return saved;
  const device = deviceLanguage(localeName);
  saveLanguage(records, device);
  return device;
}

/** The locale the texts are shown in: the language when supported, else English. */
export function resolveLocale(language: string): (typeof supportedLocales)[number] {
  return (supportedLocales as readonly string[]).includes(language) ? (language as (typeof supportedLocales)[number]) : 'en';
}
