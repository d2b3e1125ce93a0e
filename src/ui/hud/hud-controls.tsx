import { gameSettings } from '../../storage/settings/game-settings';
import { currentGameTexts } from '../../text';
import type { Game } from '../../engine';
import type { SheetSprite } from '../../engine';
import { boundedToRect } from '../views/small-views';
import { LabeledButton } from '../views/labeled-button';
import type { HudPlayer } from './hud-player';
import { haltPlayerFromHud, type HaltMultiplayer } from './halt-player';
import { useNotified } from './use-notifier';
import { useSignal } from '@preact/signals';

/** The id of the action progress overlay. */
export const actionProgressOverlay = '21';

/** Stores the action-running flag; true also shows the stop button. */
export function setActionOverlayShown(player: HudPlayer, game: Game | null, value: boolean): void {
  player.actionRunning = value;
  if (value) game?.overlays.add(actionProgressOverlay);
}

/** Flips auto-run: a walking player stops first when it was on; the change is shown, saved and drawn. */
export async function toggleAutoRun(player: HudPlayer, saveSettings: () => Promise<void>, multiplayer?: HaltMultiplayer): Promise<void> {
  const on = gameSettings.get('isAutoRun');
  if (on) haltPlayerFromHud(player, false, multiplayer);
  gameSettings.set('isAutoRun', !on);
  const t = currentGameTexts();
  player.showFloatingText(!on ? t.autoRunOn : t.autoRunOff);
  await saveSettings();
}

/** Flips the auto-attack flag (not saved) and shows the change. */
export function toggleAutoAttack(player: HudPlayer): void {
  player.autoAttack = !player.autoAttack;
  const t = currentGameTexts();
  player.showFloatingText(player.autoAttack ? t.attackOn : t.attackOff);
}

function IconButton({ label, sprite, on, onTap }: { label: string; sprite: SheetSprite | null; on: boolean; onTap: () => void }) {
  return (
    <button type="button" class="hud-icon-button" aria-label={label} aria-pressed={on} style={{ opacity: on ? 1 : 100 / 255 }} onClick={onTap}>
      {sprite ? boundedToRect(sprite) : <span class="hud-icon-fallback">{label}</span>}
    </button>
  );
}

/** The run button over the attack button; each is opaque while its switch is on and faint while off. */
export function ActionButtonsHud(props: {
  player: HudPlayer;
  icon: (name: string) => SheetSprite | null;
  saveSettings: () => Promise<void>;
  multiplayer?: HaltMultiplayer;
}) {
  const redraw = useSignal(0);
  void redraw.value;
  const autoRun = gameSettings.values.isAutoRun;
  return (
    <div class="action-buttons">
      <IconButton
        label="run"
        sprite={props.icon('run')}
        on={autoRun}
        onTap={() => void toggleAutoRun(props.player, props.saveSettings, props.multiplayer).then(() => void redraw.value++)}
      />
      <IconButton
        label="attack"
        sprite={props.icon('attack')}
        on={props.player.autoAttack}
        onTap={() => {
          toggleAutoAttack(props.player);
          redraw.value++;
        }}
      />
    </div>
  );
}

/** The tappable prompt icon; the tap runs the stored action, the overlay stays until the prompt is cleared. */
export function InteractionPromptOverlay({ player }: { player: HudPlayer }) {
  const version = useNotified(player.heroState);
  void version.value;
  const icon = player.heroState.promptIcon;
  if (!icon) return null;
  return (
    <button
      type="button"
      class="interaction-prompt"
      aria-label="interact"
      onClick={() => void player.heroState.promptAction?.()}
    >
      {boundedToRect(icon)}
    </button>
  );
}

/** The stop button of a running repeated action. */
export function ActionProgressOverlay({ player, game }: { player: HudPlayer; game: Game }) {
  return (
    <div class="action-progress">
      <LabeledButton
        label={currentGameTexts().stop}
        image="ui/button11.png"
        onTap={() => {
          setActionOverlayShown(player, game, false);
          game.overlays.remove(actionProgressOverlay);
        }}
      />
    </div>
  );
}
