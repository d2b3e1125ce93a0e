/*
 * Property tests feed generated item records to the readers of stored items. Each record pairs a
 * code from a short list, one of them `no_such`, with up to six extra keys holding arbitrary
 * shallow JSON. The first property reads one record and accepts a writable item or one of two
 * error classes. The second compares reading a whole list with reading its entries one by one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/clock';
import { Logger } from '../platform/logger';
import { Random } from '../platform/random';
import { createItemServices } from './item-services';
import { ItemJsonError, UnknownItemCodeError } from './item-errors';
import { itemFromStoredJson, restoreItemList } from './item-factory';
import { heldItemFromStoredJson } from './item-factory';

const services = createItemServices({ random: Random.seeded(1), clock: new ManualClock(0), logger: new Logger('items', 'error', () => undefined) });

const codes = ['dgr', 'cap', 'rin', 's04', 's101', 'hp1', 'magnet', 'stool', 'fire', 'soil', 'tree', 'fishes', 'light_oil', 'hair_dye', 'no_such'];
const keys = [
  'id', 'gfxCode', 'name', 'namePrefix', 'amount', 'durability', 'level', 'levelreq', 'type', 'color', 'stackable', 'bound',
  'rarity', 'category', 'armorclass', 'unidentified', 'equipmentProperties', 'equipmentSlot', 'sockets', 'levelMax', 'exp',
  'rarity1', 'rarity22Level', 'position', 'angle', 'sizeX', 'itemCode', 'plantState', 'nextActionTime', 'size',
];

const storedItem = fc.record({
  code: fc.constantFrom(...codes),
  extra: fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 6 }),
});

describe('stored item JSON as untrusted input', () => {
  it('either restores an item that writes JSON again, or refuses it with an item error', () => {
    fc.assert(
      fc.property(storedItem, ({ code, extra }) => {
        // The code is spread last so that it would win over an extra key of the same name.
        const stored = { ...extra, code };
        try {
          const item = itemFromStoredJson(stored, services);
          // A failure here also lands in the catch below; the assertion error is neither item
          // error class, so the run still fails.
          expect(() => JSON.stringify(item.toJson())).not.toThrow();
        } catch (error) {
          expect(error instanceof ItemJsonError || error instanceof UnknownItemCodeError).toBe(true);
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('restores a list of such entries without losing the good ones', () => {
    fc.assert(
      fc.property(fc.array(storedItem, { maxLength: 8 }), (entries) => {
        const stored = entries.map(({ code, extra }) => ({ ...extra, code }));
        // Reading each entry alone decides which ones the list must keep.
        const good = stored.filter((entry) => {
          try {
            heldItemFromStoredJson(entry, services);
            return true;
          } catch {
            return false;
          }
        });
        const restored = restoreItemList(stored, services);
        expect(restored.items).toHaveLength(good.length);
        // `includes` compares by identity, so two entries with equal content are still judged
        // separately.
        expect(restored.unread).toEqual(stored.filter((entry) => !good.includes(entry)));
      }),
      { numRuns: 300 },
    );
  });
});
