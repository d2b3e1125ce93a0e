/*
 * Checks the text the format helpers produce for fixed locales, times, codes and second counts.
 * Locales are passed explicitly, so results don't depend on the toolkit's current one, and
 * no-break spaces are made plain where Intl may emit them.
 */
import { describe, expect, it } from 'vitest';
import { appendShortCode, formatDateTime, formatGold, formatNumber, formatSecondsAsClock, dateFormatTime } from './formats';

// Intl separates groups with a narrow or plain no-break space in some locales.
const plain = (s: string) => s.replace(/[\u00a0\u202f]/g, ' ');

describe('formats', () => {
  it.each([
    ['en', 1234567, '1,234,567G'],
    ['de', 1234567, '1.234.567G'],
    ['fr', 1234567, '1 234 567G'],
    ['en', 0, '0G'],
  ])('gold in %s: %d -> %s', (locale, amount, expected) => {
    expect(plain(formatGold(amount, locale))).toBe(expected);
  });

  // Compact units depend on the locale: short German leaves 1500 unabbreviated, while Japanese
  // counts in ten-thousands, so 20000 becomes 2万.
  it.each([
    ['en', 999, '999'],
    ['en', 1500, '1.5K'],
    ['en', 2_000_000, '2M'],
    ['en', 3_000_000_000, '3B'],
    ['en', 4e12, '4T'],
    ['de', 1500, '1500'],
    ['ja', 20000, '2万'],
  ])('compact number in %s: %d -> %s', (locale, n, expected) => {
    expect(plain(formatNumber(n, locale))).toBe(expected);
  });

  it('writes times in the locale own clock', () => {
    // Months count from 0, so this is 5 January. It is built in local time, matching formatters
    // without a time zone.
    const t = new Date(2026, 0, 5, 15, 7);
    expect(plain(dateFormatTime('en').format(t))).toBe('3:07 PM');
    expect(dateFormatTime('de').format(t)).toBe('15:07');
    expect(plain(formatDateTime(t, 'en'))).toBe('1/5/2026 3:07 PM');
    expect(formatDateTime(t, 'de')).toBe('5.1.2026 15:07');
  });

  it.each([
    ['', 'Sword()'],
    ['w', 'Sword(w)'],
    ['wp1', 'Sword(wp)'],
  ])('appends the short code %j', (code, expected) => {
    expect(appendShortCode(code, 'Sword')).toBe(expected);
  });

  // 3725 is 1 × 3600 + 2 × 60 + 5; hours stay unpadded.
  it.each([
    [0, '0:00:00'],
    [60, '0:01:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
  ])('clock of %d seconds is %s', (s, expected) => {
    expect(formatSecondsAsClock(s)).toBe(expected);
  });
});
