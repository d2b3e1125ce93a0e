import type { LocationRecord } from '../../storage/location-record';
import { teleportWithEffect, type TravelOutcome } from './teleport';
import type { TravelEffect, TravelPlayer, TravelServices } from './travel-ports';

/** The smoke the carriage leaves in, with the horse's sound. */
export const carriageEffect: TravelEffect = { sheet: 'effects/smoke1.png', frames: 23, stepTime: 0.1, sound: 35 };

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
 * A tap on a carriage stop, riding to its arrival record: refuses a busy or travelling player and too little gold with the dialog open;
 * otherwise closes it, takes the fare and travels in smoke. A trip that does not happen (the player left
 * the game during the wait, or the save failed) gives the fare back, so gold is spent only on a journey.
 */
export async function travelByCarriage<G, Ctx>(
  arrival: LocationRecord,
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
  const outcome = await teleportWithEffect(player, arrival, services, carriageEffect);
  if (outcome !== 'travelled') purse.refund(fare);
  return outcome;
}
