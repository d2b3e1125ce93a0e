import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventScheduleLine } from './event-schedule-line';
import type { ServerEvent } from '../../trade/online/server-event';

const event = (schedules: unknown[], durationMs = 3_600_000): ServerEvent => ({
  id: 'e', title: 't', description: 'd', interval: 'daily', durationMs, schedules, objective: {}, endedAt: null,
});

// The lines are shown in the device's time zone: these run on a device at UTC+9, whatever the machine's zone.
// It is set before the first line is formatted, since the date format is made once and keeps its zone.
const machineZone = process.env.TZ;
beforeAll(() => void (process.env.TZ = 'Asia/Tokyo'));
afterAll(() => {
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

/** 3:00 UTC on 26 December 2026: noon of the same day on the device. */
const NOW = Date.UTC(2026, 11, 26, 3);

describe('event schedule lines on a device at UTC+9', () => {
  it.each([
    ['a UTC slot', ['2026-01-01T12:30:00Z'], 0, 3_600_000, '1. 12/26/2026 9:30 PM - 10:30 PM'],
    ['a slot with an offset of its own', ['2026-01-01T21:30:00+09:00'], 0, 3_600_000, '1. 12/26/2026 9:30 PM - 10:30 PM'],
    ['a slot late in the UTC day, early on the next local one', ['2026-01-01T20:00:00Z'], 0, 3_600_000, '1. 12/27/2026 5:00 AM - 6:00 AM'],
    ['the second slot, with no zone: its clock reading is the UTC time of day', ['2026-01-01T12:30:00Z', '2026-01-01T00:15:00'], 1, 1_800_000, '2. 12/26/2026 9:15 AM - 9:45 AM'],
  ])('places %s on today\'s UTC date and shows it in local time', (_label, schedules, index, durationMs, expected) => {
    expect(eventScheduleLine(event(schedules, durationMs), index, NOW, 'en-US')).toBe(expected);
  });

  it('shows a schedule that is no date-time as it stands', () => {
    expect(eventScheduleLine(event(['soon']), 0, 0, 'en-US')).toBe('1. soon');
  });
});
