/*
 * Talks to service NPCs in a joined session and checks which dialog opens and what title it
 * carries. The title is read from the dialog's view tree without rendering it, by two helpers that
 * walk the elements and pick out the title line. The store cleanup after each test keeps sessions
 * apart.
 */
import type { ComponentChildren, VNode } from 'preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServiceNpc } from '../../actors/npcs/talking-npc';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { assetsGenerated, prepareJoinedSessions, startJoinedSession } from './testing/live-session';

beforeAll(prepareJoinedSessions, 60_000);
afterEach(() => forgetOpenLocalStores());

/** Every element of a dialog's view tree, depth first. */
function vnodesIn(node: ComponentChildren): VNode[] {
  if (Array.isArray(node)) return node.flatMap((n: ComponentChildren) => vnodesIn(n));
  // Text, numbers, null and undefined end the walk with an empty list, which also covers elements
  // that have no children.
  if (node === null || typeof node !== 'object' || !('type' in node)) return [];
  const v = node as VNode<{ children?: ComponentChildren }>;
  // Only the children handed to an element are followed. Components are not run, so what they
  // would render themselves is not found.
  return [v, ...vnodesIn(v.props.children)];
}

/** The title line of the open dialog, or null when it has none. */
function dialogTitle(view: ComponentChildren): string | null {
  const line = vnodesIn(view).find((v) => (v.props as { class?: string }).class === 'game-dialog-title');
  // Null stands only for a missing title line; the broker test relies on that.
  if (!line) return null;
  return (vnodesIn(line.props.children as ComponentChildren).find((v) => typeof (v.props as { text?: unknown }).text === 'string')?.props as unknown as { text: string }).text;
}

describe.skipIf(!assetsGenerated)('the service NPCs of a running game', () => {
  it.each([
    ['blacksmith', 'Blacksmith'],
    ['banker', 'Bank'],
    ['tailor', 'Tailor'],
    ['angel', 'Overcome Limits'],
  ])('the %s opens its screen in the full-screen game dialog titled %s, and leaves it open', async (code, title) => {
    const { session, kit } = await startJoinedSession({
      location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-o', name: 'Ode', level: 5, quests: { '0': 2 } },
    });
    const npc = session.game.world.children.query(ServiceNpc).find((n) => n.code === code);
    // The code is passed as the message, so a failure tells which NPC is missing from the map.
    expect(npc, code).toBeDefined();
    await npc!.interact();
    const open = kit.dialogs.open.value;
    expect(open).toHaveLength(1);
    expect(dialogTitle(open[0]!.view)).toBe(title);
    // The openers leave the dialog-open flag to the menus: the world goes on behind a shop.
    expect(session.player.isDialogOpen).toBe(false);
  });

  it('the item broker opens without a title line', async () => {
    const { session, kit } = await startJoinedSession({
      location: { name: '', mapId: '6', position: [10, 10], direction: 1, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-b', name: 'Bo', level: 5, quests: { '0': 2 } },
    });
    const broker = session.game.world.children.query(ServiceNpc).find((n) => n.code === 'item_broker');
    // A server that never answers: the screen opens and waits for its list.
    Object.defineProperty(session, 'api', { value: new Proxy({}, { get: () => () => new Promise(() => undefined) }) });
    // Every call on the replaced api returns a promise that stays pending, so this await can
    // finish only if opening the screen does not wait for a reply.
    await broker!.interact();
    const open = kit.dialogs.open.value;
    expect(open).toHaveLength(1);
    expect(dialogTitle(open[0]!.view)).toBeNull();
  });
});
