/*
 * Answers a published profile by its id without asking for a login, turning the two stored JSON
 * texts back into objects so that they are not sent as strings.
 */
import { HttpError, type RouteTable } from '../http-kit';

/** Other players' published profiles, read by anyone. */
export function profileRoutes(routes: RouteTable): void {
  routes.add('GET', '/v1/tolvane/:id', (ctx) => {
    const row = ctx.store.get('SELECT tolvane, equipment FROM profiles WHERE tolvane_id = ?', [ctx.params.id!]);
    if (!row) throw new HttpError(404, 'no such player');
    return { data: { tolvane: JSON.parse(String(row.tolvane)) as unknown, equipment: JSON.parse(String(row.equipment)) as unknown } };
  });
}
