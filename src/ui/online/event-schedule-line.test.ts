import { describe, expect, it } from 'vitest';
import { eventScheduleLine } from './event-schedule-line';
import type { ServerEvent } from '../../trade/online/server-event';

const event = (schedules: unknown[], durationMs = 3_600_000): ServerEvent => ({
  id: 'e', title: 't', description: 'd', interval: 'daily', durationMs, schedules, objective: {}, endedAt: null,
});

describe('event schedule lines', () => {
  it('places a UTC slot on today\'s date and shows it in local time', () => {
    const line = eventScheduleLine(event(['2026-01-01T12:30:00Z']), 0, Date.UTC(2026, 11, 26, 3), 'en-US');
    const start = Date.UTC(2026, 11, 26, 12, 30);
    const local = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });
    expect(line).toBe(`1. ${new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'numeric', day: 'numeric' }).format(start)} ${local.format(start)} - ${local.format(start + 3_600_000)}`);
  });

  it.runIf(new Date(Date.UTC(2026, 11, 26)).getTimezoneOffset() === -540)('reads 12:30 UTC as 9:30 PM on a device at UTC+9', () => {
    expect(eventScheduleLine(event(['2026-01-01T12:30:00Z']), 0, Date.UTC(2026, 11, 26, 3), 'en-US')).toBe('1. 12/26/2026 9:30 PM - 10:30 PM');
  });

  it('shows a schedule that is no date-time as it stands', () => {
    expect(eventScheduleLine(event(['soon']), 0, 0, 'en-US')).toBe('1. soon');
  });
});
