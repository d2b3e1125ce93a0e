import type { PlayerCharacter } from '../actors/player/player-character';
import type { CollectedMapObject } from '../data/realms';
import type { SheetSprite } from '../engine';
import type { GameRoot } from '../world';
import type { Sprite } from '../engine';
import type { ResourceNode } from '../items';
import { attachGatheringNodes } from './gathering/attach-gathering-nodes';
import type { GatheringNodeObject } from './gathering/gathering-node-object';
import type { MapItemStore } from './gathering/world-state-items';
import { PlayerProfessionHero, type PlayerProfessionDeps } from './player-profession-hero';
import { attachStationInteractions, type StationContext, type StationInteraction } from './stations/station-interaction';

/** What the game start gives the professions of one game. */
export interface AttachProfessionsOptions extends PlayerProfessionDeps {
  /** The live world state's saved items and the store of the map state (see `worldStateItemStore`). */
  readonly store: MapItemStore;
  /** The screens the stations open (the crafting screen and the two processing screens). */
  readonly screens: Omit<StationContext, 'heroOf'>;
  /** The map's gathering markers; by default the Tiled objects its spawn table recorded. */
  readonly markers?: readonly CollectedMapObject[];
  /** The prompt icon of a profession; none gives the default icon. */
  professionIcon?(profession: string): SheetSprite | null;
  /** The full picture of a gathering node. */
  picture?(item: ResourceNode): Sprite | null;
}

/** What the professions placed in one game. */
export interface AttachedProfessions {
  /** The player as every profession action sees it. */
  readonly hero: PlayerProfessionHero;
  readonly nodes: readonly GatheringNodeObject[];
  readonly stations: readonly StationInteraction[];
}

/**
 * Attaches the professions to one game and its player: the map's trees, ore veins and fishing spots
 * (its saved ones with their charges, the others new from their markers) stand in the world, and the
 * stations answer the player's touch and prompt. Call it once per game, after the map's saved state
 * has been read into the world state and the spawn table's objects are placed; the map entry must not
 * place the saved gathering nodes itself. A map change builds a new game and attaches again.
 */
export function attachProfessions(game: GameRoot, player: PlayerCharacter, options: AttachProfessionsOptions): AttachedProfessions {
  const hero = new PlayerProfessionHero(player, options);
  const heroOf = (p: unknown) => (p === player ? hero : null);
  const nodes = attachGatheringNodes({
    world: game.world,
    mapId: game.mapDefinition.id,
    itemServices: options.itemServices,
    markers: options.markers,
    store: options.store,
    heroOf,
    now: () => options.now(),
    random: player.services.random,
    professionIcon: options.professionIcon,
    picture: options.picture,
  });
  const stations = attachStationInteractions(game.world, { heroOf, ...options.screens });
  return { hero, nodes, stations };
}
