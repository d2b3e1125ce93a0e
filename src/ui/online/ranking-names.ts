import { tierNamesFromTexts } from '../../data/difficulty/difficulty-tier-table';
import { currentGameTexts } from '../../text';
import type { GameTexts } from '../../text/game-texts';
import type { RankingNames } from './ranking-screens';

/** Dungeon floor map id to the dungeon's name: the three floors of each of the five dungeons. */
export function buildDungeonNamesByCode(t: GameTexts): ReadonlyMap<string, string> {
  const names = [t.theSlimePits, t.theBatCave, t.theMerylOcean, t.theFairyForest, t.theElderkongNest];
  const map = new Map<string, string>();
  names.forEach((name, d) => {
    for (let floor = 1; floor <= 3; floor++) map.set(`10${d + 1}${floor}`, name);
  });
  return map;
}

let dungeonNames: ReadonlyMap<string, string> | null = null;

/** The ranking rows' names from the game's catalogue; the dungeon names are fixed in the language of their first use. */
export function gameRankingNames(): RankingNames {
  return {
    dungeonName: (code) => (dungeonNames ??= buildDungeonNamesByCode(currentGameTexts())).get(code),
    tierName: (id) => (/^(?:[1-9]|1[01])$/.test(id) ? tierNamesFromTexts(currentGameTexts()).difficulty(id) : undefined),
    infinityName: () => currentGameTexts().infinity,
  };
}
