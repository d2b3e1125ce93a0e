import type { ComponentChildren } from 'preact';
import { SlotType } from '../../storage';
import { idNameTable } from '../../text';
import { CharacterStatsSheet, EquipmentGrid, ItemCellView, SlotExtensionPanel, type ItemScreenPlayer, type SlotExtensionServices } from '../../ui/items';
import { animalPetFacts, petScreenViews } from '../../ui/professions';
import { MenuDialogContent, PetBarDetail, PetListScreen, RecallBookScreen, type CharacterScreenHost, type RecallBookHost, type PetReleaseServices, type PetRoster, type RosterPet } from '../../ui/screens';
import type { Item } from '../../items/item';
import type { Possessions } from '../../items/possessions';
import { playSoundEffect } from '../../audio/app-audio';
import { sortBag } from './bag-sort';
import type { GameSession } from './game-session';
import { animalPetOf } from './farming-pets';

// The character screen, the pet screens and the recall book: a chunk loaded when one of them first opens.

/** The character screen's panels over the item screens' player and the possessions step. */
function characterHost(session: GameSession, screenPlayer: ItemScreenPlayer, possessions: Possessions, slots: SlotExtensionServices): CharacterScreenHost<Item> {
  const inventory = screenPlayer.inventory;
  return {
    inventory,
    bagCapacity: () => session.player.stats.inventorySlot,
    sortBag: () => {
      if (!sortBag(possessions)) session.logger.warn('the bag could not be sorted; it stays as it was');
    },
    notifyInventory: () => session.models.inventory.notifyListeners(),
    playSoundEffect: (n) => void playSoundEffect(n).catch(() => undefined),
    equipmentGrid: () => <EquipmentGrid player={screenPlayer} />,
    // The statistics run longer than their half of the panel: they scroll there rather than over the bag.
    statisticsPanel: () => (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <CharacterStatsSheet player={screenPlayer} />
      </div>
    ),
    bagSlot: (index, item) => <ItemCellView player={screenPlayer} item={item ?? undefined} place={{ bagPosition: index }} background="ui/item_back3.png" />,
    slotExtensionPanel: () => <SlotExtensionPanel player={screenPlayer} type={SlotType.inventory} services={slots} />,
  };
}

/** The character screen (the chat bar's inventory button). */
export function characterScreen(session: GameSession, screenPlayer: ItemScreenPlayer, possessions: Possessions, slots: SlotExtensionServices): ComponentChildren {
  return <MenuDialogContent kit={session.kit} host={characterHost(session, screenPlayer, possessions, slots)} />;
}

/** The pet screens' views over the live pets, with each kind's catalogue name. */
function livePetViews() {
  return petScreenViews((pet) => {
    const live = animalPetOf(pet);
    return animalPetFacts(live, idNameTable(live.animal.code) ?? live.animal.code);
  });
}

/** The pet list screen over a roster. */
export function petListScreen(session: GameSession, roster: PetRoster, services: PetReleaseServices): ComponentChildren {
  return <PetListScreen kit={session.kit} roster={roster} services={services} views={livePetViews()} />;
}

/** The detail panel of one pet of the pet bar. */
export function petBarDetail(session: GameSession, pet: RosterPet, services: PetReleaseServices): ComponentChildren {
  return <PetBarDetail kit={session.kit} pet={pet} services={services} views={livePetViews()} />;
}

/** The recall book of the chat bar's recall button. */
export function recallBookScreen(session: Pick<GameSession, 'kit'>, host: RecallBookHost): ComponentChildren {
  return <RecallBookScreen kit={session.kit} host={host} />;
}
