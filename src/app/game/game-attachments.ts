import { PlayType, type PlayMode } from '../../storage/game-enums';
import type { SessionAttachment } from './game-session';
import { farmingAttachment } from './farming-attachment';
import { itemUseAttachment } from './item-use';
import { lootAttachment } from './loot-attachment';
import { menuAttachment } from './menu-attachment';
import { professionsAttachment } from './professions-attachment';
import { questsAttachment } from './quests-attachment';
import { emptySessionLinks, registerSessionLinks, type SessionLinks } from './session-links';
import { skillsAttachment } from './skills-attachment';

/**
 * The features that join every game of a play session, in the order they attach: the skills first (the
 * equipment fold they take over runs when the player loads), then the kill loot, the quests, the use of
 * bag items and the professions, which join once the player has entered its map, and in multi play the run's multiplayer side (`multiplayer` makes its attachment). `links` lets them, and the screens NPC taps
 * open, reach each other.
 */
export function gameAttachments(mode: PlayMode, links: SessionLinks = emptySessionLinks(), multiplayer?: (links: SessionLinks) => SessionAttachment): SessionAttachment[] {
  const register: SessionAttachment = (session) => registerSessionLinks(session, links);
  const shared = mode === PlayType.multi && multiplayer ? [multiplayer(links)] : [];
  return [register, skillsAttachment(links), lootAttachment(), questsAttachment(links), itemUseAttachment(links), professionsAttachment(links), farmingAttachment(links), menuAttachment(links), ...shared];
}
