/** Locale-aware formatting of numbers and dates. */
export class Formatter {
  private readonly number: Intl.NumberFormat;
  constructor(readonly locale: string) {
    this.number = new Intl.NumberFormat(locale);
  }

  /** A whole number with the locale's grouping, e.g. "1,234,567". */
  formatNumber(value: number): string {
    return this.number.format(value);
  }

  /** A date and time; `pattern` picks a date-only or full form. */
  formatDate(value: Date | number, pattern: 'date' | 'dateTime' | 'time' = 'dateTime', timeZone?: string): string {
    const opts: Intl.DateTimeFormatOptions =
      pattern === 'date'
        ? { year: 'numeric', month: '2-digit', day: '2-digit' }
        : pattern === 'time'
          ? { hour: '2-digit', minute: '2-digit' }
          : { year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit' };
    return new Intl.DateTimeFormat(this.locale, { ...opts, timeZone }).format(value);
  }
}
