import type { PlayerCharacter } from '../../actors/player/player-character';
import type { ImageCache } from '../../engine';
import { buildEmoticonTable, showEmoticonAbovePlayer, showStoredEmoticon, type EmoticonAnimation } from '../../ui/hud';
import type { Logger } from '../../platform/logger';

/** The sheet the emoticons are cut from; the title preloads it with every image. */
const EMOTE_SHEET = 'ui/emotes.png';

/** What showing the hero's emoticon needs of the play session. */
export interface EmoticonSession {
  readonly images: ImageCache;
  readonly logger: Logger;
}

function emoticonTable(session: EmoticonSession): ReadonlyMap<string, EmoticonAnimation> | null {
  if (!session.images.has(EMOTE_SHEET)) {
    session.logger.warn(`the emoticons cannot be shown: "${EMOTE_SHEET}" is not loaded`);
    return null;
  }
  return buildEmoticonTable(session.images.get(EMOTE_SHEET));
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
