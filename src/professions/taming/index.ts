export { maxPetsForTaming, petSlotSize, usedSlots, type SlotTaker } from './pet-slots';
export { PetList, PetRosterList, type KeptPet } from './pet-roster';
export { MemoryPetRecords, PET_MOVE_PENDING_KEY, preferencePetRecords, resolvePendingPetMove, writePetMove, type PetMoveRecord, type PetRecordStore } from './pet-records';
export {
  bandagePatients, checkPetLimit, tameCreature, tamingChance, tamingPhrases, usePetBandage, BANDAGE_WAIT_MS, PET_TREATMENT_SOUND,
  TAMING_PHRASE_MS, TAMING_SUCCESS_SOUND, type BandageOutcome, type PatientPet, type TameableAnimal, type TamingHero, type TamingOutcome, type TamingWorld,
} from './taming';
export { keepPetInStable, PetStable, takePetFromStable, type StableContext, type StableMoveOutcome } from './stable';
export { AnimalPet } from './animal-pet';
