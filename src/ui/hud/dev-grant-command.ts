import type { ScreenKit } from '../kit';
import { showTextInputDialog } from '../dialogs/text-input-dialog';
import { devCommandSettings, type DevCommandSettings } from './dev-command-settings';

/** What the developer command changes on the player; the statistics, professions and possessions steps provide it. */
export interface DevGrantTarget {
  readonly heroName: string;
  readonly gold: number;
  readonly faith: number;
  readonly hope: number;
  readonly tolvane: number;
  setGold(amount: number): void;
  setFaithPoints(value: number): void;
  setHopePoints(value: number): void;
  setTolvanePoints(value: number): void;
  setCharacterLevel(level: number): void;
  setStrengthBase(value: number): void;
  setIntelligenceBase(value: number): void;
  setDexterityBase(value: number): void;
  setAllProfessionSkills(value: number): void;
  /** Durability 0 on every equipped item, then the player's statistics recomputed. */
  wearOutEquipment(): void;
  /**
   * Grants n of an item code through the possessions step, which checks bag room first; "unknown" for a
   * code in no item table, "noRoom" when the bag cannot take them (nothing is granted then).
   */
  grantItemCode(code: string, n: number): Promise<'granted' | 'unknown' | 'noRoom'>;
}

/** What a run of the command did, for tests and logs. */
export type DevGrantOutcome = 'notDeveloper' | 'cancelled' | 'wrongCode' | 'badAmount' | 'applied' | 'unknownCode' | 'noRoom';

/** A whole number written in decimal, with an optional minus sign. */
function parseWhole(text: string): number | null {
  const t = text.trim();
  if (!/^-?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The hidden developer command of the level box: only the configured player passes the gate; it asks the
 * number, then a key and an amount, and applies one grant. Any cancel or wrong input ends it with no change.
 */
export async function devGrantCommand(
  kit: ScreenKit,
  target: DevGrantTarget,
  settings: DevCommandSettings = devCommandSettings(),
): Promise<DevGrantOutcome> {
  if (settings.playerName === '' || target.heroName !== settings.playerName) return 'notDeveloper';
  const code = await showTextInputDialog(kit);
  if (code === null) return 'cancelled';
  if (code !== settings.code) return 'wrongCode';
  const key = await showTextInputDialog(kit);
  if (key === null) return 'cancelled';
  const amountText = await showTextInputDialog(kit);
  if (amountText === null) return 'cancelled';
  const n = parseWhole(amountText);
  if (n === null) return 'badAmount';
  switch (key) {
    case 'gld':
      // A negative grant lowers the gold down to 0, never below.
      target.setGold(Math.max(0, target.gold + n));
      return 'applied';
    case 'faith':
      target.setFaithPoints(target.faith + n);
      return 'applied';
    case 'hope':
      target.setHopePoints(target.hope + n);
      return 'applied';
    case 'tolvane':
      target.setTolvanePoints(target.tolvane + n);
      return 'applied';
    case 'lvl':
      target.setCharacterLevel(n);
      return 'applied';
    case 'str':
      target.setStrengthBase(n);
      return 'applied';
    case 'int':
      target.setIntelligenceBase(n);
      return 'applied';
    case 'dex':
      target.setDexterityBase(n);
      return 'applied';
    case 'expertise':
      target.setAllProfessionSkills(n);
      return 'applied';
    case 'dur':
      target.wearOutEquipment();
      return 'applied';
    default: {
      const r = await target.grantItemCode(key, n);
      return r === 'granted' ? 'applied' : r === 'unknown' ? 'unknownCode' : 'noRoom';
    }
  }
}
