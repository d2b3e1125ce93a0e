export { WorldState, type SavedCreature, type SavedGroundItem, type UnreadEntries } from './world-state';
export {
  applyMapState, getCurrentMapState, loadMapInfo, mapStateJsonOf, mapStateToJson, setCurrentMapState, storeMapState,
  type MapStateReaders, type MapStateRecord,
} from './map-state-record';
export {
  blockCellOffset, loadMapContents, onMapEntered,
  type EntryPet, type MapContentRestorer, type MapEntryPlayer, type MapEntryServices, type PlayerWorldState, type VendorStall,
} from './map-entry';
