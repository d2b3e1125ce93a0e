import type { PlayerSkills } from '../../actors/skills/attach-skills';
import type { QuestHooks } from '../../quests/attach/attach-quests';
import type { ProfessionHero } from '../../professions';
import type { MultiplayerHooks } from '../../multiplayer/attach/attach-multiplayer';

/**
 * What one game's attachments hand each other: the skills (the professions' ultimate gem), the quest hooks
 * (achievement events of other features), the professions' hero and the multiplayer side (map entry). Each
 * is the current game's, or null before its attachment has joined and after it left.
 */
export interface SessionLinks {
  skills: PlayerSkills | null;
  quests: QuestHooks | null;
  professionHero: ProfessionHero | null;
  /** The multiplayer side, in multi play only. */
  multiplayer: MultiplayerHooks | null;
}

/** Links with nothing joined yet. */
export function emptySessionLinks(): SessionLinks {
  return { skills: null, quests: null, professionHero: null, multiplayer: null };
}

const linksBySession = new WeakMap<object, SessionLinks>();

/** Records which links a session's attachments share, for the parts of the game reached from outside them (NPC taps). */
export function registerSessionLinks(session: object, links: SessionLinks): void {
  linksBySession.set(session, links);
}

/** The links of a session, or empty ones when its attachments did not register any. */
export function sessionLinksOf(session: object): SessionLinks {
  return linksBySession.get(session) ?? emptySessionLinks();
}
