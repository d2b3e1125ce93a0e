import type { GameSession } from './game-session';
import type { JoinedKillRewards } from './kill-reward-sink';
import { sessionLinksOf } from './session-links';

/**
 * The kill rewards of the features joined to the session's game: a kill's experience for the socketed gems,
 * and the quests' counting (which also refreshes the givers' markers) with the quest NPC a kill leaves.
 * Pets do not share kill experience in this build.
 */
export function joinedKillRewards(session: GameSession): Partial<JoinedKillRewards> {
  const { skills, quests } = sessionLinksOf(session);
  return {
    ...(skills ? { shareKillExperience: (gain: number) => skills.shareGemExperience(gain) } : {}),
    ...(quests ? quests.kills : {}),
  };
}
