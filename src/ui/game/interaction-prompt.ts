import type { SheetSprite } from '../../engine';

/** The prompt's default icon: the emote sheet's cell at column 21, row 1. */
export const defaultPromptIcon: SheetSprite = { asset: 'ui/emotes.png', x: 21 * 32, y: 32, width: 32, height: 32 };

/** The id of the interaction prompt overlay. */
export const interactionPromptOverlay = '17';
