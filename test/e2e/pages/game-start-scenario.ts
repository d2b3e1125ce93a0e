import { ServiceNpc } from '../../../src/actors/npcs/talking-npc';
import { runningSession } from '../../../src/app/game/game-start';
import { GroundItem } from '../../../src/items/ground-item';
import { GroundItemObject } from '../../../src/items/ground/ground-item-object';
import { ItemRarity } from '../../../src/items/item-enums';
import { AppGlobals } from '../../../src/storage/app-globals';
import { currentMapDefinition } from '../../../src/world/current-map';
import { MapPortal } from '../../../src/world/objects/map-portal';

/** The id of the map the running game plays. */
export function currentMapId(): string {
  return currentMapDefinition().id;
}

/** Whether the running game's player has entered its map. */
export function playerReady(): boolean {
  return runningSession()?.player.isReady === true;
}

/** Puts the player onto a portal of the running map (to `destination`, or the first one); answers where it leads. */
export function stepOntoPortal(destination?: string): string | null {
  const session = runningSession();
  if (!session) return null;
  const portals = session.game.world.children.query(MapPortal);
  const portal = portals.find((p) => destination === undefined || p.destination.id === destination);
  if (!portal) return null;
  session.player.position.setValues(portal.position.x + portal.size.x / 2 - 16, portal.position.y + portal.size.y / 2 - 16);
  return portal.destination.id;
}

/** Lays an item of `code` on the ground three tiles right of the player, as a kill drop would; answers whether it lies there. */
export function dropBesidePlayer(code: string): boolean {
  const session = runningSession();
  const loot = session?.groundLoot;
  if (!session || !loot) return false;
  const at = { x: session.player.position.x + 96, y: session.player.position.y };
  loot.addGroundItem(new GroundItem(at, ItemRarity.common, { code }, session.items));
  return true;
}

/** The codes of the items lying on the running map's ground, in the order they were laid. */
export function groundItemCodes(): string[] {
  const session = runningSession();
  if (!session) return [];
  return session.game.world.children.query(GroundItemObject).filter((o) => !o.isRemoving).map((o) => o.model.code);
}

/** Taps the running map's service NPC of `code`, as the player's touch does; answers whether one was there. */
export async function tapServiceNpc(code: string): Promise<boolean> {
  const session = runningSession();
  const npc = session?.game.world.children.query(ServiceNpc).find((n) => n.code === code);
  if (!npc) return false;
  await npc.interact();
  return true;
}

/** Stores a hero who has seen the introduction, so single play starts without the new hero's cutscene. */
export async function storeReturningHero(): Promise<void> {
  await AppGlobals.records.writeHeroRecord({ name: 'Rhea', quests: { '0': 2 } });
}

/** Whether the running game plays a cutscene now. */
export function cutsceneRunning(): boolean {
  return runningSession()?.game.sequenceState.running === true;
}

/** The running hero's emoticon key and whether an emoticon shows above its player. */
export function heroEmoticon(): { key: string; shown: boolean } | null {
  const session = runningSession();
  if (!session) return null;
  return { key: session.models.heroState.emoji, shown: session.player.overheadEmoticon?.parent === session.player };
}
