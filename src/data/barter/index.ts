export { type BarterOffer, type BarterRow, type BarterTable, type BarterTarget } from './barter-table';
export { barterTables, type BarterTableName } from './barter-tables';
