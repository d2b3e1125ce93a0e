import type { Component } from '../../engine';
import type { HudPlayer } from '../hud/hud-player';
import type { SheetSprite } from '../views/small-views';

/** The prompt's default icon: the emote sheet's cell at column 21, row 1. */
export const defaultPromptIcon: SheetSprite = { asset: 'ui/emotes.png', x: 21 * 32, y: 32, width: 32, height: 32 };

/** The id of the interaction prompt overlay. */
export const interactionPromptOverlay = '17';

/** Offers an action through the prompt overlay; nothing before the player is ready. */
export function showInteractionPrompt(player: HudPlayer & Component, action: () => unknown, icon?: SheetSprite): void {
  if (!player.isReady) return;
  player.promptShown = true;
  player.heroState.promptIcon = icon ?? defaultPromptIcon;
  player.heroState.promptAction = action;
  player.heroState.notifyListeners();
  player.game?.overlays.add(interactionPromptOverlay);
}

/** Hides the prompt of the game the component is in; the stored icon and action stay. */
export function clearInteractionPrompt(component: Component, player?: HudPlayer): void {
  const game = component.game;
  if (!game) return;
  const p = player ?? (game as { player?: HudPlayer }).player;
  if (p) p.promptShown = false;
  game.overlays.remove(interactionPromptOverlay);
}
