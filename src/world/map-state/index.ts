export { WorldState, type SavedCreature, type SavedGroundItem, type UnreadEntries } from './world-state';
export {
  applyMapState, getCurrentMapState, loadMapInfo, mapStateToJson, setCurrentMapState, storeMapState,
  type MapStateReaders, type MapStateRecord,
} from './map-state-record';
