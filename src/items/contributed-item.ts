import type { Item } from './item';
import type { ItemJson } from './item-map';

/** What an obtained item shows of itself to an event objective. */
export interface ContributedItem {
  code: string;
  /** The member name of its item type. */
  typeName: string;
  /** The member name of its category. */
  categoryName: string;
  json: ItemJson;
}

/** What an obtained item shows of itself to the events' objectives: its code, type and category names, and its JSON. */
export function contributedItemOf(item: Item): ContributedItem {
  return { code: item.code, typeName: item.type.name, categoryName: item.category.name, json: item.toJson() };
}
