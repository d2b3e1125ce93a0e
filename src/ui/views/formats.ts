import { toolkitLocale } from '../dialogs/toolkit-labels';

const cache = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

function made<T extends Intl.NumberFormat | Intl.DateTimeFormat>(key: string, make: () => T): T {
  let f = cache.get(key);
  if (!f) {
    f = make();
    cache.set(key, f);
  }
  return f as T;
}

/** Hour and minute in the locale's own order and clock ("3:07 PM" in English). */
export function dateFormatTime(locale = toolkitLocale()): Intl.DateTimeFormat {
  return made(`time:${locale}`, () => new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }));
}

/** The locale's short numeric date. */
function dateFormatDate(locale: string): Intl.DateTimeFormat {
  return made(`date:${locale}`, () => new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric', day: 'numeric' }));
}

/** Date then time, joined with a blank. */
export function dateFormatDateTime(locale = toolkitLocale()): { format(t: Date | number): string } {
  return { format: (t) => `${dateFormatDate(locale).format(t)} ${dateFormatTime(locale).format(t)}` };
}

/** A date-time as date and time in the current locale. */
export function formatDateTime(t: Date | number, locale = toolkitLocale()): string {
  return dateFormatDateTime(locale).format(t);
}

/** The locale's short compact numbers (1.2K, 3.4M in English). */
export function compactNumberFormat(locale = toolkitLocale()): Intl.NumberFormat {
  return made(`compact:${locale}`, () => new Intl.NumberFormat(locale, { notation: 'compact', compactDisplay: 'short' }));
}

/** A number in the compact form. */
export function formatNumber(n: number, locale = toolkitLocale()): string {
  return compactNumberFormat(locale).format(n);
}

/** Whole numbers with the locale's digit grouping. */
export function groupedNumberFormat(locale = toolkitLocale()): Intl.NumberFormat {
  return made(`grouped:${locale}`, () => new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }));
}

/** A gold amount: the grouped number followed by "G". */
export function formatGold(amount: number, locale = toolkitLocale()): string {
  return `${groupedNumberFormat(locale).format(amount)}G`;
}

/** The text with the first two characters of the code in brackets: "Sword(wp)". */
export function appendShortCode(code: string, text: string): string {
  return `${text}(${code.slice(0, 2)})`;
}

/** Whole seconds as hours, minutes and seconds: 3725 gives "1:02:05". */
export function formatSecondsAsClock(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(s / 3600)}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
