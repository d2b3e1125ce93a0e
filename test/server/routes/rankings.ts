import { HttpError, type RouteTable } from '../http-kit';
import type { Store } from '../store';
import { player, requireSelf, shownName } from './trade-kit';

/** The first-floor map ids of the five dungeons, the codes a dungeon record may name. */
export const DUNGEON_CODES = new Set([1011, 1021, 1031, 1041, 1051]);
const MAX_TIER = 11;
/** The infinity tiers an hourglass opens. */
const MAX_INFINITY_TIER = 6;
const MAX_SECONDS = 100 * 3_600;

/** Adds a board (boards are the operator's; "dungeon" and "infinity" are there from the start). */
export function addRankingBoard(store: Store, type: string, title: Record<string, string>): void {
  store.run('INSERT OR IGNORE INTO ranking_boards (type, title) VALUES (?, ?)', [type, JSON.stringify(title)]);
}

type Values = [number, number, number];

function checkValues(board: string, raw: unknown): Values {
  if (!Array.isArray(raw) || raw.length < 1 || raw.length > 3 || !raw.every((v) => typeof v === 'number' && Number.isFinite(v))) {
    throw new HttpError(400, '"values" must be one to three numbers');
  }
  const v = [raw[0], raw[1] ?? 0, raw[2] ?? 0] as Values;
  const whole = (x: number, min: number, max: number) => Number.isInteger(x) && x >= min && x <= max;
  if (board === 'dungeon' && !(whole(v[0], 1, MAX_TIER) && whole(v[1], 1, MAX_SECONDS) && DUNGEON_CODES.has(v[2]))) {
    throw new HttpError(400, 'not a dungeon clear');
  }
  if (board === 'infinity' && !(raw.length === 2 && whole(v[0], 1, MAX_INFINITY_TIER) && whole(v[1], 1, MAX_SECONDS))) {
    throw new HttpError(400, 'not an infinity run');
  }
  return v;
}

/** Whether a new record beats the kept one: a higher first value, or the same one in less time on the timed boards. */
function better(board: string, next: Values, kept: Values): boolean {
  if (next[0] !== kept[0]) return next[0] > kept[0];
  return (board === 'dungeon' || board === 'infinity') && next[1] < kept[1];
}

/** Ranking boards and their records; each player keeps one record per board, the best. */
export function rankingRoutes(routes: RouteTable): void {
  routes.add('GET', '/v1/rankings', (ctx) => ({
    data: ctx.store
      .all('SELECT type, title FROM ranking_boards ORDER BY seq')
      .map((r) => ({ _id: String(r.type), type: String(r.type), title: JSON.parse(String(r.title)) as unknown })),
  }));

  routes.add('GET', '/v1/rankings/:type/records', (ctx) => {
    const timed = ctx.params.type === 'dungeon' || ctx.params.type === 'infinity';
    const rows = ctx.store.all(
      `SELECT * FROM ranking_records WHERE board = ? ORDER BY value1 DESC, ${timed ? 'value2 ASC,' : ''} tolvane_id LIMIT 100`,
      [ctx.params.type!],
    );
    return {
      data: rows.map((r) => ({
        tolvaneId: String(r.tolvane_id),
        tolvaneName: String(r.tolvane_name),
        value1: Number(r.value1),
        value2: Number(r.value2),
        value3: Number(r.value3),
      })),
    };
  });

  routes.add('POST', '/v1/rankings/:type/records', (ctx) => {
    const me = player(ctx);
    requireSelf(me, ctx.query.get('tolvaneId'));
    const board = ctx.params.type!;
    if (!ctx.store.get('SELECT 1 AS x FROM ranking_boards WHERE type = ?', [board])) throw new HttpError(404, 'no such board');
    const values = checkValues(board, (ctx.body as Record<string, unknown> | null)?.values);
    ctx.store.transaction(() => {
      const kept = ctx.store.get('SELECT value1, value2, value3 FROM ranking_records WHERE board = ? AND tolvane_id = ?', [board, me.tolvaneId]);
      if (kept && !better(board, values, [Number(kept.value1), Number(kept.value2), Number(kept.value3)])) return;
      ctx.store.run(
        `INSERT INTO ranking_records (board, tolvane_id, tolvane_name, value1, value2, value3) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(board, tolvane_id) DO UPDATE SET tolvane_name = excluded.tolvane_name,
         value1 = excluded.value1, value2 = excluded.value2, value3 = excluded.value3`,
        [board, me.tolvaneId, shownName(ctx.store, me, ''), ...values],
      );
    });
    return {};
  });
}
