import type { ComponentChildren, VNode } from 'preact';
import { createItemServices } from '../../../items/item-services';
import { createNodePlatform } from '../../../platform/node-platform';
import { PlayType } from '../../../storage';
import { currentMapDefinition, type MapPortal } from '../../../world';
import { farmingOf } from '../farming-attachment';
import { gameAttachments } from '../game-attachments';
import type { GameSession } from '../game-session';
import { emptySessionLinks } from '../session-links';
import { startLiveSession, stepUntil } from './live-session';

export { assetsGenerated, prepareLiveWorld, stepUntil } from './live-session';

/**
 * A live session with every feature of a game joined (farming, furniture, realty, taming, quests), started
 * from the given saved records, once the player has entered the map and the farming features have joined.
 */
export async function startHomestead(stored: Record<string, unknown>) {
  // Items made in the game belong to the map being played, as in the app.
  const items = createItemServices({ random: createNodePlatform({ seed: 7 }).random, currentMapId: () => currentMapDefinition().id });
  const started = await startLiveSession(stored, { attachments: gameAttachments(PlayType.single, emptySessionLinks()), extra: { items } });
  const { session } = started;
  await stepUntil(session, () => session.player.isReady && farmingOf(session) !== null);
  return started;
}

/** Steps frames while an interaction runs, until it completes. */
export async function whileStepping<T>(session: GameSession, action: Promise<T>, frames = 600): Promise<T> {
  let settled = false;
  const result = action.finally(() => (settled = true));
  await stepUntil(session, () => settled, frames);
  return result;
}

/** Walks through a portal of the current map and waits until the next game's features have joined (or the frames run out). */
export async function throughPortal(session: GameSession, portal: MapPortal): Promise<string> {
  const leaving = session.game;
  await whileStepping(session, portal.interact(session.player));
  await stepUntil(session, () => session.game !== leaving && session.player.isReady && farmingOf(session) !== null);
  return session.game.mapDefinition.id;
}

/** The props of the first component in a dialog's view that has the named prop. */
export function propsWith(node: ComponentChildren, name: string): Record<string, unknown> | null {
  if (Array.isArray(node)) {
    for (const child of node) {
      const found = propsWith(child as ComponentChildren, name);
      if (found) return found;
    }
    return null;
  }
  if (!node || typeof node !== 'object' || !('props' in node)) return null;
  const props = (node as VNode<Record<string, unknown>>).props;
  if (name in props) return props;
  return propsWith(props.children as ComponentChildren, name);
}

/** The encrypted record key of a map's saved state. */
export const mapStateKey = (id: string) => ({ key: `v1_mapInfo_${id}`, legacyKey: `map_info_${id}` });
