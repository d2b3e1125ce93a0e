import type { ComponentChildren } from 'preact';
import { buildDifficultyTierTable } from '../../data/difficulty';
import type { PlayerCharacter } from '../../actors/player/player-character';
import { currentGameTexts } from '../../text';
import { showGameDialog, showMessage } from '../../ui/dialogs/game-dialog';
import { CarriageTravelScreen, DifficultyPickerList, onPlayerInteract, openCarriageScreen, RecallBookScreen, type RecallBookHost } from '../../ui/screens';
import type { SlotTypeMember } from '../../ui/items';
import type { ScreenKit } from '../../ui/kit';
import { MapType, SlotType, type PreferenceRecords } from '../../storage';
import { RecallBook } from '../../world/travel/recall-book';
import { currentMapDefinition, type MapObjectActions } from '../../world';
import {
  carriageTextsFrom, difficultyLabelsFrom, enterPortal, lockedTierText, openDungeonDifficultyPicker, recallBookTeleport, recallBookTextsFrom,
  travelByCarriage, type CarriageUi, type DifficultyPickerUi, type FarePurse, type RecallBookUi, type TravelPlayer, type TravelServices,
} from '../../world/travel';
import type { GamePlayerModels } from '../player/player-models';
import { showRecallBarrier } from './recall-barrier-effect';
import { playSoundEffect } from '../../audio/app-audio';

/** The player's travel as the map's objects and the recall book reach it. */
export interface PlayerTravel {
  readonly kit: ScreenKit;
  readonly player: PlayerCharacter;
  readonly models: GamePlayerModels;
  readonly records: PreferenceRecords;
  travel(): { player: TravelPlayer; services: TravelServices<Promise<void>, unknown> };
  purse(): FarePurse;
  warn(message: string, error: unknown): void;
  /** The offers to enlarge one of the player's storages. */
  slotExtensionPanel(type: SlotTypeMember): ComponentChildren;
}

/** Runs a screen with the player's dialog flag set (no attacks, no spawns) until it closes. */
async function withDialogFlag(player: PlayerCharacter, open: () => Promise<unknown>): Promise<void> {
  player.isDialogOpen = true;
  try {
    await open();
  } finally {
    player.isDialogOpen = false;
  }
}

/** The kit's top dialog as a port: closing and messages over it. */
function dialogPort(kit: ScreenKit) {
  return {
    close: () => void kit.dialogs.closeTop(undefined),
    showMessage: (text: string) => void showMessage(kit, text),
  };
}

/**
 * What the map's portals, dungeon entrances and carriages do for this player: each one goes through the
 * world's travel logic (access check, the world saved first, the fare taken only for a journey).
 */
export function mapObjectActionsFor(t: PlayerTravel): Omit<MapObjectActions, 'tameAnimal' | 'readSign'> {
  const logTrip = (trip: Promise<unknown>) => void trip.catch((e: unknown) => t.warn('the travel failed', e));
  return {
    enterPortal: async (portal) => {
      const { player, services } = t.travel();
      await enterPortal(portal, player, services);
    },
    enterDungeon: async (entrance) => {
      const { player, services } = t.travel();
      const texts = currentGameTexts();
      const ui: DifficultyPickerUi = {
        ...dialogPort(t.kit),
        lockedMessage: lockedTierText(texts),
        open: (title, rows, onTap) =>
          void withDialogFlag(t.player, () =>
            showGameDialog(t.kit, <DifficultyPickerList rows={rows} labels={difficultyLabelsFrom(texts)} onTap={onTap} />, { title }),
          ),
      };
      const dungeonPlayer = Object.assign(player, { dungeonClear: t.models.heroState.dungeonClear });
      openDungeonDifficultyPicker(entrance, dungeonPlayer, buildDifficultyTierTable().values(), ui, services, logTrip);
    },
    boardCarriage: async () => {
      const { player, services } = t.travel();
      const ui: CarriageUi = { ...dialogPort(t.kit), ...carriageTextsFrom(currentGameTexts()) };
      const state = openCarriageScreen(currentMapDefinition().id, t.player.stats.overcomeLimits);
      const ride = (fare: number, arrival: Parameters<typeof travelByCarriage>[0]) => logTrip(travelByCarriage(arrival, fare, player, t.purse(), ui, services));
      // The carriage's member of the opener table: the bell, the dialog titled with the map's name, left open.
      await onPlayerInteract('carriage', t.player, {
        kit: t.kit,
        playSoundEffect: (n) => void playSoundEffect(n).catch(() => undefined),
        ensureAccountLogin: async () => true,
        currentMapName: () => currentMapDefinition().name,
        buildScreen: () => <CarriageTravelScreen state={state} ride={ride} />,
      });
    },
  };
}

/** The recall book screen's host over the player's book and the world's travel (the same access check as portals). */
export function recallBookHostFor(t: PlayerTravel): RecallBookHost {
  const book = (t.models.inventory.recallBook ??= new RecallBook(t.records));
  const ui = (): RecallBookUi => ({ ...dialogPort(t.kit), texts: recallBookTextsFrom(currentGameTexts()) });
  return {
    book,
    slotCount: () => t.player.stats.recallBookSlot,
    currentMap: () => {
      const d = currentMapDefinition();
      return { id: d.id, name: d.name, noRecall: d.mapType === MapType.dungeon || d.mapType === MapType.infinity };
    },
    playerPosition: () => ({ x: t.player.position.x, y: t.player.position.y }),
    isBusy: () => t.player.actionRunning || !t.player.mayMove,
    teleportWithEffect: (to) => {
      const { player, services } = t.travel();
      void recallBookTeleport(player, to, ui(), services).catch((e: unknown) => t.warn('the recall travel failed', e));
    },
    playBarrierEffect: () => void showRecallBarrier(t.player),
    slotExtensionPanel: () => t.slotExtensionPanel(SlotType.recallBook),
  };
}

/** Opens the recall book over the game with the player's dialog flag set. */
export function openRecallBook(t: PlayerTravel): Promise<void> {
  return withDialogFlag(t.player, () => showGameDialog(t.kit, <RecallBookScreen kit={t.kit} host={recallBookHostFor(t)} />, { title: currentGameTexts().recallBook }));
}
