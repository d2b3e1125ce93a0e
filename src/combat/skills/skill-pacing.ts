import { rows, type Row } from './skill-table-rows.gen';

/** Every skill-gem code. */
export type SkillCode = Row['code'];

/** How a skill is paced: its own interval, the player's attack step, or every frame. */
export type SkillPacing =
  | { readonly kind: 'interval'; readonly periodMs: number; readonly fireOnFirstCall: boolean }
  | { readonly kind: 'attackStep' }
  | { readonly kind: 'everyFrame' };

/** A skill row's cells do not read as a kind or a pacing, or a code has no row. */
export class SkillTableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SkillTableError';
  }
}

function readPacing(row: Row): SkillPacing {
  const paced: string = row['paced by'];
  if (paced === 'attack step') return { kind: 'attackStep' };
  if (paced.startsWith('every frame')) return { kind: 'everyFrame' };
  const m = /^(\d+) ms$/.exec(paced);
  if (m === null) throw new SkillTableError(`skill ${row.code}: cannot read pacing "${paced}"`);
  const first: string = row['first check'];
  if (first !== 'waits' && first !== 'at once') throw new SkillTableError(`skill ${row.code}: cannot read first check "${first}"`);
  return { kind: 'interval', periodMs: Number(m[1]), fireOnFirstCall: first === 'at once' };
}

let pacings: ReadonlyMap<string, SkillPacing> | undefined;

/** The pacing of a skill code, read once from the skill rows. */
export function pacingOf(code: string): SkillPacing {
  pacings ??= new Map(rows.map((r) => [r.code, Object.freeze(readPacing(r))]));
  const p = pacings.get(code);
  if (p === undefined) throw new SkillTableError(`no skill row for "${code}"`);
  return p;
}
