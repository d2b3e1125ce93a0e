import { isIntervalDue, type IntervalTimerHolder } from '../../combat/interval-timer';
import {
  baseItemJsonForCode, createItemFromJson, PlantState, randomIntInRange, saveMapState, setItemGraphic, SoilPlot, type PossessionMove, type SeedItem,
  type WaterItem,
} from '../../items';
import type { PlantStateMember } from '../../items/item-enums';
import { wateringReach } from '../../items/use-effects';
import { gatherAmount } from '../gathering/gather-yield';
import type { FarmHero, FarmWorld, PixelRect } from './farm-ports';
import { cropOfSeed, harvestDifficultyOf } from './seed-rows';

/** The pour sound of a watering from the plot's own action. */
export const POUR_SOUND = 22;
/** How often a growing plot checks whether its wait is over. */
export const PLANT_CHECK_MS = 5000;
/** The crop that harvests as one decor tile of nine looks. */
const GRASS_TILE = 'grass_tile';
/** A harvest never gives more than this many of a crop. */
const MAX_HARVEST = 8;

/** What a plot keeps while the game runs and never saves: the chosen seed and its check timer. */
interface PlotRuntime extends IntervalTimerHolder {
  pendingSeed: SeedItem | null;
}

const runtimes = new WeakMap<SoilPlot, PlotRuntime>();

function runtimeOf(plot: SoilPlot): PlotRuntime {
  let r = runtimes.get(plot);
  if (!r) {
    r = { pendingSeed: null };
    runtimes.set(plot, r);
  }
  return r;
}

/** The state after `state` in growth order; harvest and dead stay where they are. */
function nextPlantState(state: PlantStateMember): PlantStateMember {
  return PlantState.values[state.index + 1] ?? state;
}

