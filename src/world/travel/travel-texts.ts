import type { GameTexts } from '../../text';
import type { DifficultyLabels } from './dungeon-entrance';
import type { TravelTexts } from './travel-ports';

/** The travel messages in the given texts; `saveFailed` comes from the caller (the catalogue has none yet). */
export function travelTextsFrom(texts: GameTexts, saveFailed: string): TravelTexts {
  return { noNetwork: texts.checkNetworkConnection, entryRefused: texts.youHaveNoPermission, saveFailed };
}

/** The six labels of a difficulty row; life is shown as the catalogue's "HP". */
export function difficultyLabelsFrom(texts: GameTexts): DifficultyLabels {
  return { level: texts.level, life: texts.hp, damage: texts.damage, experience: texts.experience, gold: texts.gold, magicFind: texts.magicFind };
}

/** The carriage dialog's two refusals. */
export function carriageTextsFrom(texts: GameTexts): { busyText: string; noGoldText: string } {
  return { busyText: texts.youAreBusy, noGoldText: texts.youHaveNoGoldEnough };
}

/** The recall book's messages; a full book answers "Slot is full". */
export function recallBookTextsFrom(texts: GameTexts): { busy: string; entryRefused: string } {
  return { busy: texts.youAreBusy, entryRefused: texts.youHaveNoPermission };
}

/** "Clear previous difficulty". */
export function lockedTierText(texts: GameTexts): string {
  return texts.clearPreviousDifficulty;
}
