import { useMemo } from 'preact/hooks';
import { currentGameTexts } from '../../text';
import { fetchRankingRecords, fetchRankings, type RankingBoard, type RankingRecord } from '../../trade/online';
import { showGameDialog } from '../dialogs';
import { formatNumber, formatSecondsAsClock } from '../views';
import { AsyncListView } from '../items/list-views';
import type { OnlineScreenDeps } from './online-screen-deps';
import { PlayerProfileDialog, type ProfileViews } from './player-profile-dialog';

/** The names a ranking row's subtitle reads; a code without a name shows as it stands. */
export interface RankingNames {
  /** The dungeon named by a floor map id ("1011" …). */
  dungeonName(code: string): string | undefined;
  /** The difficulty tier of an id ("1" … "11"). */
  tierName(id: string): string | undefined;
  /** The infinity map's name. */
  infinityName(): string;
}

/** A record's title: the name and, in brackets, the first two characters of the account id (none when it has none). */
export function recordTitle(record: Pick<RankingRecord, 'tolvaneId' | 'tolvaneName'>): string {
  const code = record.tolvaneId.slice(0, 2);
  return code === '' ? record.tolvaneName : `${record.tolvaneName}(${code})`;
}

/** A record's subtitle as its board reads the three values. */
export function recordSubtitle(boardType: string, r: RankingRecord, names: RankingNames): string {
  const whole = (v: number) => String(Math.trunc(v));
  if (boardType === 'dungeon') {
    const dungeon = names.dungeonName(whole(r.value3)) ?? whole(r.value3);
    const tier = names.tierName(whole(r.value1)) ?? whole(r.value1);
    return `${dungeon}(${tier}) - ${formatSecondsAsClock(r.value2)}`;
  }
  if (boardType === 'infinity') return `${names.infinityName()} ${formatNumber(r.value1)} - ${formatSecondsAsClock(r.value2)}`;
  return formatNumber(r.value1);
}

/** The ranking boards; fetched on every opening. A failed fetch shows the load-failure text. */
export function RankingListScreen({ deps, names, profile }: { deps: OnlineScreenDeps; names: RankingNames; profile?: ProfileViews }) {
  const boards = useMemo(() => fetchRankings(deps.trade.api, deps.language()), []);
  const open = (b: RankingBoard) =>
    showGameDialog(deps.kit, <RankingRecordsScreen deps={deps} board={b} names={names} profile={profile} />, { title: b.title });
  return (
    <div class="ranking-list-screen online-screen" data-testid="ranking-list">
      <AsyncListView
        list={boards}
        class="online-list"
        testId="ranking-boards"
        row={(b, i) => (
          <li key={i} class="online-row">
            <button type="button" class="online-row-button" onClick={() => void open(b)}>
              {b.title}
            </button>
          </li>
        )}
      />
    </div>
  );
}

/** One board's records in the server's order; fetched once per opening. A row opens the player's profile. */
export function RankingRecordsScreen(props: { deps: OnlineScreenDeps; board: RankingBoard; names: RankingNames; profile?: ProfileViews }) {
  const { deps, board } = props;
  const records = useMemo(() => fetchRankingRecords(deps.trade.api, board.type), []);
  const openProfile = (id: string) => showGameDialog(deps.kit, <PlayerProfileDialog api={deps.trade.api} accountId={id} views={props.profile} />);
  return (
    <AsyncListView
      list={records}
      class="online-list"
      testId="ranking-records"
      row={(r, i) => (
        <li key={i} class="online-row ranking-row" data-testid="ranking-row">
          <button type="button" class="online-row-button" onClick={() => void openProfile(r.tolvaneId)}>
            <span class="ranking-place">{formatNumber(i + 1)}</span>
            <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
              <span class="ranking-title">{recordTitle(r)}</span>
              <span class="ranking-subtitle">{recordSubtitle(board.type, r, props.names)}</span>
            </span>
            <span aria-label={currentGameTexts().visit}>🔍</span>
          </button>
        </li>
      )}
    />
  );
}