/** Whether two rectangles share inner area (rectangles that only touch do not). */
export function rectanglesOverlap(a: PixelRect, b: PixelRect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

function plotRect(plot: SoilPlot): PixelRect {
  return { x: plot.position.x, y: plot.position.y, width: plot.size.x, height: plot.size.y };
}

/**
 * The farm plot actions of one hero in one world: planting, watering, growth checks and the harvest.
 * The plot's JSON (crop, state, next action time in epoch milliseconds) is its saved form, so growth
 * goes on across sessions by the wall clock: a plot whose wait ran out while the game was closed is
 * ready at its first check after the map loads.
 */
export class FarmActions {
  constructor(
    readonly hero: FarmHero,
    readonly world: FarmWorld,
  ) {}

  private now(): number {
    return this.world.services.clock.now();
  }

  private texts() {
    return this.world.services.texts();
  }

  /**
   * The plot's map state written in the same possessions step as the bag, so a seed, water or crop is
   * never both in the bag and on the plot, nor in neither. The snapshot is read when the write runs,
   * after the plot changes made in the turn of the step; nothing is written once another map is played.
   */
  private mapStateMove(plot: SoilPlot, side: 'gain' | 'loss'): PossessionMove {
    const mapId = plot.mapId ?? this.world.currentMapId();
    return saveMapState(mapId, side, () => (this.world.currentMapId() === mapId ? this.world.mapStateJson() : null));
  }

  /** The hero's harvest skill minus the difficulty of what the plot grows. */
  plotSkillMargin(plot: SoilPlot): number {
    return this.hero.skills.skillValue('harvest') - seedHarvestDifficulty(plot);
  }

  /** The contact action of a plot: plant, water, harvest or clear, by its state. */
  async runPlotAction(plot: SoilPlot): Promise<void> {
    const runtime = runtimeOf(plot);
    plot.interactionReady = false;
    try {
      switch (plot.plantState) {
        case PlantState.none:
          await this.plant(plot, runtime);
          return;
        case PlantState.seed:
        case PlantState.growth1:
        case PlantState.growth2:
          if (this.hero.inventory.consumeUnitsOfCode(['water'], 1, [this.mapStateMove(plot, 'gain')])) {
            this.advancePlantState(plot, true);
          } else {
            this.hero.showMessage(this.texts().youHaveNoWater);
            plot.interactionReady = true;
          }
          return;
        case PlantState.harvest:
          this.harvestPlot(plot);
          return;
        default:
          this.resetSoilAfterHarvest(plot);
          void this.world.storeMapState(plot.mapId ?? this.world.currentMapId());
      }
    } finally {
      runtime.pendingSeed = null;
    }
  }

  private async plant(plot: SoilPlot, runtime: PlotRuntime): Promise<void> {
    runtime.pendingSeed ??= await this.world.chooseSeed(this.hero);
    const seed = runtime.pendingSeed;
    if (!seed) {
      this.resetSoilAfterHarvest(plot);
      return;
    }
    if (this.hero.skills.skillValue('harvest') < harvestDifficultyOf(seed.code)) {
      this.hero.showMessage(this.texts().youHaveNoExpertiseEnough);
      this.resetSoilAfterHarvest(plot);
      return;
    }
    // The seed leaves the bag before the plot changes, so a seed that is no longer there plants nothing.
    if (!this.hero.inventory.consumeItemUnits(seed, 1, [this.mapStateMove(plot, 'gain')])) {
      this.resetSoilAfterHarvest(plot);
      return;
    }
    this.hero.clearContactPrompt();
    plot.itemCode = cropOfSeed(seed.code);
    plot.plantState = PlantState.seed;
    plot.nextActionTime = this.now();
  }

  /** One growth step: the next state, a fresh wait of 5 to 10 minutes and the harvest gain roll. */
  advancePlantState(plot: SoilPlot, pourSound = true): void {
    if (pourSound) this.hero.playSoundEffect(POUR_SOUND);
    plot.plantState = nextPlantState(plot.plantState);
    const minutes = randomIntInRange(5, 10, this.world.services.random);
    plot.nextActionTime = this.now() + minutes * 60_000;
    this.hero.skills.rollActionGain('harvest', { banded: true, margin: this.plotSkillMargin(plot) });
  }

  /**
   * Gives the crop to the bag and empties the plot. The emptied plot is stored with its map in the same
   * journaled step as the bag, so a restart neither offers the same harvest a second time nor loses it.
   * A full bag keeps the crop on the plot.
   */
  harvestPlot(plot: SoilPlot): boolean {
    const margin = this.plotSkillMargin(plot);
    const random = this.world.services.random;
    const grass = plot.itemCode === GRASS_TILE;
    const count = grass ? 1 : margin / 5 + 3;
    const gfx = grass ? `${GRASS_TILE}${randomIntInRange(0, 8, random)}` : null;
    if (!this.gatherCrop(plot.itemCode, count, gfx, this.mapStateMove(plot, 'loss'))) return false;
    this.resetSoilAfterHarvest(plot);
    // Saved once the plot is empty, so the map state written with the bag no longer holds the crop.
    void this.hero.inventory.saveBag();
    return true;
  }

  /** Adds 1 to min(8, count) of a crop to the bag, when it has room, in one unsaved step with `also`. */
  private gatherCrop(code: string, count: number, gfx: string | null, also: PossessionMove): boolean {
    const { inventory } = this.hero;
    if (!inventory.hasBagSpace(1)) return false;
    const services = this.world.services;
    const json = baseItemJsonForCode(code, services.random);
    if (!json) return false;
    json['amount'] = gatherAmount(count, MAX_HARVEST, services.random);
    if (gfx) json['gfxCode'] = gfx;
    return inventory.addItemToBag(createItemFromJson(json, services), { save: false, also: [also] });
  }

  /** Empties the plot: no crop, state none, due now, ready, nothing drawn. */
  resetSoilAfterHarvest(plot: SoilPlot): void {
    this.hero.clearContactPrompt();
    plot.gfxCode = plot.code;
    plot.itemCode = '';
    plot.plantState = PlantState.none;
    plot.nextActionTime = this.now();
    plot.interactionReady = true;
    plot.spritePair = null;
  }

  /** When a plot is mounted: only an empty plot is ready at once; a growing one waits for its first due check. */
  onPlotLoaded(plot: SoilPlot): void {
    plot.interactionReady = plot.plantState === PlantState.none;
    const services = this.world.services;
    if (plot.gfxCode !== '' && services.hasSpriteCode(plot.gfxCode)) setItemGraphic(plot, plot.gfxCode, services);
    else plot.spritePair = null;
  }

  /** The plot's per-frame check (`dt` in seconds): every 5 s a growing plot whose wait is over is shown and made ready. */
  plantCheckTick(plot: SoilPlot, dt: number): void {
    if (plot.plantState === PlantState.none) return;
    if (!isIntervalDue(runtimeOf(plot), 'checkPlant', PLANT_CHECK_MS, dt, false)) return;
    if (plot.nextActionTime < this.now()) this.updatePlantSprite(plot);
  }

  /** Shows the plot's current state (the crop at harvest), with the ready emote while it grows, and makes it ready. */
  updatePlantSprite(plot: SoilPlot): void {
    if (plot.plantState === PlantState.harvest) plot.gfxCode = plot.itemCode;
    else {
      plot.gfxCode = `plant_${plot.plantState.name}`;
      if (plot.plantState !== PlantState.dead) this.world.showPlantReadyEmote(plot);
    }
    const services = this.world.services;
    if (services.hasSpriteCode(plot.gfxCode)) setItemGraphic(plot, plot.gfxCode, services);
    else plot.spritePair = null;
    plot.interactionReady = true;
  }

  /** The use of a seed from the bag: plants it in the empty, ready plot under the hero's feet. */
  async useSeedOnPlot(seed: SeedItem): Promise<boolean> {
    const b = this.hero.bounds();
    const probe = { x: b.x + b.width / 2, y: b.y + b.height - 2 };
    const plot = this.world.soilPlots().find((p) => {
      const r = plotRect(p);
      return probe.x >= r.x && probe.x < r.x + r.width && probe.y >= r.y && probe.y < r.y + r.height;
    });
    if (!plot || !plot.interactionReady || plot.plantState !== PlantState.none) {
      this.hero.showMessage(this.texts().notAvailableHere);
      return false;
    }
    runtimeOf(plot).pendingSeed = seed;
    await this.runPlotAction(plot);
    return true;
  }

  /**
   * The use of water from the bag: every ready, growing plot under the watering animation takes one
   * water and grows a step, until the water runs out; the plots left over stay ready.
   */
  waterPlotsAround(water: WaterItem): void {
    const hero = this.hero;
    if (hero.busy) return;
    hero.busy = true;
    try {
      const r = wateringReach(hero.skills.skillValue('harvest'));
      const b = hero.bounds();
      const cx = b.x + b.width / 2;
      const cy = b.y + b.height / 2 + 8;
      // The animation is three times the watering square, centred on it.
      const area: PixelRect = { x: cx - 3 * r, y: cy - 3 * r, width: 6 * r, height: 6 * r };
      this.world.showWateringEffect(area);
      for (const plot of this.world.soilPlots()) {
        if (!water.waterableStates.includes(plot.plantState)) continue;
        if (!rectanglesOverlap(plotRect(plot), area) || !plot.interactionReady) continue;
        plot.interactionReady = false;
        if (hero.inventory.consumeUnitsOfCode(['water'], 1, [this.mapStateMove(plot, 'gain')])) this.advancePlantState(plot, false);
        else plot.interactionReady = true;
      }
    } finally {
      hero.busy = false;
    }
  }
}

/** The harvest difficulty of what a plot grows. */
export function seedHarvestDifficulty(plot: SoilPlot): number {
  return harvestDifficultyOf(plot.itemCode);
}
