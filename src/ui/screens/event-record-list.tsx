import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import { currentGameTexts } from '../../text';
import { appendShortCode, AsyncContentView, displayTransform, formatNumber, groupedNumberFormat } from '../views';
import { EmptyNotice } from './empty-notice';
import type { ApiClient } from '../../net/api-client';
import { fetchEventRecords, type EventRecordEntry } from '../../trade/online';

/** The gold shown as the reward of a place (1 is the first). */
export function eventRewardByPlace(place: number): number {
  const table = [100_000, 70_000, 50_000, 30_000, 20_000];
  return table[place - 1] ?? 3_000;
}

/** One ranked row: place, name with the account's short code, value, and the place's gold reward. */
export function buildEventRecordRow(record: EventRecordEntry, index: number, rewardIcon: ComponentChildren) {
  const place = index + 1;
  return (
    <li class="event-record-row" key={index} data-testid="event-record-row" style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <span class="event-record-place">{formatNumber(place)}</span>
      <span style={{ flex: 1 }}>
        <span class="event-record-title" style={{ display: 'block' }}>{appendShortCode(record.tolvaneId, record.tolvaneName)}</span>
        <span class="event-record-value" style={{ display: 'block' }}>{formatNumber(record.value)}</span>
      </span>
      <span class="event-record-reward" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span>{displayTransform(currentGameTexts().rewards)}</span>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ width: '16px', height: '16px', display: 'inline-block' }}>{rewardIcon}</span>
          <span class="event-record-gold">x{groupedNumberFormat().format(eventRewardByPlace(place))}</span>
        </span>
      </span>
    </li>
  );
}

/** Props of `EventRecordList`. */
export interface EventRecordListProps {
  eventId: string;
  client: Pick<ApiClient, 'apiGet'>;
  /** Makes the gold reward item's icon, once when the list opens. */
  makeRewardIcon: () => ComponentChildren;
}

/** An event's participation entries as a ranked list with each place's reward; fetched once per opening. */
export function EventRecordList({ eventId, client, makeRewardIcon }: EventRecordListProps) {
  const opened = useMemo(() => ({ records: fetchEventRecords(client, eventId), icon: makeRewardIcon() }), []);
  return (
    <AsyncContentView
      future={opened.records}
      content={(records) =>
        records.length === 0 ? <EmptyNotice /> : <ul class="event-record-list">{records.map((r, i) => buildEventRecordRow(r, i, opened.icon))}</ul>
      }
    />
  );
}
