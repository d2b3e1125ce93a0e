import type { RosterPet } from '../screens/pet-actions';
import type { PetViews } from '../screens/pet-list-screen';
import { PetDetailPanel, PetListTile, type PetFacts } from './pet-views';

/** The pet row and detail panel for the pets list screen and the pet bar, over a way to read a pet's facts. */
export function petScreenViews(factsOf: (pet: RosterPet) => PetFacts): PetViews {
  return {
    petListTile: (pet, onTap) => <PetListTile facts={factsOf(pet)} onMain={onTap} />,
    petDetailPanel: (pet, actions, onClose) => (
      <PetDetailPanel facts={factsOf(pet)} onRename={actions.rename} onRelease={actions.release} onClose={onClose} />
    ),
  };
}
