import type { HeroAlert } from '../../combat';
import { playSoundEffect } from '../../audio/app-audio';
import type { GameSession } from './game-session';
import type { JoinedKillRewards } from './kill-reward-sink';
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

/** Posts a milestone alert through the session's server side; without one (or offline, or refused) nothing is posted and play goes on. */
export function postHeroAlert(session: GameSession, alert: HeroAlert): void {
  const backup = session.backup;
  if (!backup) {
    session.logger.debug('hero alerts: no server in this session');
    return;
  }
  void backup.postAlert(alert).catch(() => undefined);
}
