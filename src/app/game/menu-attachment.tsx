import type { ComponentChildren } from 'preact';
import { baseItemJsonForCode } from '../../items/base-item-json';
import { createItemFromJson } from '../../items/item-factory';
import { currentGameTexts } from '../../text';
import type { ChatBarButton, MainMenuButton } from '../../ui/hud/hud-services';
import type { HudAnimal } from '../../actors/player/hud-models';
import { lazyContent } from '../../ui/lazy-content';
import { chatBarMenuActions, yieldsToBag, type PetReleaseServices, type PetRoster } from '../../ui/screens';
import type { Item } from '../../items/item';
import type { Possessions } from '../../items/possessions';
import { playSoundEffect } from '../../audio/app-audio';
import type { GameSession, SessionAttachment } from './game-session';
import { onlineScreen, settleLeftCrossings } from './online-screens';
import { loadMenuScreens, preloadScreenCode } from './screen-preload';
import { sessionSlotExtension } from './session-slot-extension';
import type { SessionLinks } from './session-links';
import { farmingOf } from './farming-attachment';
import { animalPetOf } from './farming-pets';
import { LivePet } from './live-pets';
import { LivePetRoster, livePetsOf, pairStoredWithLive } from './pet-list-roster';
import { tradeScreenPlayerOf } from './trade-screen-player';
import { whenPlayerReady } from './when-player-ready';

/** The main menu buttons and chat bar buttons this attachment fills. */
const menuButtons = ['mail', 'event', 'ranking', 'taming'] as const satisfies readonly MainMenuButton[];
const barButtons = ['shop', 'inventory'] as const satisfies readonly ChatBarButton[];

/** A stack of a pet's yield as a new item of its base row. */
function yieldItem(session: GameSession, code: string, amount: number): Item {
  const base = baseItemJsonForCode(code, session.items.random);
  if (!base) throw new RangeError(`no base row for the yield ${code}`);
  return createItemFromJson({ ...base, amount }, session.items);
}

/** The release of a live pet: its yields into the bag through the possessions step, the to-heaven quests, then it leaves the map. */
export function petReleaseServices(session: GameSession, links: SessionLinks, possessions: Possessions): PetReleaseServices {
  const world = session.models.worldState;
  return {
    giveYieldsToBag: yieldsToBag(possessions, (y) => yieldItem(session, y.code, y.amount)),
    advanceToHeaven: (code) => links.quests?.sentToHeaven(code),
    markDefeated: (pet) => {
      const animal = animalPetOf(pet).animal;
      animal.life = 0;
      animal.isDead = true;
      animal.clearTarget();
    },
    removeFromWorld: (pet) => {
      const animal = animalPetOf(pet).animal;
      animal.removeFromParent();
      world.pets = world.pets.filter((p) => !(p instanceof LivePet && p.animal === animal));
      world.notify();
    },
  };
}

/**
 * The pet list of the current map's live pets, which from now on writes the stored pet list; null (with the
 * list left to its writer) when the live pets do not line up with it.
 */
function livePetRoster(session: GameSession): PetRoster | null {
  // With taming and the stable joined, their roster is the one pet list.
  const shared = farmingOf(session)?.roster;
  if (shared) return shared;
  const world = session.models.worldState;
  const entries = pairStoredWithLive(world.storedPets, world.petListForSave(), livePetsOf(world.pets));
  if (!entries) {
    session.logger.warn('the pet list does not match the pets on the map; the pet screen shows none');
    return null;
  }
  const roster = new LivePetRoster(entries, (list) => {
    session.records.writePetsRecord(list).catch((e: unknown) => session.logger.warn('the pet list could not be saved; the next save writes it', e));
  });
  world.petListForSave = () => roster.toJson();
  return roster;
}

/** The pet list screen over the roster; the empty list when the pets could not be paired. */
function petListScreen(session: GameSession, links: SessionLinks, possessions: Possessions, roster: PetRoster | null): ComponentChildren {
  const shown = roster ?? new LivePetRoster([], () => undefined);
  return lazyContent(loadMenuScreens, (screens) => screens.petListScreen(session, shown, petReleaseServices(session, links, possessions)));
}

