/*
 * Lists the server's events as tiles and opens the ranked records of the one that is tapped. The
 * list is fetched when the screen mounts, and each tile gets its texts from the event, the
 * catalogue and the schedule formatter. The reward icon maker is only passed through to the
 * records dialog.
 */
import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import { currentGameTexts } from '../../text';
import { eventScheduleLine } from './event-schedule-line';
import { fetchEvents, type EventInterval, type ServerEvent } from '../../trade/online';
import { showGameDialog } from '../dialogs';
import type { ScreenKit } from '../kit';
import { EventRecordList } from '../screens/event-record-list';
import { AsyncListView } from '../items/list-views';
import type { OnlineScreenDeps } from './online-screen-deps';

/** The catalogue text of an event's interval. */
export function eventIntervalLabel(interval: EventInterval): string {
  // The texts are read on each call, not kept at module level, so a label follows the catalogue in
  // use. A new interval needs an entry here.
  const t = currentGameTexts();
  return { daily: t.daily, weekly: t.weekly, monthly: t.monthly }[interval];
}

/** The server's events, one tile each; fetched on every opening. A failed fetch shows the load-failure text. */
export function EventListScreen({ deps, rewardIcon }: { deps: OnlineScreenDeps; rewardIcon: () => ComponentChildren }) {
  // The empty dependency list keeps one promise per mount, so redrawing neither fetches again nor
  // picks up a changed language.
  const events = useMemo(() => fetchEvents(deps.trade.api, deps.language()), []);
  // Read once per drawing, so all tiles place their slots on the same UTC day.
  const now = deps.now();
  return (
    <div class="event-list-screen online-screen" data-testid="event-list">
      <AsyncListView
        list={events}
        class="online-list"
        testId="event-tiles"
        row={(e, i) => <EventTile key={e.id || i} event={e} now={now} onOpen={() => void openEventDetail(deps.kit, deps, e, rewardIcon)} />}
      />
    </div>
  );
}

function EventTile({ event, now, onOpen }: { event: ServerEvent; now: number; onOpen: () => void }) {
  return (
    <li class="online-row event-tile" data-testid="event-tile">
      <button type="button" class="online-row-button" onClick={onOpen}>
        <span class="event-title">{`${event.title} (${eventIntervalLabel(event.interval)})`.toUpperCase()}</span>
        <span class="event-lines" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span>{event.description.toUpperCase()}</span>
          {event.schedules.map((_, i) => (
            <span key={i} class="event-schedule">
              {eventScheduleLine(event, i, now)}
            </span>
          ))}
        </span>
        <span class="online-row-end" aria-hidden="true">
          ›
        </span>
      </button>
    </li>
  );
}

/** Opens an event's ranked records in the game dialog titled with the event's title. */
export function openEventDetail(kit: ScreenKit, deps: OnlineScreenDeps, event: ServerEvent, rewardIcon: () => ComponentChildren): Promise<unknown> {
  // The dialog's promise is handed back; the tile's tap handler drops it.
  return showGameDialog(kit, <EventRecordList eventId={event.id} client={deps.trade.api} makeRewardIcon={rewardIcon} />, { title: event.title });
}
