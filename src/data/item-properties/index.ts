export { itemPropertiesTable } from './item-properties-table';
export type { ItemPropertyRow } from './item-property-row';
export { buildSlots, COPY_FIRST_VALUE_FUNC, PROPERTY_SLOT_NUMBERS, type ItemProperty, type PropertySlot, type PropertySlotNumber, type PropertySlots } from './item-property';
export { makeItemProperty } from './make-item-property';
export { equipmentPropertyToJson, parseEquipmentProperty, storedItemPropertySchema, type StoredItemProperty } from './property-json';
export { propertyRollFunctions, RollRangeError, rollPropertyValue, type RollFunction } from './property-rolls';
export { addPropertyToStatTotals, addToStatTotal, newStatTotals, STAT_TOTAL_KEYS, type StatTotals } from './stat-totals';
export { checkPropertyBounds } from './property-bounds';
