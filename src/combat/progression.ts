import { MAX_LEVEL, type CharacterStats } from './character-stats';
import { experienceToNextLevel } from './experience-tables';

/** An alert about the hero that the alert feed shows to everyone. */
export interface HeroAlert {
  tolvaneId: string;
  type: 'level' | 'overcomeLimit';
  name: string;
  value: number;
}

/** What levelling needs of the game around the player. */
export interface ProgressionHost {
  /** The account id of the hero. */
  readonly accountId: string;
  /** The hero's name. */
  readonly heroName: string;
  /** Shows a rising text over the player. */
  showFloatingText(text: string): void;
  /** Attaches the one-shot level-up effect (three times the player's size) that plays sound 6 when done. */
  playLevelUpEffect(): void;
  /** Posts an alert; failures are the poster's to swallow. */
  postAlert(alert: HeroAlert): void;
  /** Saves the player record; not awaited, failures not reported here. */
  saveHero(): void;
}

/** Experience needed within the current level to reach the next (-1 at the cap). */
export function expToNextLevel(stats: CharacterStats): number {
  return experienceToNextLevel(stats.level);
}

/**
 * Moves the experience to the new total `total` with the "+nXP" popup. Reaching the level's need gives one
 * level and starts the new level at 0 (the surplus is dropped). Nothing happens at the cap, and a total
 * that is not a number or below the current experience changes nothing.
 */
export function gainExperience(stats: CharacterStats, host: ProgressionHost, total: number): void {
  if (stats.level >= MAX_LEVEL) return;
  if (!Number.isFinite(total)) return;
  const t = Math.floor(total);
  if (t < stats.experience) return;
  const need = expToNextLevel(stats);
  host.showFloatingText(`+${t - stats.experience}XP`);
  if (t >= need) {
    stats.experience = 0;
    setLevel(stats, host, stats.level + 1);
  } else {
    stats.experience = t;
  }
  stats.notifyListeners();
}

/** The levels whose reaching is announced to everyone. */
function isAlertLevel(level: number): boolean {
  return level === 5 || level === MAX_LEVEL || level % 10 === 0;
}

/** The level-up: five stat points, full life and mana, the effect, the alert on telling levels, a save. */
export function setLevel(stats: CharacterStats, host: ProgressionHost, level: number): void {
  stats.level = Math.min(MAX_LEVEL, Math.max(1, Math.trunc(level)));
  stats.setStatPoints(stats.statPoints + 5);
  stats.recomputeMaxHp(true);
  stats.recomputeMaxMana({ refill: true });
  host.playLevelUpEffect();
  if (isAlertLevel(stats.level)) {
    host.postAlert({ tolvaneId: host.accountId, type: 'level', name: host.heroName, value: stats.level });
  }
  host.saveHero();
  stats.notifyListeners();
}
