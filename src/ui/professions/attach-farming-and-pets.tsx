import type { ComponentChildren } from 'preact';
import type { PetOwnerObject } from '../../actors/monsters';
import { DecorItem, SeedItem, WaterItem, type Item, type ItemOwner, type ItemServices, type PlayerInventory, type Possessions, type SoilPlot } from '../../items';
import { treatPet } from '../../items/use-effects';
import type { RandomSource } from '../../platform/random';
import { FarmActions, type PixelRect } from '../../professions/farming';
import { FurniturePlacement, type FurniturePanel } from '../../professions/housing';
import type { ProfessionSkillHolder } from '../../professions/profession-skill-holder';
import { preferenceRealtyStore, RealtyRecord, type RealtyLot, type RealtyPurchaseContext } from '../../professions/realty';
import {
  PetRosterList, PetStable, preferencePetRecords, tameCreature, usePetBandage, type KeptPet, type PatientPet,
  type PetRecordStore, type StableContext, type TameableAnimal, type TamingOutcome,
} from '../../professions/taming';
import type { JsonMap, PreferenceRecords } from '../../storage';
import { currentGameTexts } from '../../text';
import type { SavedGroundItem } from '../../world/map-state';
import { showMessage, type DialogBuilder } from '../dialogs';
import { openSeedPicker } from '../items';
import type { ScreenKit } from '../kit';
import { registerNamedOverlay, removeNamedOverlay } from '../game/named-overlays';
import type { PositionComponent } from '../../engine';
import { FurniturePlacementPanel } from './furniture-placement-panel';
import { realtyShopDialog, stableScreenContent } from './profession-screen-openers';
import type { PetFacts } from './pet-views';

/** The hero as the profession actions of the live game reach it. */
export interface LiveProfessionHero {
  /** Set while a watering, taming, healing or furniture placement runs. */
  busy: boolean;
  /** The joystick moves the hero only while this is set. */
  canMove: boolean;
  /** The player as items record their owner. */
  readonly itemOwner: ItemOwner;
  /** The player in the world, whom tamed pets follow. */
  readonly petOwner: PetOwnerObject;
  bounds(): PixelRect;
  isInGame(): boolean;
  /** The equipment total of a stat code. */
  statTotal(code: string): number;
  playSoundEffect(n: number): void;
  clearContactPrompt(): void;
}

/** The running map as the profession actions reach it. */
export interface LiveProfessionWorld {
  currentMapId(): string;
  isHouseMap(): boolean;
  /** The world state's saved ground items of the current map (plots and furniture live there). */
  readonly groundItems: Map<string, SavedGroundItem>;
  /** `storeMapState` of the world state for a map id. */
  storeMapState(mapId: string): Promise<void>;
  /** The stored form of the current map's state, or null when its saved state was never read. */
  mapStateJson(): JsonMap | null;
  /** The soil plots among the hero's world's children, in child order. */
  soilPlots(): readonly SoilPlot[];
  /** The realty lots among the world's children, in child order. */
  realtyLots(): readonly RealtyLot[];
  /** Adds an item-like object (a plot, a piece of furniture) to the hero's world as a world object. */
  addToWorld(object: SoilPlot | DecorItem): void;
  /** The world object a placed piece of furniture stands as; none while it is not in the world. */
  worldObjectOf(item: DecorItem): PositionComponent | null;
  removeFromWorld(object: DecorItem | KeptPet): void;
  /** A pet out of the stable: owner set, one tile from the hero in a random direction, in the world. */
  placeNearOwner(pet: KeptPet): void;
  showPlantReadyEmote(plot: SoilPlot): void;
  showWateringEffect(area: PixelRect): void;
  showTamingPhrase(creature: TameableAnimal, text: string): Promise<void>;
  /** The success or failure icon over a creature being tamed or a pet being treated. */
  showTamingResultIcon(creature: KeptPet, success: boolean): void;
  removeMarker(creature: TameableAnimal): void;
  /** The achievement events of these actions; a taming names the tamed creature's code. */
  reportAchievement(kind: 'realty' | 'taming', subject?: string): void;
  /** Waits game time (frame-stepped). */
  wait(ms: number): Promise<void>;
  /** A fresh id unique among the map's ground items. */
  newId(): string;
}

