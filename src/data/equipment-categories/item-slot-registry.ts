import { accessoryBaseCodes, armorBaseCodes, offHandBaseCodes, weaponBaseCodes } from './base-code-lists';
import { EquipmentCategory } from '../../storage/game-enums';
import type { MemberOf } from '../../storage/enumeration';
import { multiplayerClientGlobal, type ReplaceableMultiplayerClient } from './multiplayer-client-global';

/** One member of the equipment categories. */
export type EquipmentCategoryMember = MemberOf<typeof EquipmentCategory>;

const categoryByCode = new Map<string, EquipmentCategoryMember>();

/** The equipment category of every wearable base code, filled by `initItemSlotRegistry`. */
export const equipmentCategoryByCode: ReadonlyMap<string, EquipmentCategoryMember> = categoryByCode;

/** The category of a base code: `none` for a code without an entry, and for every code before the first fill. */
export function equipmentCategoryOf(code: string): EquipmentCategoryMember {
  return categoryByCode.get(code) ?? EquipmentCategory.none;
}

/** What the title screen hands the registry. */
export interface ItemSlotRegistryOptions {
  /** Makes a new, unconnected multiplayer client (it opens no socket and cannot fail). */
  createMultiplayerClient: () => ReplaceableMultiplayerClient;
}

/**
 * Start-up step run each time the title screen is built: makes a new multiplayer client the global one
 * and files every wearable base code under its category. An earlier client is closed before it is
 * replaced, so rebuilding the title screen never leaves a connection behind.
 */
export function initItemSlotRegistry(options: ItemSlotRegistryOptions): void {
  const earlier = multiplayerClientGlobal.peek();
  const client = options.createMultiplayerClient();
  if (earlier && earlier !== client) earlier.close();
  multiplayerClientGlobal.set(client);

  const groups: [readonly string[], EquipmentCategoryMember][] = [
    [weaponBaseCodes, EquipmentCategory.weapon],
    [armorBaseCodes, EquipmentCategory.armor],
    [offHandBaseCodes, EquipmentCategory.offHand],
    [accessoryBaseCodes, EquipmentCategory.accessory],
  ];
  for (const [codes, category] of groups) {
    for (const code of codes) categoryByCode.set(code, category);
  }
}

/** Empties the map again; for tests that need the state before the first fill. */
export function resetItemSlotRegistryForTests(): void {
  categoryByCode.clear();
  multiplayerClientGlobal.reset();
}
