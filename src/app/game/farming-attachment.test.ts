/*
 * Runs whole games with the farming features joined and checks that plots, furniture and pets live
 * in one place at a time. Most tests start from saved records, act through an NPC, a portal, an
 * animal or the stable, then compare the world's objects, the live lists and the written records.
 * Travelling through a portal saves the old map and joins the features anew for the next game,
 * which is how doubled or lost entries come to light. Since joins, saves and removals are partly
 * unawaited, the tests step the session before they look.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Animal } from '../../actors/animals/animal';
import { ServiceNpc } from '../../actors/npcs/talking-npc';
import { DecorItem } from '../../items/decor-item';
import { makeItem } from '../../items/testing/make-item';
import { SoilPlotObject } from '../../professions/farming/soil-plot-object';
import { DecorObject } from '../../professions/housing/decor-object';
import { AnimalPet } from '../../professions/taming/animal-pet';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { PlayType } from '../../storage/game-enums';
import { MapPortal } from '../../world/objects/map-portal';
import { farmingOf } from './farming-attachment';
import { gameAttachments } from './game-attachments';
import type { GameSession } from './game-session';
import { emptySessionLinks } from './session-links';
import { assetsGenerated, mapStateKey, prepareLiveWorld, propsWith, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
afterEach(() => forgetOpenLocalStores());

const petsKey = { key: 'v1_pet', legacyKey: 'pet' };
const stableKey = { key: 'v1_stable', legacyKey: 'stable' };

/** A play session with every feature of a game joined, started from the given saved records. */
async function startWith(stored: Record<string, unknown>) {
  const { session, kit, records } = await startLiveSession(stored, { attachments: gameAttachments(PlayType.single, emptySessionLinks()) });
  // The features may join only on the player's first ready frame, so a ready player alone is not
  // enough.
  await stepUntil(session, () => session.player.isReady && farmingOf(session) !== null);
  return { session, kit, records };
}

/** Walks through a portal of the current map (to `to`, or any other map) and waits until the next game's farming has joined. */
async function throughPortal(session: GameSession, to?: string): Promise<string> {
  const portals = session.game.world.children.query(MapPortal);
  // Without `to`, a portal leading to another map is preferred. If none fits, the first portal is
  // taken, even when a map was asked for, so a caller that needs a certain map has to check the
  // returned id.
  const portal = (to === undefined ? portals.find((p) => p.destination.id !== session.game.mapDefinition.id) : portals.find((p) => p.destination.id === to)) ?? portals[0]!;
  const leaving = session.game;
  await portal.interact(session.player);
  // The session outlives its games. The old game's features are dropped on leaving, so a new game
  // with features present means that the next join is done.
  await stepUntil(session, () => session.game !== leaving && session.player.isReady && farmingOf(session) !== null);
  return session.game.mapDefinition.id;
}