/** The detail panel of a pet bar entry: the roster's pet of that animal; none when the animal is not in the roster. */
function petBarDetail(session: GameSession, links: SessionLinks, possessions: Possessions, roster: PetRoster | null, animal: HudAnimal): ComponentChildren {
  if (!(animal instanceof LivePet) || !roster) return null;
  const pet = roster.pets.find((p) => animalPetOf(p).animal === animal.animal);
  if (!pet) return null;
  return lazyContent(loadMenuScreens, (screens) => screens.petBarDetail(session, pet, petReleaseServices(session, links, possessions)));
}

/**
 * The remaining HUD buttons of every game, joined once the player's bag is loaded: the main menu's mail,
 * events and rankings (the online screens), and its taming (the pet list); the chat bar's shop (the ZEM
 * shop, after the login check) and inventory (the character screen). The entries they replace come back
 * when the game leaves.
 */
export function menuAttachment(links: SessionLinks): SessionAttachment {
  return (session) => {
    const { game, player, kit, hudServices } = session;
    let detach: (() => void) | null = null;
    const cancel = whenPlayerReady(game, player, () => {
      const possessions = session.models.inventory.possessions;
      const screenPlayer = tradeScreenPlayerOf(session, links);
      if (!possessions || !screenPlayer) {
        session.logger.warn('the menu screens did not join: the bag is not loaded');
        return;
      }
      settleLeftCrossings(session, possessions);
      preloadScreenCode(session);
      // The roster stays the writer of this game's pet list after the game leaves: the travel save reads it.
      const pets = livePetRoster(session);
      const offline = () => <div data-testid="offline-notice">{currentGameTexts().checkNetworkConnection}</div>;
      // An online screen of this player; the network notice in a game without an online side.
      const online = (pick: Parameters<typeof onlineScreen>[2]) => onlineScreen(session, possessions, pick) ?? offline();
      const menuBefore = Object.fromEntries(menuButtons.map((b) => [b, hudServices.menuScreens[b]]));
      const barBefore = Object.fromEntries(barButtons.map((b) => [b, hudServices.chatBarActions[b]]));

      let openShop: () => Promise<unknown> = async () => undefined;
      const slots = sessionSlotExtension(session, () => openShop());
      // The recall book, settings and expertise buttons are filled by their own features; only the shop and
      // the character screen are taken from the chat bar's actions here.
      const actions = chatBarMenuActions({
        kit,
        ensureAccountLogin: () => hudServices.ensureAccountLogin(player),
        playSoundEffect: (n) => void playSoundEffect(n).catch(() => undefined),
        recallBookScreen: () => null,
        settingsScreen: () => null,
        professionsScreen: () => null,
        premiumShopScreen: () => online((b) => b.premiumShop()),
        characterScreen: () => lazyContent(loadMenuScreens, (screens) => screens.characterScreen(session, screenPlayer, possessions, slots)),
      });
      openShop = () => actions.shop(player);

      hudServices.menuScreens.mail = () => online((b) => b.mailbox());
      hudServices.menuScreens.event = () => online((b) => b.events());
      hudServices.menuScreens.ranking = () => online((b) => b.rankings());
      hudServices.menuScreens.taming = () => petListScreen(session, links, possessions, pets);
      const petDetailBefore = hudServices.petDetail;
      hudServices.petDetail = (animal) => petBarDetail(session, links, possessions, pets, animal);
      hudServices.chatBarActions.shop = () => actions.shop(player);
      hudServices.chatBarActions.inventory = () => actions.inventory(player);
      detach = () => {
        for (const b of menuButtons) hudServices.menuScreens[b] = menuBefore[b];
        for (const b of barButtons) hudServices.chatBarActions[b] = barBefore[b];
        hudServices.petDetail = petDetailBefore;
      };
    });
    return () => {
      cancel();
      detach?.();
    };
  };
}

