import { rows as mainRows } from './main-quest-rows.gen';
import { rows as faithRows } from './faith-quest-rows.gen';
import { rows as giverRows } from './quest-giver-rows.gen';

/** The kind of a main quest's one requirement, as the table names it. */
export type MainRequirementKind = 'reach' | 'defeat' | 'obtain';

/** A reward cell: a counted code or a skill gem with its maximum level. */
export type MainRewardCell = { readonly code: string; readonly amount: number } | { readonly code: string; readonly levelMax: number };

/** One main quest of the story table, cells read. */
export interface MainQuestRow {
  readonly id: string;
  readonly kind: MainRequirementKind;
  readonly code: string;
  readonly rewards: readonly MainRewardCell[];
  /** Absent: offered without condition. */
  readonly previousQuestId?: string;
  readonly hasAfterReward: boolean;
}

/** One faith quest: kill a boss so many times for faith points. */
export interface FaithQuestRow {
  readonly id: string;
  readonly bossCode: string;
  readonly kills: number;
  readonly faith: number;
}

/** One quest giver of the story and the quests it offers and takes back, in priority order. */
export interface QuestGiverRow {
  /** "npc" for an NPC by its code, "spot" or "clue" for a quest object of the named quest. */
  readonly kind: 'npc' | 'spot' | 'clue';
  /** NPC code, or the quest id a quest object belongs to. */
  readonly code: string;
  /** The map an NPC is bound to, when the table names one. */
  readonly mapId?: string;
  readonly offeredQuestIds: readonly string[];
  readonly handInQuestIds: readonly string[];
}

function quoted(text: string): string[] {
  return [...text.matchAll(/"([^"]*)"/g)].map((m) => m[1]!);
}

function idList(cell: string): string[] {
  if (cell === '') return [];
  const q = quoted(cell);
  return q.length > 0 ? q : [cell.trim()];
}

function readReward(cell: string, id: string): MainRewardCell {
  const gem = /^skill gem "([^"]+)" levelMax (\d+)$/.exec(cell);
  if (gem) return Object.freeze({ code: gem[1]!, levelMax: Number(gem[2]) });
  const counted = /^"([^"]+)" (\d+)$/.exec(cell);
  if (counted) return Object.freeze({ code: counted[1]!, amount: Number(counted[2]) });
  throw new Error(`main quest ${id}: unreadable reward "${cell}"`);
}

function readMain(): readonly MainQuestRow[] {
  return Object.freeze(
    mainRows.map((r) => {
      const id = r.Id;
      const req = /^(reach|defeat|obtain): "([^"]+)"$/.exec(r['Requirement (kind: code)']);
      if (!req) throw new Error(`main quest ${id}: unreadable requirement "${r['Requirement (kind: code)']}"`);
      const rewardsText = r['Rewards, in order'];
      const rewards = rewardsText === '' ? [] : rewardsText.split(';').map((c) => readReward(c.trim(), id));
      const after = r['After-reward script'];
      if (after !== 'yes' && after !== 'no') throw new Error(`main quest ${id}: after-reward cell "${after}"`);
      const row: MainQuestRow = {
        id,
        kind: req[1] as MainRequirementKind,
        code: req[2]!,
        rewards: Object.freeze(rewards),
        hasAfterReward: after === 'yes',
        ...(r.previousQuestId !== '' ? { previousQuestId: r.previousQuestId } : {}),
      };
      return Object.freeze(row);
    }),
  );
}

function readGivers(): readonly QuestGiverRow[] {
  return Object.freeze(
    giverRows.map((r) => {
      const giver = r.Giver;
      const npc = /^NPC "([^"]+)"(?: on map "([^"]+)")?/.exec(giver);
      const object = /^Quest(Spot|Clue) of quest "([^"]+)"$/.exec(giver);
      let head: Pick<QuestGiverRow, 'kind' | 'code' | 'mapId'>;
      if (npc) head = { kind: 'npc', code: npc[1]!, ...(npc[2] !== undefined ? { mapId: npc[2] } : {}) };
      else if (object) head = { kind: object[1] === 'Spot' ? 'spot' : 'clue', code: object[2]! };
      else throw new Error(`quest giver "${giver}" is not readable`);
      return Object.freeze({ ...head, offeredQuestIds: Object.freeze(idList(r.Offers)), handInQuestIds: Object.freeze(idList(r['Takes back'])) });
    }),
  );
}

let main: readonly MainQuestRow[] | null = null;
let givers: readonly QuestGiverRow[] | null = null;

/** The seventeen main quests in story order, read at first use. */
export function mainQuestRows(): readonly MainQuestRow[] {
  main ??= readMain();
  return main;
}

/** The faith quests in table order. */
export function faithQuestRows(): readonly FaithQuestRow[] {
  return faithRows.map((r) => ({ id: r.Id, bossCode: r['Boss code'], kills: r.Kills, faith: r.Faith }));
}

/** The quest givers of the story with their quest lists, read at first use. */
export function questGiverRows(): readonly QuestGiverRow[] {
  givers ??= readGivers();
  return givers;
}

/** The one hope quest: collect cotton. */
export const hopeQuestRow = Object.freeze({ id: 'qsh2', code: 'cotton', amount: 50, level: 1, hope: 3 });
/** The one tolvane quest: send chickens of level 7 to heaven. */
export const tolvaneQuestRow = Object.freeze({ id: 'qsl3', code: 'chicken', amount: 5, level: 7, tolvane: 3 });
