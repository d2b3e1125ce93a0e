import type { SkillGem } from '../../items/skill-gem';
import { gemExpToNextLevel, levelUpGem } from './gem-experience';

/** The upgrade dialog's view of the player, its bag and the saving steps. */
export interface UltimateUpgradeHost {
  /** Checks and takes the level's price, all or nothing; false when anything is short. */
  consumeUpgradePrice(gem: SkillGem): Promise<boolean>;
  saveBag(): Promise<void>;
  persistEquipment(): Promise<void>;
  playSoundEffect(sound: { readonly id: number; readonly file: string }): void;
  /** Shows "You have no resources". */
  showNoResources(): void;
  closeDialog(): void;
}

/**
 * "Level Up": takes the price, then raises the gem keeping its experience above the threshold, saves the bag
 * and the equipment and closes the dialog; with anything short nothing changes. Answers whether it rose.
 */
export async function upgradeUltimateGem(gem: SkillGem, host: UltimateUpgradeHost): Promise<boolean> {
  if (!(await host.consumeUpgradePrice(gem))) {
    host.showNoResources();
    return false;
  }
  levelUpGem(gem, gem.exp - gemExpToNextLevel(gem), host);
  await host.saveBag();
  await host.persistEquipment();
  host.closeDialog();
  return true;
}

/** The recharge dialog's view of the player: the quantity dialog, the bag step and the saves. */
export interface LightExtractRechargeHost {
  /** Asks for a quantity between the bounds; null when cancelled. */
  askQuantity(min: number, max: number): Promise<number | null>;
  /** Takes that many "light_extract" items out of the bag through the possessions step; false when short. */
  takeLightExtractFromBag(quantity: number): Promise<boolean>;
  readonly stats: { lightExtract: number };
  savePlayerRecord(): Promise<void>;
  showNoResources(): void;
  rebuildDialog(): void;
}

/** "Recharge": moves a chosen number of light extract items from the bag into the stock. */
export async function rechargeLightExtract(host: LightExtractRechargeHost): Promise<boolean> {
  const quantity = await host.askQuantity(1, 9999);
  if (quantity === null) return false;
  const n = Math.trunc(quantity);
  if (n < 1 || n > 9999) return false;
  if (!(await host.takeLightExtractFromBag(n))) {
    host.showNoResources();
    return false;
  }
  host.stats.lightExtract += n;
  await host.savePlayerRecord();
  host.rebuildDialog();
  return true;
}
