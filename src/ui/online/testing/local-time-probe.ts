// Prints, as one JSON line, the local-time texts of fixed instants in the zone of this process (TZ),
// so a test can read them for several zones: a zone is fixed when a process starts, not afterwards.
import { localIsoText } from '../../../trade/online/vendor-stalls';
import type { ServerEvent } from '../../../trade/online/server-event';
import { formatDateTime } from '../../views/formats';
import { eventScheduleLine } from '../event-schedule-line';

const event = (schedule: string, durationMs: number): ServerEvent => ({
  id: 'e', title: 't', description: 'd', interval: 'daily', durationMs, schedules: [schedule], objective: {}, endedAt: null,
});
// 3:00 UTC on 26 December 2026.
const NOW = Date.UTC(2026, 11, 26, 3);
const rentalEnd = Date.UTC(2026, 11, 26, 12, 0) + 21 * 86_400_000;
const plain = (s: string) => s.replace(/\u202f/g, ' ');

process.stdout.write(
  `${JSON.stringify({
    rentalEnd: localIsoText(rentalEnd),
    rentalEndReadBack: Date.parse(localIsoText(rentalEnd)) === rentalEnd,
    dateTime: plain(formatDateTime(Date.UTC(2026, 0, 5, 15, 7), 'en-US')),
    utcSlot: plain(eventScheduleLine(event('2026-01-01T12:30:00Z', 3_600_000), 0, NOW, 'en-US')),
    lateUtcSlot: plain(eventScheduleLine(event('2026-01-01T20:00:00Z', 3_600_000), 0, NOW, 'en-US')),
    zonelessSlot: plain(eventScheduleLine(event('2026-01-01T00:15:00', 1_800_000), 0, NOW, 'en-US')),
  })}\n`,
);
