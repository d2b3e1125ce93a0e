export { barterOffer, barterRow, type BarterOffer, type BarterRow, type BarterTable, type BarterTarget } from './barter-table';
export {
  barterTables,
  clothBarterTable,
  fishBarterTable,
  generalStoreBarterTable,
  leatherBarterTable,
  oreBarterTable,
  woodBarterTable,
  type BarterTableName,
} from './barter-tables';
export { ultimateKinds } from './general-store';
export { tierBarterTable } from './tier-barter';
