import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const probe = fileURLToPath(new URL('./testing/local-time-probe.ts', import.meta.url));

/** The probe's texts in a process started in `zone`. */
function textsIn(zone: string): Record<string, unknown> {
  const out = execFileSync(process.execPath, ['--import', 'tsx', probe], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
  return JSON.parse(out) as Record<string, unknown>;
}

// Each zone runs in a process of its own: the zone of a running process is read once, at its first date.
describe('local times on devices in three zones', () => {
  it.each([
    ['UTC', {
      rentalEnd: '2027-01-16T12:00:00.000',
      dateTime: '1/5/2026 3:07 PM',
      utcSlot: '1. 12/26/2026 12:30 PM - 1:30 PM',
      lateUtcSlot: '1. 12/26/2026 8:00 PM - 9:00 PM',
      zonelessSlot: '1. 12/26/2026 12:15 AM - 12:45 AM',
    }],
    ['Asia/Tokyo', {
      rentalEnd: '2027-01-16T21:00:00.000',
      dateTime: '1/6/2026 12:07 AM',
      utcSlot: '1. 12/26/2026 9:30 PM - 10:30 PM',
      lateUtcSlot: '1. 12/27/2026 5:00 AM - 6:00 AM',
      zonelessSlot: '1. 12/26/2026 9:15 AM - 9:45 AM',
    }],
    ['America/New_York', {
      rentalEnd: '2027-01-16T07:00:00.000',
      dateTime: '1/5/2026 10:07 AM',
      utcSlot: '1. 12/26/2026 7:30 AM - 8:30 AM',
      lateUtcSlot: '1. 12/26/2026 3:00 PM - 4:00 PM',
      zonelessSlot: '1. 12/25/2026 7:15 PM - 7:45 PM',
    }],
  ])('writes the stall rental end, dates and event slots in the local time of %s', (zone, expected) => {
    expect(textsIn(zone)).toEqual({ ...expected, rentalEndReadBack: true });
  });
});
