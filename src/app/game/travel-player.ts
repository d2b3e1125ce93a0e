import type { PlayerCharacter } from '../../actors/player/player-character';
import { settleArrowRetrieval, settleLightExtractRetrieval } from '../../combat/skills/retrieval-settlement';
import type { PreferenceRecords } from '../../storage';
import type { TravelPlayer } from '../../world/travel';
import type { HeroSaver } from '../player/hero-saver';
import type { GamePlayerModels } from '../player/player-models';

/** The current retrieval factors of the hero's light-extract and arrow retrieval gems (0 without one). */
export interface RetrievalFactors {
  readonly lightExtract: number;
  readonly arrow: number;
}

/** What the carried saves write through, and where the pending retrievals find their factors. */
export interface CarriedSaves {
  readonly records: PreferenceRecords;
  readonly heroSaver: HeroSaver;
  /** The factors of the player's socketed retrieval gems; none credits nothing back. */
  readonly retrievalFactors?: () => RetrievalFactors;
}

/**
 * The player as travel sees it. The carried saves are the player record (written at once), the pet list
 * (through the world state's pet-list writer) and the possessions step's pending bag, bank and equipment
 * writes.
 */
export function travelPlayerOf(player: PlayerCharacter, models: GamePlayerModels, saves: CarriedSaves): TravelPlayer {
  let canTravel = true;
  return {
    get position() {
      return player.position;
    },
    get size() {
      return player.size;
    },
    get facingIndex() {
      return player.facing.index;
    },
    get isBusy() {
      return player.actionRunning || player.isGathering;
    },
    get canTravel() {
      return canTravel;
    },
    set canTravel(v: boolean) {
      canTravel = v;
    },
    worldState: models.worldState,
    get isInGame() {
      return player.isInGame();
    },
    settlePendingRetrievals: () => {
      // Spent amounts still pending are credited before the world is saved; the new player starts with none.
      const factors = saves.retrievalFactors?.() ?? { lightExtract: 0, arrow: 0 };
      settleLightExtractRetrieval(player.stats, factors.lightExtract);
      settleArrowRetrieval(player.stats, factors.arrow);
    },
    startCarriedSaves: () => {
      const possessions = models.inventory.possessions;
      return [
        saves.heroSaver.saveNow(),
        saves.records.writePetsRecord(models.worldState.petListForSave()),
        possessions
          ? possessions.save().then((ok) => {
              if (!ok) throw new Error('the possessions could not be saved');
            })
          : Promise.resolve(),
      ];
    },
    removeFromGame: () => player.removeFromParent(),
    ownsRealtyLot: (lotId) => models.inventory.realty.owns(lotId),
  };
}
