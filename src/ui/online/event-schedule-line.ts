import { formatDateTime } from '../views/formats';
import type { ServerEvent } from '../../trade/online/server-event';

/**
 * One schedule line of an event tile: "i. start - end", the slot placed on today's UTC date at its
 * time of day and shown in local time. A schedule that is no date-time shows as it stands.
 */
export function eventScheduleLine(event: ServerEvent, index: number, nowMs: number, locale?: string): string {
  const text = event.schedules[index];
  const at = typeof text === 'string' ? Date.parse(text) : Number.NaN;
  if (typeof text !== 'string' || !Number.isFinite(at)) return `${index + 1}. ${String(text)}`;
  const t = new Date(at);
  const now = new Date(nowMs);
  // A time without zone was read as local time; its clock reading still gives the time of day.
  const zoned = /(Z|[+-]\d\d:?\d\d)$/i.test(text.trim());
  const [h, m, s] = zoned ? [t.getUTCHours(), t.getUTCMinutes(), t.getUTCSeconds()] : [t.getHours(), t.getMinutes(), t.getSeconds()];
  const start = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), h, m, s);
  const end = start + event.durationMs;
  const time = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' });
  return `${index + 1}. ${formatDateTime(start, locale)} - ${time.format(end)}`;
}
