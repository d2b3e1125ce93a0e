import type { StatTotals } from '../../combat';
import type { EquipmentItem } from '../../items/equipment-item';
import type { FoldHero } from '../../items/stat-folding';
import { createGlow } from '../../world';
import type { PlayerCharacter } from '../player/player-character';
import type { PlayerSkills } from './attach-skills';

/** Where the fold reads the equipment and keeps the totals it rebuilds. */
export interface PlayerFoldOptions {
  /** The equipped items by slot (the possessions' equipment). */
  equipment(): ReadonlyMap<string, EquipmentItem>;
  /** Stores the rebuilt totals where every formula reads them. */
  setStatTotals(totals: StatTotals): void;
}

/**
 * The player as the equipment fold changes it: its speed and light follow the totals, and the folded gem set goes
 * to the player's attached skills. `new StatFolding(playerFoldHero(...))` gives the player's `applyItemStats`.
 */
export function playerFoldHero(player: PlayerCharacter, skills: PlayerSkills, options: PlayerFoldOptions): FoldHero {
  return {
    get name() {
      return player.heroState.name;
    },
    get stats() {
      return player.stats;
    },
    equipment: () => options.equipment(),
    setStatTotals: (totals) => options.setStatTotals(totals),
    get baseSpeed() {
      return player.baseSpeed;
    },
    setSpeed: (speed) => {
      player.speed = speed;
    },
    get width() {
      return player.size.x;
    },
    setLightRadius: (radius) => {
      player.glow = createGlow(radius);
    },
    installGemSet: (set) => skills.installGemSet(set),
    addGemComponents: (gems) => skills.addGemComponents(gems),
    wait: (ms) => player.wait(ms),
    ultimateGem: (code) => skills.view.ultimateGemDefinitions().get(code),
  };
}
