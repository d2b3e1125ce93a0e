import { MapType } from '../../storage';
import type { LocationRecord } from '../../storage/location-record';
import type { RecallBook } from './recall-book';
import { canEnterMap, teleportWithEffect, type TravelOutcome } from './teleport';
import type { TravelEffect, TravelPlayer, TravelServices } from './travel-ports';

/** What the recall book needs of the player: the travel face, its book and its slot count. */
export interface RecallBookPlayer extends TravelPlayer {
  readonly recallBook: RecallBook;
  readonly recallBookSlots: number;
}

/** The recall book's dialog. */
export interface RecallBookUi {
  close(): void;
  showMessage(text: string): void;
  /** Rebuilds the screen from the book. */
  rebuild(): void;
  /** Asks for a text of at most `maxLength` characters; null when cancelled. */
  askText(maxLength: number): Promise<string | null>;
  /** Opens the slot extension for the recall book; resolves when it closes. */
  openSlotExtension(): Promise<void>;
  readonly texts: { readonly busy: string; readonly slotsFull: string; readonly notInDungeon: string; readonly entryRefused: string };
}

/** The effect of recording a place. */
export const recordEffect: TravelEffect = { sheet: 'effects/barrier.png', frames: 50, stepTime: 0.1, sound: 23 };

/** The inn of the town, where a new game starts and "To Town" leads. */
export const startLocation: LocationRecord = { name: '', mapId: '101', position: { x: 320, y: 64 }, direction: 3, difficultyId: '1' };

/** The longest name an entry may be given. */
export const RECALL_NAME_MAX = 20;

function recordingRefused<G, Ctx>(ui: RecallBookUi, services: TravelServices<G, Ctx>): boolean {
  const type = services.currentMap().mapType;
  if (type === MapType.dungeon || type === MapType.infinity) {
    ui.showMessage(ui.texts.notInDungeon);
    return true;
  }
  return false;
}

/** Records where the player stands: appended, or in place of the entry at `index`. Refused in dungeons. */
export async function recordCurrentLocation<G, Ctx>(player: RecallBookPlayer, ui: RecallBookUi, services: TravelServices<G, Ctx>, index?: number): Promise<boolean> {
  if (recordingRefused(ui, services)) return false;
  ui.close();
  services.addEffect(player, recordEffect);
  const map = services.currentMap();
  const entry: LocationRecord = { name: map.name, mapId: map.id, position: { x: player.position.x, y: player.position.y }, direction: 3, difficultyId: '1' };
  await (index === undefined ? player.recallBook.add(entry) : player.recallBook.replace(index, entry));
  return true;
}

/** "Add Location": refused when every slot is taken. */
export async function recallBookAddEntry<G, Ctx>(player: RecallBookPlayer, ui: RecallBookUi, services: TravelServices<G, Ctx>): Promise<boolean> {
  if (player.recallBook.count >= player.recallBookSlots) {
    ui.showMessage(ui.texts.slotsFull);
    return false;
  }
  return recordCurrentLocation(player, ui, services);
}

/** "Change" in the change-location mode: records the current place over an entry, whatever the slot count. */
export async function recallBookOverwriteEntry<G, Ctx>(player: RecallBookPlayer, index: number, ui: RecallBookUi, services: TravelServices<G, Ctx>): Promise<boolean> {
  if (recordingRefused(ui, services)) return false;
  const done = await recordCurrentLocation(player, ui, services, index);
  ui.rebuild();
  return done;
}

/** "Change" in the change-name mode: asks for a name (trimmed, at most 20 characters); cancelled, nothing changes. */
export async function recallBookRenameEntry(player: RecallBookPlayer, entry: LocationRecord, ui: RecallBookUi): Promise<void> {
  const text = await ui.askText(RECALL_NAME_MAX);
  if (text === null) return;
  await player.recallBook.rename(entry, text.trim().slice(0, RECALL_NAME_MAX));
  ui.rebuild();
}

/** "Remove" in the remove mode. */
export async function recallBookRemoveEntry(player: RecallBookPlayer, entry: LocationRecord, ui: RecallBookUi): Promise<void> {
  await player.recallBook.remove(entry);
  ui.rebuild();
}

async function travelTo<G, Ctx>(player: TravelPlayer, location: LocationRecord, ui: RecallBookUi, services: TravelServices<G, Ctx>): Promise<TravelOutcome> {
  if (player.isBusy || !player.canTravel) {
    ui.showMessage(ui.texts.busy);
    return 'refused';
  }
  // The book takes the same access check as a portal: no way into a house not owned or, offline, a shared map.
  let allowed = false;
  try {
    allowed = await canEnterMap(services.mapDefinitionFor(location.mapId), player, services);
  } catch {
    allowed = false;
  }
  if (!allowed) {
    ui.showMessage(ui.texts.entryRefused);
    return 'refused';
  }
  ui.close();
  return teleportWithEffect(player, location, services);
}

/** A tap on an entry: travels there with the recall effect (arriving at tier "1"). */
export function recallBookTeleport<G, Ctx>(player: TravelPlayer, entry: LocationRecord, ui: RecallBookUi, services: TravelServices<G, Ctx>): Promise<TravelOutcome> {
  return travelTo(player, entry, ui, services);
}

/** The town row: travels to the inn. */
export function recallBookReturnToTown<G, Ctx>(player: TravelPlayer, ui: RecallBookUi, services: TravelServices<G, Ctx>): Promise<TravelOutcome> {
  return travelTo(player, startLocation, ui, services);
}

/** "Extend Slot": the slot extension, then the screen rebuilt with the new count. */
export async function recallBookExtendSlots(ui: RecallBookUi): Promise<void> {
  await ui.openSlotExtension();
  ui.rebuild();
}
