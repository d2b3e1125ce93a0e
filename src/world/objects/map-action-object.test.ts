/*
 * Checks three travel objects against two test games, one giving their actions and one giving only
 * an unrelated action. An object looks its action up through the game it stands in, so each is
 * added to a world and settled before it is asked.
 */
import { describe, expect, it } from 'vitest';
import { settle, startTestGame } from '../testing/test-game';
import { MapDefinition } from '../map-definition';
import { Carriage } from './carriage';
import type { MapActionObject } from './map-action-object';
import type { MapObjectActions } from './map-object-actions';
import { DungeonEntrance, MapPortal } from './map-portal';

const away = () => new MapDefinition({ id: '2', tiledFile: 'fixture-map.tmx' });

describe("a map object's contact prompt", () => {
  it.each([
    ['a portal', 'enterPortal', () => new MapPortal({ x: 0, y: 0 }, { x: 32, y: 32 }, away(), { x: 5, y: 5 })],
    ['a dungeon entrance', 'enterDungeon', () => new DungeonEntrance({ x: 0, y: 0 }, { x: 32, y: 32 }, away(), { x: 5, y: 5 }, 'Cave')],
    ['the carriage', 'boardCarriage', () => new Carriage({ x: 0, y: 0 }, { x: 64, y: 32 })],
  ] as const)('%s runs the game\'s %s on itself with the player, and offers nothing where the game gives no such action', async (_name, kind, build) => {
    const ran: [string, unknown, unknown][] = [];
    // The void drops the length that push returns, so the recorder resolves to nothing as the
    // action type requires.
    const record = (k: keyof MapObjectActions) => async (target: unknown, player: unknown) => void ran.push([k, target, player]);
    const actions: Partial<MapObjectActions> = { enterPortal: record('enterPortal'), enterDungeon: record('enterDungeon'), boardCarriage: record('boardCarriage') };
    const withActions = await startTestGame({ services: { mapObjectActions: actions } });
    const o: MapActionObject = build();
    void withActions.world.add(o);
    await settle();
    expect(o.hasInteraction()).toBe(true);
    await o.interact('hero');
    // All three actions record, so a single entry also shows that no other kind ran.
    expect(ran).toEqual([[kind, o, 'hero']]);

    // With tameAnimal given, the action table exists and the lookup fails on the missing kind
    // alone.
    const without = await startTestGame({ services: { mapObjectActions: { tameAnimal: record('tameAnimal') } } });
    const bare: MapActionObject = build();
    void without.world.add(bare);
    await settle();
    expect(bare.hasInteraction()).toBe(false);
    await bare.interact('hero');
    // Still the entry from the first game: interact resolved without running anything.
    expect(ran).toHaveLength(1);
  });
});
