export { WorldState, type SavedCreature, type SavedGroundItem } from './world-state';
export { mapStateJsonOf, storeMapState } from './map-state-record';
export {
  onMapEntered, type EntryPet, type MapContentRestorer, type MapEntryPlayer, type MapEntryServices,
  type PlayerWorldState,
} from './map-entry';
