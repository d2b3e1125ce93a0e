export { maxPetsForTaming, usedSlots } from './pet-slots';
export { PetRosterList, type KeptPet } from './pet-roster';
export { PET_MOVE_PENDING_KEY, preferencePetRecords, resolvePendingPetMove, type PetRecordStore } from './pet-records';
export { tameCreature, usePetBandage, type PatientPet, type TameableAnimal, type TamingOutcome } from './taming';
export { keepPetInStable, PetStable, takePetFromStable, type StableContext } from './stable';
export { AnimalPet } from './animal-pet';
