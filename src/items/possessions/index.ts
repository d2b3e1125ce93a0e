export {
  alterItem, COUNTER_NAMES, equipItem, giveCounter, giveItem, saveMapState, setSocket, takeCounter, takeItem, touchItem, unequipItem, type CounterName, type ItemHolder,
  type PossessionChange, type PossessionHold, type PossessionMove, type PossessionRefusal, type PossessionResult,
} from './possession-moves';
export {
  MemoryPossessionStorage, PENDING_POSSESSIONS_KEY, POSSESSIONS_JOURNAL_KEY, PossessionRecordError, preferencePossessionStorage, resolvePendingPossessions,
  type PendingRecord, type PossessionRecord, type PossessionStorage,
} from './possession-storage';
export { counterForItem, Possessions, possessionsPurse, type PossessionsOptions } from './possessions';
export { loadSavedPossessions, unreadRecordKeys, type SavedPossessions } from './saved-possessions';
