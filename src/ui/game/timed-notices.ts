import type { OnceScheduler } from './overlay-anchoring';
import { timerOnce } from './overlay-anchoring';

/** How long a HUD notice stays. */
export const noticeLifeMs = 3000;

/** The notice list of a player's `HeroState`. */
export interface NoticeHolder {
  readonly noticeLines: string[];
  notifyListeners(): void;
}

/**
 * Appends a notice and removes the oldest one 3 s later. Every notice lives equally long, so the removal
 * always takes the oldest; the removal changes only the list it was started on.
 */
export function pushTimedNotice(hero: NoticeHolder, text: string, once: OnceScheduler = timerOnce): void {
  hero.noticeLines.push(text);
  hero.notifyListeners();
  once(noticeLifeMs, () => {
    hero.noticeLines.shift();
    hero.notifyListeners();
  });
}