/** Everything the profession features need from the running game. */
export interface LiveProfessionOptions<P extends KeptPet & TameableAnimal & PatientPet> {
  readonly kit: ScreenKit;
  readonly records: PreferenceRecords;
  readonly services: ItemServices;
  readonly random: RandomSource;
  readonly possessions: Possessions;
  readonly inventory: PlayerInventory;
  readonly skills: ProfessionSkillHolder;
  readonly hero: LiveProfessionHero;
  readonly world: LiveProfessionWorld;
  /** The roster as the world state holds it, restored from "v1_pet". */
  readonly roster: P[];
  /** The stabled pets, restored from "v1_stable". */
  readonly stable: P[];
  /** The hero's stable slot count. */
  stableSlots(): number;
  /** What the pet views show of a pet. */
  petFacts(pet: P): PetFacts;
  /** The stable's slot extension view. */
  slotExtensionPanel(): ComponentChildren;
  /** The player's realty record, shared with map entry and the house portals; read from the preference records when not given. */
  readonly realty?: RealtyRecord;
  /** Where the roster and the stable are written; the preference records' "v1_pet" and "v1_stable" when not given. */
  readonly petRecords?: PetRecordStore;
  /** Told of a save that failed and is retried later. */
  onSaveFailed?(error: unknown): void;
  /** Told of each pet that joins the roster; live animals take the roster there (`(p, r) => (p.roster = r)`). */
  onPetJoin?(pet: P, roster: PetRosterList<P>): void;
}

/** The profession features bound to the live game. */
export interface AttachedFarmingAndPets<P extends KeptPet & TameableAnimal & PatientPet> {
  readonly farm: FarmActions;
  readonly furniture: FurniturePlacement;
  readonly realty: RealtyRecord;
  readonly roster: PetRosterList<P>;
  readonly stable: StableContext<P>;
  /** The use action of seeds, water, furniture and bandages; false for other items. */
  useItem(item: Item): Promise<boolean>;
  /** The contact action of a plot. */
  runPlotAction(plot: SoilPlot): Promise<void>;
  /** The contact action of a wild animal. */
  tame(animal: P): Promise<TamingOutcome>;
  /** The realtor's screen over the lots of the current world, as a game dialog's content. */
  realtyShopScreen(): DialogBuilder<unknown>;
  /** The stablemaster's screen, as a game dialog's content. */
  stableScreen(): ComponentChildren;
}

/**
 * Binds farming, realty, furniture, taming, the roster and the stable to the live game; each game calls
 * it once its map entry has read the pets and the map's saved state (when the entry places the saved plots
 * and furniture, or on the player's first ready frame). A pet move the page left
 * unfinished is completed first, so the roster and stable handed in should be restored after this has
 * settled: the game start finishes a pending move before reading "v1_pet" and "v1_stable".
 * Each frame the game calls `farm.plantCheckTick(plot, dt)` for the plots of the map; map entry calls
 * `farm.onPlotLoaded(plot)` for each restored plot and `furniture.adoptPlacedItems(...)` in house maps.
 */
