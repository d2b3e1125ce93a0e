import type { Item } from '../items';

/** An obtained item as a server event's objective reads it. */
export interface ItemContribution {
  readonly code: string;
  /** The member name of its item type. */
  readonly typeName: string;
  /** The member name of its category. */
  readonly categoryName: string;
  readonly json: ReturnType<Item['toJson']>;
}

/** What a gathered, processed or crafted item tells the running events of itself. */
export function itemContribution(item: Item): ItemContribution {
  return { code: item.code, typeName: item.type.name, categoryName: item.category.name, json: item.toJson() };
}
