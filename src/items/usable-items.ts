import { tierNumber } from '../data/treasure-classes/class-names';
import { Item, initItemBase, setItemGraphic } from './item';
import { ItemJsonError } from './item-errors';
import { PlantState, type PlantStateMember } from './item-enums';
import type { ItemMap } from './item-map';
import type { ItemServices } from './item-services';

/** Base of the kinds the player uses from the bag. */
export class ConsumableItem extends Item {}

/** A bandage: treats a pet. */
export class BandageItem extends ConsumableItem {}
/** A dye: colours the body, hair or beard. */
export class DyeItem extends ConsumableItem {}
/** A toolbox. */
export class ToolboxItem extends ConsumableItem {}
/** A bag of gold. */
export class GoldBagItem extends ConsumableItem {}
/** A seed to plant in a soil plot. */
export class SeedItem extends ConsumableItem {}

/** A potion of any kind; the stat-reset potion tells what it does. */
export class PotionItem extends ConsumableItem {
  override readFrom(map: ItemMap, services: ItemServices): void {
    initItemBase(this, map, services);
    if (this.code === 'scorch_potion') this.description = services.texts().thePotionWhichResetAll;
  }
}

/** The infinity stage of an hourglass of item level `level`: the least s with 6 s at least the level, 1 to 15. */
export function hourglassStage(level: number): number {
  return tierNumber(level);
}

const infiniteHourglass = /^infinite_hourglass_(?:[1-9]|10)$/;

/** An hourglass: the infinite ones enter the infinity mode at the stage of their level. */
export class HourglassItem extends ConsumableItem {
  override readFrom(map: ItemMap, services: ItemServices): void {
    initItemBase(this, map, services);
    if (infiniteHourglass.test(this.code)) {
      this.description = services.texts().enterInfinityN.replace('#1', String(hourglassStage(this.level)));
    }
  }
}

/** Light oil: its picture follows its rarity, so it is always made above common. */
export class LightOilItem extends ConsumableItem {
  override readFrom(map: ItemMap, services: ItemServices): void {
    initItemBase(this, map, services);
    const gfx = `light_oil_${this.rarity.index}`;
    if (!services.hasSpriteCode(gfx)) throw new ItemJsonError(`light oil of rarity ${this.rarity.name} has no picture`, this.code);
    setItemGraphic(this, gfx, services);
  }
}

const masteryScroll = /^ms(?:[1-9]|1[0-4])$/;

/** A scroll: the mastery scrolls raise an expertise cap, the quest scrolls give a virtue quest. */
export class ScrollItem extends ConsumableItem {
  override readFrom(map: ItemMap, services: ItemServices): void {
    initItemBase(this, map, services);
    if (masteryScroll.test(this.code)) this.description = services.texts().increaseExpertiseCap1;
  }
}

/** A deed: the name-change deed renames the hero. */
export class DeedItem extends ConsumableItem {
  override readFrom(map: ItemMap, services: ItemServices): void {
    initItemBase(this, map, services);
    if (this.code === 'name_change_deed') this.description = services.texts().youCanChangeYourName;
  }
}

/** A mirror: the appearance mirror opens the appearance editor. */
export class MirrorItem extends ConsumableItem {
  override readFrom(map: ItemMap, services: ItemServices): void {
    initItemBase(this, map, services);
    if (this.code === 'appearance_mirror') this.description = services.texts().youCanChangeYourAppearance;
  }
}

/** Water: waters farm plots in the states it lists. */
export class WaterItem extends ConsumableItem {
  /** The plant states a plot may be in to be watered. */
  readonly waterableStates: readonly PlantStateMember[] = [PlantState.seed, PlantState.growth1, PlantState.growth2];
}
