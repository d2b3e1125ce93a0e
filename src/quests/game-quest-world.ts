import type { GameRoot } from '../world';
import type { QuestWorldAccess } from './quest-actor';
import { QuestGiverObject } from './givers/quest-giver-object';

/** The running game as quest scripts reach it; travel is the map-change step's. */
export class GameQuestWorld implements QuestWorldAccess {
  constructor(
    readonly game: GameRoot,
    private readonly travel: (mapId: string, x: number, y: number) => void,
  ) {}

  removeFirstOfClass(className: string): boolean {
    const found = [...this.game.world.children].filter((c) => !c.isRemoving).find((c) => (c instanceof QuestGiverObject ? c.className === className : c.constructor.name === className));
    if (!found) return false;
    found.removeFromParent();
    return true;
  }

  teleport(mapId: string, x: number, y: number): void {
    this.travel(mapId, x, y);
  }
}

/** The quest givers of the running game, in world order (the refresh list). */
export function questGiversOf(game: GameRoot): QuestGiverObject[] {
  return game.queryWorld(QuestGiverObject, false);
}
