import type { ComponentChildren } from 'preact';
import type { PlayerCharacter } from '../../actors/player/player-character';
import { DecorItem, SeedItem, SoilPlot, WaterItem, type Item, type ItemOwner } from '../../items';
import { DecorObject } from '../../professions/housing';
import { SoilPlotObject } from '../../professions/farming';
import { attachHouseSign } from '../../professions/realty';
import { AnimalPet, preferencePetRecords, type KeptPet, type TameableAnimal } from '../../professions/taming';
import { AchievementType, MapType, RecordKeys, SlotType } from '../../storage';
import { attachFarmingAndPets, type AttachedFarmingAndPets, type LiveProfessionHero, type LiveProfessionWorld } from '../../ui/professions';
import { PHRASE_MS, showTamingPhraseOverlay } from '../../ui/professions/taming-phrase';
import { mapStateJsonOf, storeMapState, type SavedGroundItem } from '../../world/map-state';
import { createOverheadIcon, EffectAnimation, EffectSprite, Signpost, type GameRoot } from '../../world';
import { gameSprites, gameSpritesLoaded } from '../../actors/sprites/game-sprites';
import { currentGameTexts } from '../../text';
import { askText, showMessage, type DialogBuilder } from '../../ui/dialogs';
import { Animal } from '../../actors/animals';
import { monsterRegistry } from '../../actors/monsters/monster-registry';
import { playSoundEffect } from '../../audio/app-audio';
import { readSavedPets } from '../player/saved-pets';
import { gamePetFacts, keepingUnreadPets, LivePetIndex, unreadPetEntries, withUnreadPets } from './farming-pets';
import type { GameSession, SessionAttachment } from './game-session';
import { worldRealtyLots } from './house-objects';
import { LivePet, liveRosterOf } from './live-pets';
import { placeSavedPlotsAndFurniture, type SavedPlacedItemsPlacer } from './saved-placed-items';
import { sessionSlotExtensionPanel } from './slot-extension-panels';
import type { FarmingEntry, SessionLinks } from './session-links';
import { whenPlayerReady } from './when-player-ready';

/** Farming, furniture, realty, taming and the stable as one game holds them. */
export type GameFarming = AttachedFarmingAndPets<AnimalPet>;

const farmingBySession = new WeakMap<object, GameFarming>();

/** The farming features of a session's current game, or null before they joined and after they left. */
export function farmingOf(session: object): GameFarming | null {
  return farmingBySession.get(session) ?? null;
}

/**
 * The realtor's shop or the stable over the current game's farming features, as a game dialog's content;
 * undefined (logged) before the farming features have joined.
 */
export function farmingNpcScreen(session: GameSession, name: 'RealtyShopScreen' | 'StableScreen'): ComponentChildren | DialogBuilder<unknown> | undefined {
  const farming = farmingOf(session);
  if (!farming) {
    session.logger.warn(`NPC screen ${name} asked for before the farming features joined`);
    return undefined;
  }
  return name === 'RealtyShopScreen' ? farming.realtyShopScreen() : farming.stableScreen();
}

/** The player as the farming, furniture and taming actions drive it. */
function liveHero(player: PlayerCharacter, itemOwner: ItemOwner): LiveProfessionHero {
  return {
    // A running action is what the player calls gathering: walk-to zones leave it alone then.
    get busy() {
      return player.isGathering;
    },
    set busy(v: boolean) {
      player.isGathering = v;
    },
    get canMove() {
      return player.mayMove;
    },
    set canMove(v: boolean) {
      player.mayMove = v;
    },
    itemOwner,
    petOwner: player,
    bounds: () => {
      const p = player.absolutePosition;
      return { x: p.x, y: p.y, width: player.size.x, height: player.size.y };
    },
    isInGame: () => player.isInGame(),
    statTotal: (code) => player.statTotals.get(code) ?? 0,
    playSoundEffect: (n) => void playSoundEffect(n).catch(() => undefined),
    clearContactPrompt: () => player.clearInteractionPrompt(),
  };
}

/**
 * Farming, furniture placement, realty, taming and the stable for every game, joined once the map entry has
 * read the pets and the map's saved state. The roster is the map's live pets: taming, the stable and the
 * world's pet-list save all write from the same animals, and an animal tamed on the map leaves the map's saved
 * creatures at once. The map's saved plots and furniture stand in the world once: the map entry's ground items
 * join the features and wait for those to load, so they stand there before the loading layer goes; a game
 * whose entry never asks joins on the player's first ready frame. Seeds, water, furniture and bandages used
 * from the bag run their actions.
 */
