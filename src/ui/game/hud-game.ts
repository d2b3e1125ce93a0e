import type { GameRoot, WorldPlayer } from '../../world';
import type { HudPlayer } from '../hud/hud-player';
import type { EmoticonBearer } from '../hud/emoticons';

/** The player character as the game screen needs it: a world player with the HUD's models. */
export type HudWorldPlayer = WorldPlayer & HudPlayer & EmoticonBearer;

/** A running game whose player carries the HUD's models. */
export type HudGame = GameRoot & { readonly player: HudWorldPlayer };
