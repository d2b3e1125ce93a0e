import { ServiceNpc } from '../../../src/actors/npcs/talking-npc';
import { runningSession } from '../../../src/app/game/game-start';
import { baseItemJsonForCode } from '../../../src/items/base-item-json';
import { createItemFromJson } from '../../../src/items/item-factory';
import { giveItem } from '../../../src/items/possessions/possession-moves';

/** Whether the running game's player has entered its map. */
export function playerReady(): boolean {
  return runningSession()?.player.isReady === true;
}

/** Gives the player one item of `code` through the possessions step. */
export function giveToBag(code: string): boolean {
  const session = runningSession();
  const possessions = session?.models.inventory.possessions;
  const base = session ? baseItemJsonForCode(code, session.items.random) : undefined;
  if (!session || !possessions || !base) return false;
  return possessions.apply([giveItem('bag', createItemFromJson({ ...base }, session.items))]).ok;
}

/** Puts the player beside the service NPC of `code`; answers whether there was one. */
export function besideNpc(code: string): boolean {
  const session = runningSession();
  const npc = session?.game.world.children.query(ServiceNpc).find((n) => n.code === code);
  if (!session || !npc) return false;
  session.player.position.setValues(npc.position.x, npc.position.y + 12);
  return true;
}

/** Opens the death dialog the hero's fall opens, over the running game; answers whether a game runs. */
export function showDeathDialog(): boolean {
  const session = runningSession();
  if (!session) return false;
  void session.player.runDeathDialog();
  return true;
}
