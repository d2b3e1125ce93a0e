import type { LocationRecord } from '../../storage/location-record';
import { canEnterMap, teleportWithEffect, type TravelOutcome } from './teleport';
import type { TravelPlayer, TravelServices } from './travel-ports';

/** What a recall travel needs of the recall book's dialog. */
export interface RecallBookUi {
  close(): void;
  showMessage(text: string): void;
  readonly texts: { readonly busy: string; readonly entryRefused: string };
}

/** The inn of the town, where a new game starts and "To Town" leads. */
export const startLocation: Readonly<LocationRecord> = Object.freeze({ name: '', mapId: '101', position: Object.freeze({ x: 320, y: 64 }), direction: 3, difficultyId: '1' });

/** A tap on an entry or the town row: travels there with the recall effect (arriving at tier "1"). */
export async function recallBookTeleport<G, Ctx>(player: TravelPlayer, entry: LocationRecord, ui: RecallBookUi, services: TravelServices<G, Ctx>): Promise<TravelOutcome> {
  if (player.isBusy || !player.canTravel) {
    ui.showMessage(ui.texts.busy);
    return 'refused';
  }
  // The book takes the same access check as a portal: no way into a house not owned or, offline, a shared map.
  let allowed = false;
  try {
    allowed = await canEnterMap(services.mapDefinitionFor(entry.mapId), player, services);
  } catch {
    allowed = false;
  }
  if (!allowed) {
    ui.showMessage(ui.texts.entryRefused);
    return 'refused';
  }
  ui.close();
  return teleportWithEffect(player, entry, services);
}