const town = { location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' } };
const rex = { id: 'p1', code: 'dog', gfxCode: 'dog3', name: 'Rex', level: 4, exp: 0, isControlled: true };

describe.skipIf(!assetsGenerated)('the realtor and the stablemaster', () => {
  it('open the realty shop with the town lots for sale and the stable with its pets', async () => {
    const { session, kit } = await startWith({ ...town, v1_tolvane: { tolvaneId: 'tv-r', name: 'Rue', level: 5 }, v1_stable: [rex] });
    const npcs = session.game.world.children.query(ServiceNpc);
    const opened: Record<string, Record<string, unknown> | null> = {};
    for (const [code, prop] of [['realtor', 'lots'], ['stablemaster', 'stable']] as const) {
      const npc = npcs.find((n) => n.code === code);
      expect(npc, code).toBeDefined();
      await npc!.interact();
      const open = kit.dialogs.open.value;
      // Exactly one dialog may be open. The loop closes each before turning to the next NPC, or
      // the second count would be two.
      expect(open, code).toHaveLength(1);
      opened[code] = propsWith(open[0]!.view, prop);
      kit.dialogs.closeTop(undefined);
    }
    const lots = opened.realtor?.lots as { id: string; price: number }[];
    expect(lots.map((l) => [l.id, l.price])).toEqual([['10001', 3000], ['100001', 1500]]);
    // The screen's `stable` prop is the stable feature, which holds its pet list in a `stable` of
    // its own.
    const stable = opened.stablemaster?.stable as { stable: { pets: AnimalPet[] } };
    expect(stable.stable.pets.map((p) => p.name)).toEqual(['Rex']);
  });
});

describe.skipIf(!assetsGenerated)("a map's saved plots and furniture", () => {
  it('a plot saved with the map stands there once, again after leaving and coming back', async () => {
    const plot = { id: 'farm100001000', code: 'soil', itemCode: 'plant_seed', position: [4, 4], plantState: 1 };
    const { session, records } = await startWith({
      location: { name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-p', name: 'Lin', level: 4, quests: { '1': 2 } },
      v1_mapInfo_201: { mobiles: [], items: [plot] },
    });
    // Objects on their way out may still be among the world's children, so they are left out of
    // the count.
    const plotsHere = () => session.game.world.children.query(SoilPlotObject).filter((o) => !o.isRemoving);
    await stepUntil(session, () => plotsHere().length > 0, 10);
    // The saved position counts tiles and the object's position world units: tile 4 stands at 4 ×
    // 32 = 128.
    expect(plotsHere().map((o) => [o.plot.id, o.position.x, o.position.y])).toEqual([[plot.id, 128, 128]]);
    expect(farmingOf(session)!.farm).toBeDefined();

    await throughPortal(session);
    // Leaving the map wrote its state. The list must hold this one plot, which may have gained
    // further fields.
    expect(records.readMapRecord(mapStateKey('201')).items).toEqual([expect.objectContaining(plot)]);
    expect(await throughPortal(session, '201')).toBe('201');
    await stepUntil(session, () => plotsHere().length > 0, 10);
    // Both the map entry and the first ready frame ask for the join. The extra steps give a second
    // placement time to show before the plots are counted.
    await stepUntil(session, () => false, 5);
    expect(plotsHere().map((o) => o.plot.id)).toEqual([plot.id]);
  });

  const placedIn = (game: GameSession['game']) => [...game.world.children.query(SoilPlotObject), ...game.world.children.query(DecorObject)];
  it.each([
    ['the plots of the farm', '201', { id: 'farm100001000', code: 'soil', itemCode: 'plant_seed', position: [4, 4], plantState: 1 }],
    ['the furniture of a house', '10001', { ...makeItem<DecorItem>('stool', { id: 'st1', position: [9, 10] }).toJson(), id: 'st1' }],
  ] as const)('%s stand loaded in the world before the loading layer goes', async (_, mapId, saved) => {
    // Null until the loading layer is removed, which keeps "never removed" apart from "removed
    // with nothing placed", an empty list.
    let atRemoval: string[] | null = null;
    const { session } = await startLiveSession(
      {
        location: { name: '', mapId, position: [9, 13], direction: 3, difficultyId: '1' },
        v1_tolvane: { tolvaneId: 'tv-l', name: 'Lin', level: 4, quests: { '1': 2 } },
        v1_realty: [{ id: '10001', type: 0, name: 'Hazel Cottage', price: 3000, isSold: true, size: [5, 4], position: [41, 35] }],
        [mapStateKey(mapId).key]: { mobiles: [], items: [saved] },
      },
      {
        attachments: gameAttachments(PlayType.single, emptySessionLinks()),
        // The overlay's `remove` is wrapped before the features attach, so that the world can be
        // looked at in the very moment the loading layer '0' goes.
        beforeAttach: (game) => {
          const remove = game.overlays.remove.bind(game.overlays);
          game.overlays.remove = (name) => {
            // Only the first removal is recorded, before it takes effect. Objects that are added
            // but still loading are filtered out, so a join that does not wait for them gives a
            // shorter list and fails.
            if (name === '0') atRemoval ??= placedIn(game).filter((o) => o.isMounted && o.isLoaded).map((o) => o.item.id);
            return remove(name);
          };
        },
      },
    );
    await stepUntil(session, () => session.player.isReady);
    expect(atRemoval).toEqual([saved.id]);
    // Placed once, as the saved item itself: the entry's ready frame places nothing again.
    await stepUntil(session, () => false, 5);
    const placed = placedIn(session.game).filter((o) => !o.isRemoving);
    expect(placed.map((o) => o.item)).toEqual([session.models.worldState.groundItems.get(saved.id)]);
  });
});

describe.skipIf(!assetsGenerated)('taming an animal of the map', () => {
  it('saves it once, as a pet: gone from the map state at once, in the pet list with the roster, following after re-entry', async () => {
    const stray = { id: 'w1', code: 'dog', gfxCode: 'dog3', name: 'Stray', level: 3, exp: 2, isControlled: false };
    // The save puts the stray among the map's creatures, and the pet list holds an entry of a kind
    // the game does not know. That entry must survive each write although no live pet is made from
    // it.
    const { session, records } = await startWith({
      location: { name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-t', name: 'Kit', level: 10, quests: { '1': 2 } },
      v1_expertise: { taming: 100 },
      v1_pet: [{ id: 'p2', code: 'no_such_kind', name: 'Ghost' }],
      v1_mapInfo_201: { mobiles: [stray], items: [] },
    });
    const farming = farmingOf(session)!;
    const animal = session.game.world.children.query(Animal).find((a) => a.name === 'Stray')!;
    expect(animal).toBeDefined();
    // The wild animal's contact prompt is its taming; a pet offers none.
    expect([animal.isInteractionEnabled(), animal.hasInteraction()]).toEqual([true, true]);
    // Taming can fail by chance, so it is tried up to ten times.
    for (let tries = 0; tries < 10 && !animal.isControlled; tries++) {
      let done = false;
      void animal.interact(session.player).then(() => (done = true));
      // The interaction advances with game time, so it is started without awaiting and the session
      // is stepped until it ends. Awaiting it directly would stop the steps it needs.
      await stepUntil(session, () => done, 600);
    }
    expect(animal.isControlled).toBe(true);
    expect(animal.hasInteraction()).toBe(false);
    // The HUD's pet list is the same roster taming wrote to, not a second list of the same pets.
    const petList = propsWith(session.hudServices.menuScreens.taming!(session.player as never), 'roster');
    expect(petList?.roster).toBe(farming.roster);
    // Joining the roster stores the map state without awaiting it, so a few steps pass before the
    // records are read.
    await stepUntil(session, () => false, 5);
    expect(session.models.worldState.creatures.size).toBe(0);
    expect(records.readMapRecord(mapStateKey('201')).mobiles).toEqual([]);
    // The pet this build cannot make keeps its place in the list the roster writes.
    expect(records.readListRecord(petsKey)).toEqual([{ id: 'p2', code: 'no_such_kind', name: 'Ghost' }, expect.objectContaining({ id: 'w1', name: 'Stray', isControlled: true })]);

    // The travel save writes the pet list from the same roster.
    await records.writePetsRecord([]);
    // The stored list was emptied just above, so the stray found afterwards can only have been
    // written by the travel save.
    await throughPortal(session);
    // Were the stray still among this map's creatures, it would stand there wild on the next visit
    // while also being a pet.
    expect(records.readMapRecord(mapStateKey('201')).mobiles).toEqual([]);
    expect(records.readListRecord(petsKey).filter((p) => (p as { id?: string }).id === 'w1')).toHaveLength(1);
    const followers = session.game.world.children.query(Animal).filter((a) => a.isControlled);
    // The follower must belong to the player built for the new map, not to the one that left.
    expect(followers.map((a) => [a.name, a.owner === session.player])).toEqual([['Stray', true]]);
    // The roster holds live pets only, so the unknown entry is kept in the record but does not
    // appear here.
    expect(farmingOf(session)!.roster.pets.map((p) => p.name)).toEqual(['Stray']);
  });

  it('a pet kept in the stable leaves the roster and the world, and both lists are saved with it once', async () => {
    const { session, records } = await startWith({
      location: { name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-s', name: 'Sol', level: 10, quests: { '1': 2 } },
      v1_pet: [rex],
    });
    const farming = farmingOf(session)!;
    const [pet] = farming.roster.pets;
    const { keepPetInStable } = await import('../../professions/taming');
    expect(await keepPetInStable(farming.stable, pet!)).toBe('moved');
    // The animal's removal from the world takes effect as the game steps, not at the moment of the
    // move.
    await stepUntil(session, () => false, 3);
    expect(session.game.world.children.query(Animal).filter((a) => a.isControlled && !a.isRemoving)).toHaveLength(0);
    // The world's own pet list is rebuilt by a listener on the roster, so it has to shrink along
    // with it.
    expect(session.models.worldState.pets).toHaveLength(0);
    expect(records.readListRecord(petsKey)).toEqual([]);
    expect(records.readListRecord(stableKey)).toEqual([expect.objectContaining({ id: 'p1', name: 'Rex' })]);
    await throughPortal(session);
    // Travelling writes the pet list from the roster once more, and this write must not bring the
    // stabled pet back.
    expect(records.readListRecord(petsKey)).toEqual([]);
    // The next game builds its stable from the saved record, so finding Rex here shows that the
    // record can be read back.
    expect(farmingOf(session)!.stable.stable.pets.map((p) => p.name)).toEqual(['Rex']);
  });
});
