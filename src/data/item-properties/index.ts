export { type ItemProperty } from './item-property';
export { makeItemProperty } from './make-item-property';
export { equipmentPropertyToJson, parseEquipmentProperty, storedItemPropertySchema } from './property-json';
export { addPropertyToStatTotals, addToStatTotal, newStatTotals, STAT_TOTAL_KEYS, type StatTotals } from './stat-totals';
