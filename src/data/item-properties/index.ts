export { type ItemProperty } from './item-property';
export { makeItemProperty } from './make-item-property';
export { equipmentPropertyToJson, parseEquipmentProperty, storedItemPropertySchema } from './property-json';
export { addPropertyToStatTotals, addToStatTotal, newStatTotals, type StatTotals } from './stat-totals';
