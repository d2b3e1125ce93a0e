import type { LocationRecord } from '../../storage/location-record';
import { mapDisplayName, mapRegistry } from '../map-registry';
import { rows as destinationRows } from './carriage-destination-rows.gen';
import { teleportWithEffect, type TravelOutcome } from './teleport';
import type { TravelEffect, TravelPlayer, TravelServices } from './travel-ports';

/** One town or field the carriage reaches: its name, its place on the world grid and where it arrives. */
export interface CarriageDestination {
  readonly mapId: string;
  readonly name: string;
  readonly gridX: number;
  readonly gridY: number;
  readonly arrival: LocationRecord;
}

/** The smoke the carriage leaves in, with the horse's sound. */
export const carriageEffect: TravelEffect = { sheet: 'effects/smoke1.png', frames: 23, stepTime: 0.1, sound: 35 };

function parsePoint(text: string): { x: number; y: number } {
  const m = /^\((-?\d+(?:\.\d+)?), (-?\d+(?:\.\d+)?)\)$/.exec(text);
  if (!m) throw new Error(`not a point: ${text}`);
  return { x: Number(m[1]), y: Number(m[2]) };
}

/** Every carriage stop in table order; names in the current language, arrival facing down at tier "1". */
export function carriageDestinations(): CarriageDestination[] {
  return destinationRows.map((r) => {
    const entry = mapRegistry().get(r['map id']);
    return {
      mapId: r['map id'],
      name: entry ? mapDisplayName(entry) : '',
      gridX: r['grid x'],
      gridY: r['grid y'],
      arrival: { name: '', mapId: r['map id'], position: parsePoint(r['arrival position']), direction: 3, difficultyId: '1' },
    };
  });
}

/** What the carriage dialog holds: the price multiplier, the current stop and the six others in table order. */
export interface CarriageTravelScreenState {
  readonly priceMultiplier: number;
  readonly overcomeCount: number;
  readonly current: CarriageDestination;
  readonly destinations: readonly CarriageDestination[];
}

/** Fills the dialog state once, when it opens. A map without a carriage stop has none. */
export function teleportListInitState(currentMapId: string, overcomeCount: number): CarriageTravelScreenState | null {
  const all = carriageDestinations();
  const current = all.find((d) => d.mapId === currentMapId);
  if (!current) return null;
  return { priceMultiplier: overcomeCount + 1, overcomeCount, current, destinations: all.filter((d) => d !== current) };
}

/** The fare in gold: grid steps x multiplier x 1000 x (5 x overcome count + 1). */
export function carriageFare(state: CarriageTravelScreenState, row: CarriageDestination): number {
  const steps = Math.abs(state.current.gridX - row.gridX) + Math.abs(state.current.gridY - row.gridY);
  return steps * state.priceMultiplier * 1000 * (5 * state.overcomeCount + 1);
}

/**
 * The player's gold, moved through the possessions step (the same face as the gold purse the
 * possessions step hands to every service that takes a price).
 */
export interface FarePurse {
  /** Takes `amount` gold; false (nothing taken) when the hero holds less. */
  pay(amount: number): boolean;
  /** Gives back gold taken for a trip that did not happen. */
  refund(amount: number): void;
}

/** The carriage dialog around a row tap. */
export interface CarriageUi {
  close(): void;
  showMessage(text: string): void;
  /** "You are busy". */
  readonly busyText: string;
  /** "You have no gold enough". */
  readonly noGoldText: string;
}

/**
 * A tap on a destination: refuses a busy or travelling player and too little gold with the dialog open;
 * otherwise closes it, takes the fare and travels in smoke. A trip that does not happen (the player left
 * the game during the wait, or the save failed) gives the fare back, so gold is spent only on a journey.
 */
export async function travelByCarriage<G, Ctx>(
  row: CarriageDestination,
  fare: number,
  player: TravelPlayer,
  purse: FarePurse,
  ui: CarriageUi,
  services: TravelServices<G, Ctx>,
): Promise<TravelOutcome> {
  if (player.isBusy || !player.canTravel) {
    ui.showMessage(ui.busyText);
    return 'refused';
  }
  // Paying is the gold check: a purse that holds less takes nothing and the dialog stays open.
  if (!purse.pay(fare)) {
    ui.showMessage(ui.noGoldText);
    return 'refused';
  }
  ui.close();
  services.reportAchievement('use', 'carriage');
  const outcome = await teleportWithEffect(player, row.arrival, services, carriageEffect);
  if (outcome !== 'travelled') purse.refund(fare);
  return outcome;
}
