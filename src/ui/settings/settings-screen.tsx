/*
 * Renders the settings list and ties each row to the settings store, the music, the player or an
 * account service. Small factories inside the component build the controls and handlers: a change
 * first updates the settings signal, which redraws the screen, and is then saved through the
 * preference records. The hide switches are the exception, since their flags live in the player's
 * hero state and need a redraw by hand. Account actions ask before acting and report failures in a
 * message while the busy overlay is up. A missing player, music controller or service disables or
 * skips just what depends on it.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { MusicController } from '../../audio/music';
import {
  formatSetting, settingRules, snapToStep, type GameSettings, type SettingKey,
} from '../../storage/settings/game-settings';
import type { PreferenceRecords } from '../../storage';
import type { GameTexts } from '../../text';
import { askConfirmation, askQuantity, showGameDialog, showMessage, withBusyOverlay } from '../dialogs';
import type { ScreenKit } from '../kit';
import './settings-screen.css';

/** The equipment slots the hide switches stand for, in row order. */
export const hideSlots = [
  ['hideHelm', 'head'],
  ['hideChest', 'chest'],
  ['hidePant', 'leg'],
  ['hideBoot', 'feet'],
  ['hideGlove', 'hand'],
  ['hideOffHand', 'offHand'],
] as const;

/** What the settings screen reaches of the player and the running game. */
export interface SettingsPlayer {
  /** The account id ("tolvaneId") of the hero record. */
  accountId(): string;
  /** The hero state's hide flags by slot key. */
  hideEquipment(): Record<string, boolean>;
  /** Stores the map back into the hero state and notifies its listeners. */
  setHideEquipment(map: Record<string, boolean>): void;
  /** Recomposes the player's look from the parts and the equipment that is not hidden. */
  rebuildAppearance(): Promise<void>;
  /** Notifies the HUD overlays that listen to the player's data-less model. */
  notifyHud(): void;
  /** Sets the running game's camera zoom (both axes). */
  setCameraZoom(zoom: number): void;
  /** The emote choice; resolves when its dialog closes. */
  chooseEmote(): Promise<void>;
}

/** The account and app actions behind the rows; any may be missing in a run without them. */
export interface SettingsServices {
  /**
   * An answer of false ends a backup or restore before the confirmation is asked.
   */
  ensureAccountLogin(): Promise<boolean>;
  /**
   * Resolving counts as a finished backup and shows the success message; failure has to be
   * reported by rejecting with an `Error`.
   */
  backupToServerIfLoggedIn(): Promise<void>;
  /**
   * This screen shows nothing when it resolves, only the failure message when it rejects with an
   * `Error`.
   */
  restoreFromServer(): Promise<void>;
  /** Raises, or answers false, when the request fails: the token is then kept and the player told. */
  postAccountDeletionRequest(accountId: string): Promise<boolean | void>;
  /**
   * Called only once the deletion request has gone through. If it rejects with an `Error`, the
   * player sees the failure message and the game does not quit.
   */
  removeToken(): Promise<void>;
  quitGame(): void;
  /**
   * When a link action is missing, its row is drawn as plain text that cannot be tapped.
   */
  openWiki(): void;
  openCommunityLink(): void;
}

/** Props of the settings screen. */
export interface SettingsScreenProps {
  kit: ScreenKit;
  texts: GameTexts;
  settings: GameSettings;
  records: PreferenceRecords;
  /**
   * With null, the volume and mute settings are still changed and saved, but nothing is applied to
   * a playing track.
   */
  music: MusicController | null;
  /**
   * With null, the hide switches are disabled and the emote row cannot be tapped; camera zoom is
   * still stored.
   */
  player: SettingsPlayer | null;
  services: Partial<SettingsServices>;
}

/** Opens the settings in the game dialog titled "Setting"; resolves when it closes. */
export async function openSettingsDialog(props: Omit<SettingsScreenProps, 'kit'> & { kit: ScreenKit }): Promise<void> {
  await showGameDialog(props.kit, () => <SettingsScreen {...props} />, props.texts.setting);
}

