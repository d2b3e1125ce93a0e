import { SkillGemType } from '../../storage/game-enums';
import type { MemberOf } from '../../storage/enumeration';
import { rows } from './skill-table-rows.gen';
import { SkillTableError, pacingOf, type SkillCode, type SkillPacing } from './skill-pacing';
import type { SkillHandler } from './skill-player';

/** One skill: its gem, its kind, its pacing and the handler that runs it. */
export interface SkillEntry {
  readonly code: SkillCode;
  readonly gemName: string;
  readonly kind: MemberOf<typeof SkillGemType>;
  readonly pacing: SkillPacing;
  readonly handler: SkillHandler;
}

/** Builds the skill table from its rows and a handler per code; a code without a handler is an error. */
export function buildSkillTable(handlers: Readonly<Record<SkillCode, SkillHandler>>): ReadonlyMap<string, SkillEntry> {
  const table = new Map<string, SkillEntry>();
  for (const row of rows) {
    const kind = SkillGemType.byName(row.kind);
    if (kind === undefined) throw new SkillTableError(`skill ${row.code}: unknown kind "${row.kind}"`);
    const handler = handlers[row.code];
    if (typeof handler !== 'function') throw new SkillTableError(`skill ${row.code} has no handler`);
    table.set(row.code, Object.freeze({ code: row.code, gemName: row['gem name'], kind, pacing: pacingOf(row.code), handler }));
  }
  return table;
}
