import type { PlayerCharacter } from '../../actors/player/player-character';
import { gameSprites, gameSpritesLoaded } from '../../actors/sprites/game-sprites';
import { buildEmoticonTable, showEmoticonAbovePlayer, showStoredEmoticon, type EmoticonAnimation } from '../../ui/hud';
import type { Logger } from '../../platform/logger';

/** What showing the hero's emoticon needs of the play session. */
export interface EmoticonSession {
  readonly logger: Logger;
}

/** The emoticons over the shared sprites the title loaded at start-up; none (logged) before they are. */
function emoticonTable(session: EmoticonSession): ReadonlyMap<string, EmoticonAnimation> | null {
  if (!gameSpritesLoaded()) {
    session.logger.warn('the emoticons cannot be shown: the game sprites are not loaded');
    return null;
  }
  return buildEmoticonTable(gameSprites());
}

/** At map entry: shows the hero's stored emoticon above the new player; an empty or unknown key shows nothing. */
export function showHeroEmoticon(session: EmoticonSession, player: PlayerCharacter, key: string): void {
  const table = key === '' ? null : emoticonTable(session);
  if (table) showStoredEmoticon(player, key, table);
}

/** A choice of the emoticon picker: the emoticon of `key` replaces the one above the player; "" or an unknown key leaves none. */
export function replaceHeroEmoticon(session: EmoticonSession, player: PlayerCharacter, key: string): void {
  const table = emoticonTable(session);
  showEmoticonAbovePlayer(player, table?.get(key) ?? null);
}