/** The settings list: every change is applied at once and saved (sliders when released). */
export function SettingsScreen(props: SettingsScreenProps) {
  const { kit, texts: t, settings, records, music, player, services } = props;
  const v = settings.values; // reading the signal redraws the screen on every change
  // The hide flags are not part of the settings signal, so changing them needs this counter to
  // force a redraw.
  const [, redraw] = useState(0);
  const save = () => settings.save(records);

  // Builds a slider that changes the setting while it is dragged but saves only on release, so one
  // drag does not cause a write per step. `onRelease` passes the final value to whatever is
  // running, such as the music or the camera. The step is the range split by the rule's divisions:
  // 0 to 1 in 10 divisions would give 0.1.
  const slider = (key: SettingKey, onRelease: (value: number) => void = () => {}) => {
    const rule = settingRules[key];
    // Narrows the rule to the kind that has divisions; a key of another kind throws while
    // rendering.
    if (rule.kind !== 'real') throw new Error(`${key} is not a slider`);
    return (
      <input
        type="range"
        class="settings-slider"
        data-setting={key}
        min={rule.min}
        max={rule.max}
        step={(rule.max - rule.min) / rule.divisions}
        value={v[key] as number}
        onInput={(e) => settings.set(key, snapToStep(key, Number((e.currentTarget as HTMLInputElement).value)))}
        onChange={(e) => {
          // Read and snapped again rather than taken from the settings, because a change can
          // arrive without an input event before it.
          const value = snapToStep(key, Number((e.currentTarget as HTMLInputElement).value));
          settings.set(key, value);
          // Runs before the save, so the effect is immediate and does not depend on storage.
          onRelease(value);
          void save();
        }}
      />
    );
  };

  // Builds a switch for a yes/no setting. `after` runs once the save has finished and is skipped
  // if the save rejects; the chat and quest switches use it to notify the HUD.
  const toggle = (key: 'isMuteBGM' | 'isMuteSound' | 'isMuteItemDrop' | 'isMuteItemObtain' | 'hideChat' | 'hideDamage' | 'hideQuest', after?: () => void) => (
    <input
      type="checkbox"
      role="switch"
      class="settings-switch"
      data-setting={key}
      checked={v[key]}
      onChange={async (e) => {
        // The event's `currentTarget` is only valid during dispatch, so it is read before the
        // first await.
        settings.set(key, (e.currentTarget as HTMLInputElement).checked);
        // Has to follow the set, so that the controller sees the new mute flag when it is asked to
        // play with no path.
        if (key === 'isMuteBGM') void music?.playBackgroundMusic();
        await save();
        after?.();
      }}
    />
  );

  // Puts the formatted value behind the title, for example "Max Buy(99)".
  const withValue = (title: string, key: SettingKey) => `${title}(${formatSetting(key, v[key] as number)})`;

  // Returns the click handler for a whole-number setting, which asks within the rule's own minimum
  // and maximum.
  const quantity = (key: 'maxBarter' | 'maxBuy' | 'maxCraft') => async () => {
    const rule = settingRules[key];
    if (rule.kind !== 'whole') return;
    const chosen = await askQuantity(kit, v[key], rule.min, rule.max);
    // Null means the dialog was dismissed. The exact comparison keeps a chosen 0 from being
    // mistaken for that.
    if (chosen === null) return;
    settings.set(key, chosen);
    await save();
  };

  // Builds the handler for both server rows in a fixed order: login, confirmation, then the work
  // behind the overlay. Stopping at either of the first two leaves everything untouched and shows
  // no message.
  const serverAction = (kind: 'backup' | 'restore') => async () => {
    // A missing login service counts as not logged in.
    if (!(await (services.ensureAccountLogin?.() ?? Promise.resolve(false)))) return;
    if (!(await askConfirmation(kit, t.areYouSureToContinue))) return;
    await withBusyOverlay(kit, async () => {
      try {
        if (kind === 'backup') {
          // A missing service becomes an `Error` here and ends in the failure message below. The
          // function is called detached from `services`, so it must not rely on `this`.
          await requireService(services.backupToServerIfLoggedIn)();
          await showMessage(kit, t.yourDataSaved);
        } else await requireService(services.restoreFromServer)();
      } catch (e) {
        // Only `Error` objects are turned into a message; anything else thrown is passed on to the
        // caller.
        if (!(e instanceof Error)) throw e;
        await showMessage(kit, t.somethingWrongTryAgain);
      }
    });
  };

  // Posts the request first and removes the token only after it succeeds, so a failed request
  // leaves the player signed in and the game running.
  const deleteAccount = async () => {
    if (!(await askConfirmation(kit, t.areYouSureToContinue))) return;
    let done = false;
    await withBusyOverlay(kit, async () => {
      try {
        const taken = await requireService(services.postAccountDeletionRequest)(player?.accountId() ?? '');
        // Only an exact false is a refusal; undefined passes as success. Throwing sends both kinds
        // of failure through the same catch.
        if (taken === false) throw new Error('the account deletion request failed');
        await requireService(services.removeToken)();
        done = true;
      } catch (e) {
        if (!(e instanceof Error)) throw e;
        await showMessage(kit, t.somethingWrongTryAgain);
      }
    });
    // Quits after the overlay has ended, and only if both steps went through.
    if (done) services.quitGame?.();
  };

  const hideSwitch = (slot: string) => async () => {
    if (!player) return;
    await withBusyOverlay(kit, async () => {
      // Works on a copy, so the player's own map changes only through `setHideEquipment`, which
      // notifies its listeners.
      const map = { ...player.hideEquipment() };
      // A slot without a flag reads as undefined and flips to true, so the first click hides it.
      map[slot] = !map[slot];
      player.setHideEquipment(map);
      // Awaited inside the overlay, which keeps further clicks away until the new look is ready.
      await player.rebuildAppearance();
    });
    redraw((n) => n + 1);
  };

  return (
    <div class="settings-screen" data-testid="settings-screen">
      <Row title={t.wiki} subtitle={t.checkOutTheWikiFor} onTap={services.openWiki} />
      <Row title={t.setMyFeeling} subtitle={t.youCanSetAnEmoticon} onTap={player ? () => void player.chooseEmote() : undefined} />
      <Row title={t.backupGameData} subtitle={t.saveYourGameDataTo} onTap={serverAction('backup')} />
      <Row title={t.restoreGameData2Times} subtitle={t.deleteAllGameDataIn} onTap={serverAction('restore')} />
      <Row title={t.cameraZoom} subtitle={slider('cameraZoom', (z) => player?.setCameraZoom(z))} />
      <Row title={t.muteBgm} subtitle={slider('volumnBGM', (vol) => music?.setVolume(vol))} end={toggle('isMuteBGM')} />
      <Row title={t.muteSound} subtitle={slider('volumnSound')} end={toggle('isMuteSound')} />
      <Row title={t.muteItemDrop} end={toggle('isMuteItemDrop')} />
      <Row title={t.muteItemObtain} end={toggle('isMuteItemObtain')} />
      <Row title={t.hideChat} end={toggle('hideChat', () => player?.notifyHud())} />
      <Row title={t.hideDamage} end={toggle('hideDamage')} />
      <Row title={t.hideQuest} end={toggle('hideQuest', () => player?.notifyHud())} />
      {hideSlots.map(([textKey, slot]) => (
        <Row
          key={slot}
          title={t[textKey]}
          end={
            <input
              type="checkbox"
              role="switch"
              class="settings-switch"
              data-slot={slot}
              disabled={!player}
              checked={player?.hideEquipment()[slot] === true}
              onChange={hideSwitch(slot)}
            />
          }
        />
      ))}
      <Row title={withValue(t.blizzardOpacity, 'opacityBlizzard')} subtitle={slider('opacityBlizzard')} />
      <Row title={withValue(t.meteorOpacity, 'opacityMeteor')} subtitle={slider('opacityMeteor')} />
      <Row title={withValue(t.nameScale, 'nameScale')} subtitle={slider('nameScale')} />
      <Row title={withValue(t.maxBarter, 'maxBarter')} end={<ChangeButton label={t.change} onClick={quantity('maxBarter')} id="maxBarter" />} />
      <Row title={withValue(t.maxBuy, 'maxBuy')} end={<ChangeButton label={t.change} onClick={quantity('maxBuy')} id="maxBuy" />} />
      <Row title={withValue(t.maxCraft, 'maxCraft')} end={<ChangeButton label={t.change} onClick={quantity('maxCraft')} id="maxCraft" />} />
      <Row title={t.requestAccountDeletion} subtitle={t.allYourDataWillBe} onTap={deleteAccount} />
      <Row title={t.joinDiscordCommunity} subtitle={t.weKnowWeAreMissing} onTap={services.openCommunityLink} />
      <Row title={t.exit} onTap={services.quitGame} />
      <div style={{ height: '32px' }} />
    </div>
  );
}

