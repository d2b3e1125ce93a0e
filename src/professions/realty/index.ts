export { RealtyLot } from './realty-lot';
export { preferenceRealtyStore, RealtyRecord, unloadedRealtyStore } from './realty-record';
export { buyRealtyLot, lotsForSale, type RealtyPurchaseContext } from './realty-purchase';
export { attachHouseSign } from './house-sign-object';
export { RealtyLotObject } from './realty-lot-object';
