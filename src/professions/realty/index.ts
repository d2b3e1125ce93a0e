export { RealtyLot, realtyLotFromJson, realtyLotToJson } from './realty-lot';
export { preferenceRealtyStore, RealtyRecord, unloadedRealtyStore, type RealtyRecordStore } from './realty-record';
export { buyRealtyLot, farmLotPlots, lotsForSale, REALTY_COIN_SOUND, type PurchaseOutcome, type RealtyPurchaseContext } from './realty-purchase';
export { housePortalLoad, housePortalTarget, houseSignLabel, lotCatalogueName, renameHouseLot, type HousePortalPlan } from './house-sign';
export { buildHousePortal } from './house-portal';
export { attachHouseSign, type HouseSignContext } from './house-sign-object';
export { houseDoorOf, housePortalOf, RealtyLotObject } from './realty-lot-object';