export function attachFarmingAndPets<P extends KeptPet & TameableAnimal & PatientPet>(o: LiveProfessionOptions<P>): AttachedFarmingAndPets<P> {
  const { kit, hero, world } = o;
  const message = (text: string) => void showMessage(kit, text);
  const farm = new FarmActions(
    { inventory: o.inventory, skills: o.skills, get busy() { return hero.busy; }, set busy(v) { hero.busy = v; },
      bounds: () => hero.bounds(), showMessage: message, playSoundEffect: (n) => hero.playSoundEffect(n), clearContactPrompt: () => hero.clearContactPrompt() },
    {
      services: o.services, soilPlots: () => world.soilPlots(), currentMapId: () => world.currentMapId(), storeMapState: (id) => world.storeMapState(id),
      mapStateJson: () => world.mapStateJson(),
      chooseSeed: async () => (await openSeedPicker(kit, o.inventory.bag)) ?? null, showPlantReadyEmote: (p) => world.showPlantReadyEmote(p),
      showWateringEffect: (a) => world.showWateringEffect(a),
    },
  );
  const furniture = new FurniturePlacement(
    { inventory: o.inventory, itemOwner: hero.itemOwner, get busy() { return hero.busy; }, set busy(v) { hero.busy = v; },
      get canMove() { return hero.canMove; }, set canMove(v) { hero.canMove = v; }, bounds: () => hero.bounds(), showMessage: message,
      closeScreenDialog: () => kit.dialogs.closeTop(undefined) },
    {
      services: o.services, isHouseMap: () => world.isHouseMap(), currentMapId: () => world.currentMapId(), groundItems: world.groundItems,
      mapStateJson: () => world.mapStateJson(), addToWorld: (i) => world.addToWorld(i), removeFromWorld: (i) => world.removeFromWorld(i),
      // The panel follows the piece while it is dragged, below it by the owner's height and a little more.
      showPanel: (item: DecorItem, panel: FurniturePanel) => {
        const piece = world.worldObjectOf(item);
        if (!piece) return;
        const show = () => registerNamedOverlay({ x: -104, y: hero.bounds().height + 160 }, <FurniturePlacementPanel panel={panel} />, kit, item.id, piece);
        // A piece just put down joins the world on its next load step; the panel follows it from there.
        if (piece.isMounted) show();
        else void piece.mounted.then(() => item.editingMove && show());
      },
      closePanel: (id) => removeNamedOverlay(id), wait: (ms) => world.wait(ms), newId: () => world.newId(),
    },
  );
  const petRecords = o.petRecords ?? preferencePetRecords(o.records);
  const roster: PetRosterList<P> = new PetRosterList<P>(o.roster, (pets) => petRecords.writePets(pets), o.onSaveFailed, (pet) => o.onPetJoin?.(pet, roster));
  for (const pet of o.roster) o.onPetJoin?.(pet, roster);
  const stable: StableContext<P> = {
    roster, stable: new PetStable<P>(o.stable, () => o.stableSlots()), records: petRecords,
    hero: { skills: o.skills, showMessage: message }, texts: currentGameTexts,
    removeFromWorld: (p) => world.removeFromWorld(p), placeNearOwner: (p) => world.placeNearOwner(p), onSaveFailed: o.onSaveFailed,
  };
  const realty = o.realty ?? new RealtyRecord(preferenceRealtyStore(o.records)).load();
  const purchase: RealtyPurchaseContext = {
    record: realty, possessions: o.possessions, services: o.services, texts: currentGameTexts, showMessage: message,
    playSoundEffect: (n) => hero.playSoundEffect(n), currentMapId: () => world.currentMapId(),
    addPlots: (plots) => {
      for (const plot of plots) {
        world.groundItems.set(plot.id, plot);
        world.addToWorld(plot);
        farm.onPlotLoaded(plot);
      }
    },
    storeMapState: (id) => world.storeMapState(id), reportRealty: () => world.reportAchievement('realty'),
  };
  const tamingHero = {
    skills: o.skills, inventory: o.inventory, get busy() { return hero.busy; }, set busy(v: boolean) { hero.busy = v; },
    statTotal: (c: string) => hero.statTotal(c), showMessage: message, playSoundEffect: (n: number) => hero.playSoundEffect(n),
    clearContactPrompt: () => hero.clearContactPrompt(), isInGame: () => hero.isInGame(), petOwner: hero.petOwner,
  };
  const tamingWorld = {
    random: o.random, texts: currentGameTexts, roster,
    showTamingPhrase: (c: TameableAnimal, t: string) => world.showTamingPhrase(c, t),
    showTamingResultIcon: (c: TameableAnimal, ok: boolean) => world.showTamingResultIcon(c, ok),
    removeMarker: (c: TameableAnimal) => world.removeMarker(c), reportTaming: (c: TameableAnimal) => world.reportAchievement('taming', c.code),
    wait: (ms: number) => world.wait(ms),
    treatPet: (item: Item, pet: PatientPet, v: number) => treatPet(item, { showFailureIcon: () => world.showTamingResultIcon(pet, false) }, pet, v, o.random),
  };
  return {
    farm, furniture, realty, roster, stable,
    async useItem(item) {
      if (item instanceof SeedItem) return farm.useSeedOnPlot(item);
      if (item instanceof WaterItem) {
        farm.waterPlotsAround(item);
        return true;
      }
      if (item instanceof DecorItem) return furniture.placeDecorItem(item) !== null;
      if (item.type.name === 'bandage') return (await usePetBandage(item, tamingHero, tamingWorld)) === 'treated';
      return false;
    },
    runPlotAction: (plot) => farm.runPlotAction(plot),
    tame: (animal) => tameCreature(animal, tamingHero, tamingWorld),
    realtyShopScreen: () => realtyShopDialog(world.realtyLots(), purchase),
    stableScreen: () => stableScreenContent({ kit, stable, factsOf: o.petFacts, slotExtensionPanel: o.slotExtensionPanel }),
  };
}
