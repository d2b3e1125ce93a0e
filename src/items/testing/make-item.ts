import { Random } from '../../platform/random';
import { baseItemJsonForCode } from '../base-item-json';
import type { Item } from '../item';
import { createItemFromJson } from '../item-factory';
import type { ItemJsonValue } from '../item-map';
import { createItemServices, type ItemServices } from '../item-services';

/** Item services with a fixed random source, for tests. */
export function testItemServices(seed = 7): ItemServices {
  return createItemServices({ random: Random.seeded(seed) });
}

/** An item of a base code with some keys laid over its base row, for tests. */
export function makeItem<T extends Item = Item>(code: string, keys: Record<string, ItemJsonValue> = {}, services = testItemServices()): T {
  const base = baseItemJsonForCode(code, services.random);
  if (!base) throw new Error(`no base row for ${code}`);
  return createItemFromJson({ ...base, ...keys }, services) as T;
}
