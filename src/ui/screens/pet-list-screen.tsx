import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { currentGameTexts } from '../../text';
import { askConfirmation, askText, showMessage } from '../dialogs';
import type { ScreenKit } from '../kit';
import { EmptyNotice } from './empty-notice';
import { cleanPetName, releasePetToHeaven, type PetReleaseServices, type PetRoster, type RosterPet } from './pet-actions';
import { useRedrawOn } from './use-redraw-on';

/** The two actions a pet's detail panel offers, bound to the panel's pet and close action. */
export interface PetPanelActions {
  rename(): Promise<void>;
  release(): Promise<void>;
}

/** What the pet screens draw with: the pet row and the detail panel of the pets subsystem. */
export interface PetViews {
  petListTile(pet: RosterPet, onTap: () => void): ComponentChildren;
  /** The detail panel; its rename and release buttons run the actions, its back button `onClose` when given. */
  petDetailPanel(pet: RosterPet, actions: PetPanelActions, onClose?: () => void): ComponentChildren;
}

/** Asks, then releases the pet, then leaves the panel: back to the list, or closes the dialog that holds it. */
export async function confirmReleasePet(kit: ScreenKit, pet: RosterPet, services: PetReleaseServices, onClose?: () => void): Promise<void> {
  if (!(await askConfirmation(kit))) return;
  if (releasePetToHeaven(pet, services) === 'noRoom') {
    await showMessage(kit, currentGameTexts().inventoryIsFull);
    return;
  }
  if (onClose) onClose();
  else kit.dialogs.closeTop(undefined);
}

/** Asks a new name; a non-empty one is stored and the roster saved. True when the name changed. */
export async function renamePet(kit: ScreenKit, pet: RosterPet): Promise<boolean> {
  const name = cleanPetName(await askText(kit, currentGameTexts().changeName));
  if (name === null) return false;
  pet.name = name;
  pet.owner?.savePetRoster();
  return true;
}

/** The detail panel's actions for a pet; `redraw` runs after a rename. */
export function petPanelActions(kit: ScreenKit, pet: RosterPet, services: PetReleaseServices, redraw: () => void, onClose?: () => void): PetPanelActions {
  return {
    rename: async () => {
      if (await renamePet(kit, pet)) redraw();
    },
    release: () => confirmReleasePet(kit, pet, services, onClose),
  };
}

/** Props of `PetListScreen`. */
export interface PetListScreenProps {
  kit: ScreenKit;
  roster: PetRoster;
  services: PetReleaseServices;
  views: PetViews;
}

/** The roster as a list of pet rows; a tap swaps to that pet's detail panel, whose back returns here. */
export function PetListScreen({ kit, roster, services, views }: PetListScreenProps) {
  const [selected, setSelected] = useState<RosterPet | null>(null);
  const [, setVersion] = useState(0);
  useRedrawOn(roster);
  if (selected) {
    const back = () => setSelected(null);
    const actions = petPanelActions(kit, selected, services, () => setVersion((v) => v + 1), back);
    return <div class="pet-list-screen" data-testid="pet-list-screen">{views.petDetailPanel(selected, actions, back)}</div>;
  }
  return (
    <div class="pet-list-screen" data-testid="pet-list-screen" style={{ overflowY: 'auto' }}>
      {roster.pets.length === 0 ? <EmptyNotice /> : roster.pets.map((pet) => <div key={pet.rosterIndex}>{views.petListTile(pet, () => setSelected(pet))}</div>)}
    </div>
  );
}

/** Props of `PetBarDetail`. */
export interface PetBarDetailProps {
  kit: ScreenKit;
  pet: RosterPet;
  services: PetReleaseServices;
  views: PetViews;
}

/** A pet's detail panel on its own in a dialog (the pet bar's tap): no back button, a release closes the dialog. */
export function PetBarDetail({ kit, pet, services, views }: PetBarDetailProps) {
  const [, setVersion] = useState(0);
  return <>{views.petDetailPanel(pet, petPanelActions(kit, pet, services, () => setVersion((v) => v + 1)))}</>;
}
