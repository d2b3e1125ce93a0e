import type { MultiplayerMapInfo } from './client-deps';

const SHARED_MAP_IDS = ['1', '2', '3', '4', '5', '6', '7'];

/** The index of a shared map on the game server: "1" to "7" give 0 to 6, any other map 0. */
export function realmIndexOf(map: MultiplayerMapInfo): number {
  const i = SHARED_MAP_IDS.indexOf(map.id);
  return i < 0 ? 0 : i;
}

/** What the login text is made of. */
export interface LoginParts {
  token: string;
  name: string;
  realmIndex: number;
  appearance: Readonly<Record<string, string>>;
  /** The stored equipment's JSON text as stored, or null when none is stored. */
  storedEquipment: string | null;
  hideEquipment: Readonly<Record<string, boolean>>;
}

/**
 * The login text: token, name, map index, appearance JSON, stored equipment JSON ("null" when
 * none) and hide-equipment JSON, joined by "|" without escaping. The token travels in the clear,
 * as the game server expects it.
 */
export function buildLoginText(p: LoginParts): string {
  return [
    p.token,
    p.name,
    String(p.realmIndex),
    JSON.stringify(p.appearance),
    p.storedEquipment ?? 'null',
    JSON.stringify(p.hideEquipment),
  ].join('|');
}