/**
 * Turns a missing service into an ordinary error, so callers inside a try block treat it like a
 * failed request.
 */
function requireService<F>(f: F | undefined): F {
  if (f === undefined) throw new Error('not available in this build');
  return f;
}

/**
 * `id` is the setting key and ends up in `data-setting`, not in the element's id.
 */
function ChangeButton({ label, onClick, id }: { label: string; onClick: () => void; id: string }) {
  return (
    <button type="button" class="text-button settings-change" data-setting={id} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * Lays out one row. With `onTap` the title and subtitle become a button, while `end` stays outside
 * it, so using a switch or change button never triggers the row's action. Rows with a slider as
 * subtitle pass no `onTap`, which keeps the slider from being nested in a button.
 */
function Row(props: { title: string; subtitle?: ComponentChildren; end?: ComponentChildren; onTap?: () => void }) {
  const { title, subtitle, end, onTap } = props;
  const body = (
    <>
      <div class="settings-row-title">{title}</div>
      {subtitle !== undefined ? <div class="settings-row-subtitle">{subtitle}</div> : null}
    </>
  );
  return (
    <div class="settings-row">
      {onTap ? (
        <button type="button" class="settings-row-main settings-row-tap" onClick={onTap}>
          {body}
        </button>
      ) : (
        <div class="settings-row-main">{body}</div>
      )}
      {end !== undefined ? <div class="settings-row-end">{end}</div> : null}
    </div>
  );
}
