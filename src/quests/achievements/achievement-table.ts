import { currentGameTexts, type GameTexts } from '../../text';
import { buildDifficultyTierTable } from '../../data/difficulty';
import { buildRealtyTables } from '../../data/realms';
import { mapDisplayName, mapRegistry } from '../../world';
import { eventAchievement, levelAchievement, type Achievement, type AchievementStats } from '../achievement';
import type { QuestReward } from '../quest-definition';
import { rows as achievementRows, type Row as AchievementRow } from './achievement-rows.gen';
import { rows as dungeonRewardRows } from './dungeon-reward-rows.gen';

/** Builds one achievement from the hero's statistics; only level rows read them. */
export type AchievementBuilder = (stats: AchievementStats) => Achievement;

/** The texts and names the achievement names are made of, read when a row is built. */
export interface AchievementNameParts {
  readonly texts: GameTexts;
  /** The display name of a map id ("6" is the market). */
  mapName(mapId: string): string;
  /** The name of dungeon 1..5. */
  dungeonName(dungeon: number): string;
  /** The name of difficulty 1..11. */
  difficultyName(difficulty: number): string;
  /** The name of a realty lot. */
  lotName(lotId: string): string;
}

/** The code under which the monster registry builds chickens, shown verbatim in the taming name. */
export const CHICKEN_CODE = 'chicken';

/** The name parts of the current language and tables. */
export function currentNameParts(): AchievementNameParts {
  const texts = currentGameTexts();
  const registry = mapRegistry();
  const nameOfMap = (id: string): string => {
    const entry = registry.get(id);
    return entry ? mapDisplayName(entry) : id;
  };
  return {
    texts,
    mapName: nameOfMap,
    // Every floor of a dungeon carries its name; the first floor's map is 10N1.
    dungeonName: (n) => {
      const entry = registry.get(`10${n}1`);
      return entry?.nameKey ? texts[entry.nameKey] : String(n);
    },
    difficultyName: (d) => buildDifficultyTierTable().get(String(d))?.name ?? String(d),
    lotName: (lotId) => {
      for (const lots of buildRealtyTables().values()) {
        const lot = lots.find((l) => l.lotId === lotId);
        if (lot) return texts[lot.nameKey];
      }
      return lotId;
    },
  };
}

/** One localised part of a name, by the role the table's name column gives it. */
function namePart(role: string, p: AchievementNameParts): string {
  const literal = /^"(.*)"$/.exec(role);
  if (literal) return literal[1];
  const map = /^name of map "(.+)"$/.exec(role);
  if (map) return p.mapName(map[1]);
  const lot = /^name of lot "(.+)"$/.exec(role);
  if (lot) return p.lotName(lot[1]);
  const t = p.texts;
  const byRole: Record<string, string> = {
    'taming name': t.taming,
    'fishing name': t.fishing,
    'lumberjacking name': t.lumberjacking,
    'mining name': t.mining,
    'alchemy name': t.alchemy,
    'skill-gem category name': t.skillGems,
    'equip label': t.equip,
    'use label': t.use,
    'carriage label': t.carriage,
    'visit heading': t.visit,
    'reach-level heading': t.reachLevel,
    'buy label': t.buy,
    "the chicken's creature code": CHICKEN_CODE,
  };
  const text = byRole[role];
  if (text === undefined) throw new Error(`no achievement name part "${role}"`);
  return text;
}

/** Splits a name cell at the commas outside quotes. */
function nameRoles(cell: string): string[] {
  return cell.split(/,\s*(?=(?:[^"]*"[^"]*")*[^"]*$)/).map((s) => s.trim());
}

/** A reward cell: `"code" ×n`, `"code" n` or `skill gem "code", levelMax n`. */
export function parseRewardCell(cell: string): QuestReward {
  const gem = /^skill gem "([^"]+)", levelMax (\d+)$/.exec(cell);
  if (gem) return { code: gem[1], levelMax: Number(gem[2]) };
  const counted = /^"([^"]+)" ×?(\d+)$/.exec(cell);
  if (counted) return { code: counted[1], amount: Number(counted[2]) };
  throw new Error(`unreadable achievement reward "${cell}"`);
}

function rowBuilder(row: AchievementRow, parts: () => AchievementNameParts): AchievementBuilder {
  const reward = parseRewardCell(row.reward);
  const roles = nameRoles(row.name);
  const levelOnly = /^level ≥ (\d+)$/.exec(row['earned by']);
  if (levelOnly) {
    const level = Number(row.target);
    if (Number(levelOnly[1]) !== level) throw new Error(`achievement ${row.id}: level and target differ`);
    return (stats) => {
      const p = parts();
      return levelAchievement(row.id, namePart(roles[0], p), level, stats, reward);
    };
  }
  return () => {
    const p = parts();
    return eventAchievement(row.id, roles.map((r) => namePart(r, p)).join(''), reward);
  };
}

/** The id of the clear of dungeon 1..5 on difficulty 1..11. */
export function dungeonAchievementId(dungeon: number, difficulty: number): string {
  return String(dungeon * 1000 + (difficulty - 1));
}

/** The table of every achievement, id to builder, in list order; built from the given name parts. */
export function buildAchievementTable(parts: () => AchievementNameParts = currentNameParts): ReadonlyMap<string, AchievementBuilder> {
  const table = new Map<string, AchievementBuilder>();
  for (const row of achievementRows) table.set(row.id, rowBuilder(row, parts));
  for (const row of dungeonRewardRows) {
    for (let d = 1; d <= 11; d++) {
      const amount = row[`d ${d}` as `d ${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11}`];
      const n = row.dungeon;
      table.set(dungeonAchievementId(n, d), () => {
        const p = parts();
        return eventAchievement(dungeonAchievementId(n, d), `${p.texts.dungeonClear}: ${p.dungeonName(n)}(${p.difficultyName(d)})`, { code: 'gld', amount });
      });
    }
  }
  return table;
}

let table: ReadonlyMap<string, AchievementBuilder> | null = null;

/** The game's achievement table, built on first use; rows read the current texts when built. */
export function achievementTable(): ReadonlyMap<string, AchievementBuilder> {
  table ??= buildAchievementTable();
  return table;
}
