import type { PlayerCharacter } from '../../actors/player/player-character';
import { attachSkills, type PlayerSkills } from '../../actors/skills/attach-skills';
import { StatFolding, type FoldHero } from '../../items/stat-folding';
import type { GamePlayerModels } from '../player/player-models';
import type { SessionAttachment } from './game-session';
import type { SessionLinks } from './session-links';

/**
 * The player as the equipment fold changes it: the totals go to the models, the gem sets to the player's
 * skills. Lights are not drawn yet, so the light radius is not kept.
 */
function foldHeroOf(player: PlayerCharacter, models: GamePlayerModels, skills: PlayerSkills): FoldHero {
  return {
    get name() {
      return models.heroState.name;
    },
    get stats() {
      return player.stats;
    },
    equipment: () => models.inventory.possessions?.equipment ?? new Map(),
    setStatTotals: (totals) => void (models.statTotals = totals),
    get baseSpeed() {
      return player.baseSpeed;
    },
    setSpeed: (speed) => void (player.speed = speed),
    get width() {
      return player.size.x;
    },
    setLightRadius: () => undefined,
    installGemSet: (set) => skills.installGemSet(set),
    addGemComponents: (gems) => skills.addGemComponents(gems),
    wait: (ms) => player.wait(ms),
    ultimateGem: (code) => skills.view.ultimateGemDefinitions().get(code),
  };
}

/**
 * The socketed skill gems and the basic attack of every game: the gem handlers reach the player and the
 * game's world, and every equipment fold of the player goes on to choose the active gems and add the
 * ultimate gem bonuses. Detaching gives the player back its plain fold.
 */
export function skillsAttachment(links: SessionLinks): SessionAttachment {
  return (session) => {
    const { player, models, game } = session;
    const skills = attachSkills(player, game);
    links.skills = skills;
    const folding = new StatFolding(foldHeroOf(player, models, skills));
    const services = player.services;
    const plainFold = services.applyItemStats;
    services.applyItemStats = async (p, refill) => {
      // The totals and maxima at once (the player's load waits for them, before its frames run); the gem set
      // follows the fold's short wait on the player's frames.
      await plainFold(p, refill);
      void folding.applyItemStats(refill).catch((e: unknown) => session.logger.warn('the skill gems could not be installed', e));
    };
    return () => {
      services.applyItemStats = plainFold;
      skills.detach();
      if (links.skills === skills) links.skills = null;
    };
  };
}
