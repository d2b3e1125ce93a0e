import { attachSkills } from '../../actors/skills/attach-skills';
import { playerFoldHero } from '../../actors/skills/player-fold-hero';
import { StatFolding } from '../../items/stat-folding';
import type { SessionAttachment } from './game-session';
import type { SessionLinks } from './session-links';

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
    // The fold also lights the hero: its glow follows the light radius of the equipment.
    const folding = new StatFolding(
      playerFoldHero(player, skills, {
        equipment: () => models.inventory.possessions?.equipment ?? new Map(),
        setStatTotals: (totals) => void (models.statTotals = totals),
      }),
    );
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
