export {
  alterItem, giveCounter, giveItem, saveMapState, takeCounter, takeItem, touchItem, type CounterName,
  type PossessionChange, type PossessionMove,
} from './possession-moves';
export { POSSESSIONS_JOURNAL_KEY, preferencePossessionStorage } from './possession-storage';
export { Possessions, possessionsPurse } from './possessions';
export { loadSavedPossessions, unreadRecordKeys, type SavedPossessions } from './saved-possessions';
