import { runningSession } from '../../../src/app/game/game-start';
import { baseItemJsonForCode } from '../../../src/items/base-item-json';
import { createItemFromJson } from '../../../src/items/item-factory';
import { giveItem } from '../../../src/items/possessions/possession-moves';

/** Whether the running game's player has entered its map. */
export function playerReady(): boolean {
  return runningSession()?.player.isReady === true;
}

/** Gives the player a stack of potions through the possessions step and leaves it 1 life. */
export function woundWithPotions(arg: { code: string; amount: number }): boolean {
  const session = runningSession();
  const possessions = session?.models.inventory.possessions;
  const base = session ? baseItemJsonForCode(arg.code, session.items.random) : undefined;
  if (!session || !possessions || !base) return false;
  if (!possessions.apply([giveItem('bag', createItemFromJson({ ...base, amount: arg.amount }, session.items))]).ok) return false;
  return wound();
}

/** Leaves the player 1 life. */
export function wound(): boolean {
  const player = runningSession()?.player;
  if (!player) return false;
  player.life = 1;
  player.stats.life = 1;
  return true;
}

/** The player's life, its maximum and its units of `code`. */
export function heroState(code: string): { life: number; maxLife: number; units: number } {
  const session = runningSession();
  const bag = session?.models.inventory.possessions?.holder('bag') ?? [];
  return { life: session?.player.life ?? -1, maxLife: session?.player.maxLife ?? -1, units: bag.filter((i) => i.code === code).reduce((n, i) => n + i.amount, 0) };
}

/** Closes every open dialog of the running game. */
export function closeDialogs(): number {
  const kit = runningSession()?.kit;
  let n = 0;
  while (kit && kit.dialogs.closeTop(undefined)) n++;
  return n;
}
