import type { HeroAlert } from '../../combat';
import { playSoundEffect } from '../../audio/app-audio';
import type { GameSession } from './game-session';
import type { JoinedKillRewards } from './kill-reward-sink';
import { postHeroAlert } from './hero-alerts';
import { LEVEL_UP_SOUND, showLevelUpEffect } from './level-up-effect';
import { sharePetKillExperience } from './pet-kill-experience';
import { sessionLinksOf } from './session-links';

/**
 * The kill rewards of the features joined to the session's game: a kill's experience for the pets following
 * the hero and then the socketed gems, the quests' counting (which also refreshes the givers' markers) with the
 * quest NPC a kill leaves, the level-up effect over the player, and the level alert posted to the server.
 */
export function joinedKillRewards(session: GameSession): Partial<JoinedKillRewards> {
  const { skills, quests } = sessionLinksOf(session);
  return {
    shareKillExperience: (gain: number) => {
      sharePetKillExperience(session, gain);
      skills?.shareGemExperience(gain);
    },
    playLevelUpEffect: () => void showLevelUpEffect(session.player, () => void playSoundEffect(LEVEL_UP_SOUND).catch(() => undefined)),
    postAlert: (alert: HeroAlert) => postHeroAlert(session, alert),
    ...(quests ? quests.kills : {}),
  };
}
