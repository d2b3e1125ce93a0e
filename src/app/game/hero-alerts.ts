import type { HeroAlert } from '../../combat';
import type { GameSession } from './game-session';

/** Posts a milestone alert through the session's server side; without one (or offline, or refused) nothing is posted and play goes on. */
export function postHeroAlert(session: GameSession, alert: HeroAlert): void {
  const backup = session.backup;
  if (!backup) {
    session.logger.debug('hero alerts: no server in this session');
    return;
  }
  void backup.postAlert(alert).catch(() => undefined);
}