export function farmingAttachment(links: SessionLinks): SessionAttachment {
  return (session) => {
    const { game, player, models, kit } = session;
    let detach: (() => void) | null = null;
    let joined: GameFarming | null = null;
    let joinTried = false;
    let savedPlaced: Promise<void> = Promise.resolve();
    const join = (): Promise<void> => {
      if (joinTried) return savedPlaced;
      joinTried = true;
      const inventory = models.inventory.items;
      const possessions = models.inventory.possessions;
      if (!inventory || !possessions) {
        session.logger.warn('farming and pets did not join: the bag is not loaded');
        return savedPlaced;
      }
      const logger = session.logger.child('farming');
      const world = models.worldState;
      const onSaveFailed = (e: unknown) => logger.warn('a farming or pet save failed; it is written again later', e);

      const livePets = world.pets.filter((p): p is LivePet => p instanceof LivePet);
      const index = new LivePetIndex(player, livePets);
      const stableSaved = readSavedPets(RecordKeys.stable.key, session.records.readListRecord(RecordKeys.stable), (c) => monsterRegistry().has(c));
      const stableLive = liveRosterOf(stableSaved, player, player.position, (pet, error) => logger.warn(`a stabled pet "${pet.code}" is kept as stored`, error));
      const unread = { roster: unreadPetEntries(world.storedPets, livePets), stable: unreadPetEntries(stableSaved, stableLive.pets) };
      const roster = livePets.map((p) => p.pet);

      const placedObjects = new Map<object, SoilPlotObject | DecorObject>();
      let farming: GameFarming | null = null;
      const requireFarming = (): GameFarming => {
        if (!farming) throw new Error('the farming features are not joined yet');
        return farming;
      };
      const store = (mapId: string) => storeMapState(session.records, world, mapId).catch(onSaveFailed);
      let idCount = 0;
      const addToWorld = (object: SoilPlot | DecorItem): Promise<void> => {
        if (placedObjects.has(object)) return Promise.resolve();
        const f = requireFarming();
        const placed =
          object instanceof SoilPlot
            ? new SoilPlotObject(object, f.farm, { farmOf: (p) => (p === player ? f.farm : null) })
            : new DecorObject(object, f.furniture, player);
        placedObjects.set(object, placed);
        return game.world.add(placed);
      };
      const liveWorld: LiveProfessionWorld = {
        currentMapId: () => game.mapDefinition.id,
        isHouseMap: () => game.mapDefinition.mapType === MapType.house,
        groundItems: world.groundItems as Map<string, SavedGroundItem>,
        storeMapState: store,
        mapStateJson: () => mapStateJsonOf(world),
        soilPlots: () => game.world.children.query(SoilPlotObject).map((o) => o.plot),
        realtyLots: () => worldRealtyLots(game),
        worldObjectOf: (item) => placedObjects.get(item) ?? null,
        addToWorld: (object) => void addToWorld(object),
        removeFromWorld: (object) => {
          if (object instanceof DecorItem) {
            placedObjects.get(object)?.removeFromParent();
            placedObjects.delete(object);
            return;
          }
          if (object instanceof AnimalPet) object.animal.removeFromParent();
        },
        placeNearOwner: (pet: KeptPet) => {
          if (!(pet instanceof AnimalPet)) return;
          const angle = session.platform.random.next() * 2 * Math.PI;
          pet.animal.position.setValues(player.position.x + Math.cos(angle) * 32, player.position.y + Math.sin(angle) * 32);
          pet.becomePet(player, pet.rosterIndex);
          if (!pet.animal.isMounted) void game.world.add(pet.animal);
        },
        showPlantReadyEmote: (plot) => {
          const object = placedObjects.get(plot);
          if (object && gameSpritesLoaded()) void object.add(createOverheadIcon(gameSprites().emoteAnimation('plantGrowthIcon'), { loop: false }));
        },
        showWateringEffect: (area) => {
          if (!gameSpritesLoaded()) return;
          // The animation is given three times the watering square and follows that square's centre.
          const square = new EffectSprite({ x: area.x + area.width / 3, y: area.y + area.height / 3 }, { x: area.width / 3, y: area.height / 3 });
          void game.world.add(new EffectAnimation(gameSprites().effect('water1Short'), { x: area.width, y: area.height }, square, { loop: false }));
        },
        showTamingPhrase: (creature: TameableAnimal, text: string) => {
          const animal = creature instanceof AnimalPet ? creature.animal : null;
          if (!animal) return player.wait(PHRASE_MS);
          return showTamingPhraseOverlay(kit, text, animal, (ms) => player.wait(ms));
        },
        showTamingResultIcon: (creature, success) => {
          if (!(creature instanceof AnimalPet) || !gameSpritesLoaded()) return;
          void creature.animal.add(createOverheadIcon(gameSprites().emoteAnimation(success ? 'successIcon' : 'failureIcon'), { loop: false }));
        },
        removeMarker: () => undefined,
        reportAchievement: (kind, subject) => {
          const type = AchievementType.values.find((t) => t.name === kind);
          if (type) links.quests?.achievementEvent(type, subject);
        },
        wait: (ms) => player.wait(ms),
        newId: () => {
          let id: string;
          do id = `placed${session.platform.clock.now()}${++idCount}`;
          while (world.groundItems.has(id));
          return id;
        },
      };

      // An animal tamed on the map is a pet now, not one of the map's creatures: the map's saved state is
      // written without it at once, so no save holds it twice.
      const onPetJoin = (pet: AnimalPet) => {
        let wasCreature = false;
        for (const [id, creature] of world.creatures) {
          if (creature === pet.animal) {
            world.creatures.delete(id);
            wasCreature = true;
          }
        }
        if (wasCreature) void store(game.mapDefinition.id);
      };

      const attached = attachFarmingAndPets<AnimalPet>({
        kit,
        records: session.records,
        services: session.items,
        random: session.platform.random,
        possessions,
        inventory,
        skills: {
          skillValue: (name) => links.professionHero?.skills.skillValue(name) ?? 0,
          rollActionGain: (name, input) => links.professionHero?.skills.rollActionGain(name, input),
        },
        hero: liveHero(player, models.heroState),
        world: liveWorld,
        roster,
        stable: stableLive.pets.map((p) => p.pet),
        stableSlots: () => player.stats.stableSlot,
        petFacts: gamePetFacts,
        slotExtensionPanel: () => sessionSlotExtensionPanel(session, SlotType.stable),
        petRecords: keepingUnreadPets(preferencePetRecords(session.records), unread),
        realty: models.inventory.realty,
        onSaveFailed,
        onPetJoin: (pet, list) => {
          pet.roster = list;
          onPetJoin(pet);
        },
      });
      farming = attached;

      // The roster's animals are the world's pets: the HUD, map entry and the pet-list save read the same ones.
      const syncPets = () => {
        world.pets = index.liveList(attached.roster.pets);
        world.notify();
      };
      const stopSync = attached.roster.addListener(syncPets);
      // It stays the writer after the game leaves: the travel save reads it then.
      world.petListForSave = () => withUnreadPets(attached.roster.toJson(), unread.roster);

      savedPlaced = placeSavedPlotsAndFurniture(world.groundItems, placerOf(attached, addToWorld)).loaded;
      farmingBySession.set(session, attached);
      joined = attached;

      // A wild animal's contact prompt tames it.
      const actions = game.services.mapObjectActions;
      if (actions) {
        actions.tameAnimal = async (animal) => {
          if (animal instanceof Animal) await attached.tame(AnimalPet.of(animal));
        };
      }
      // The lot signs follow the player's one realty record; the owner of a sold lot names it at its sign.
      const signs = new Map<Signpost, ReturnType<typeof attachHouseSign>>();
      for (const sign of game.world.children.query(Signpost)) {
        signs.set(sign, attachHouseSign(sign, { record: models.inventory.realty, texts: currentGameTexts, askText: () => askText(kit), onInteractionDone: () => undefined }));
      }
      if (actions) {
        actions.readSign = async (sign) => {
          const bound = signs.get(sign);
          if (!bound) return;
          player.isDialogOpen = true;
          try {
            await bound.action();
          } catch (error) {
            logger.warn('the lot name could not be saved', error);
            await showMessage(kit, currentGameTexts().somethingWrongTryAgain);
          } finally {
            player.isDialogOpen = false;
          }
        };
      }
      detach = () => {
        if (actions) {
          delete actions.tameAnimal;
          delete actions.readSign;
        }
        for (const bound of signs.values()) bound.detach();
        stopSync();
        if (farmingBySession.get(session) === attached) farmingBySession.delete(session);
      };
      return savedPlaced;
    };
    const entry: FarmingEntry = { placeSavedItems: join };
    links.farmingEntry = entry;
    let stopUse: (() => void) | null = null;
    const cancel = whenPlayerReady(game, player, () => {
      void join();
      const attached = joined;
      if (!attached) return;
      // The bag's uses are taken over on the ready frame whenever the features joined, so that they answer
      // their own kinds ahead of the game's item use, which takes over on that frame before them.
      const plainUse = models.inventory.useItem;
      models.inventory.useItem = (item, keepDialog) => (usesFarmAction(item) ? attached.useItem(item) : plainUse(item, keepDialog));
      stopUse = () => (models.inventory.useItem = plainUse);
    });
    return () => {
      cancel();
      if (links.farmingEntry === entry) links.farmingEntry = null;
      // Nothing joins after the game has left.
      joinTried = true;
      stopUse?.();
      detach?.();
    };
  };
}

/** Whether a bag item's use is a farming, furniture or pet-healing action. */
function usesFarmAction(item: Item): boolean {
  return item instanceof SeedItem || item instanceof WaterItem || item instanceof DecorItem || item.type.name === 'bandage';
}

/** Puts the map's saved plots and furniture into the world through the joined features. */
function placerOf(farming: GameFarming, addToWorld: (object: SoilPlot | DecorItem) => Promise<void>): SavedPlacedItemsPlacer {
  return {
    onPlotLoaded: (plot) => farming.farm.onPlotLoaded(plot),
    adoptPlacedItems: (items) => farming.furniture.adoptPlacedItems(items),
    addPlot: addToWorld,
    addFurniture: addToWorld,
  };
}
