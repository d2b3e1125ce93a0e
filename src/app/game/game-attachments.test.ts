/*
 * Starts play sessions with the list from `gameAttachments` on the generated maps and checks what
 * the joined features do in a running game. Each case gives saved records to `startWith`, steps
 * frames until the player is ready, then acts on the world and reads the result from the dialogs,
 * the world's children or the session links. Time moves forward only as the tests step it. The
 * play mode and the open local stores are shared by the cases and put back after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Projectile } from '../../actors/projectiles/projectile';
import { ServiceNpc } from '../../actors/npcs/talking-npc';
import { Direction } from '../../actors/direction';
import { Monster } from '../../actors/monsters/monster';
import { DamageType } from '../../storage/game-enums';
import { GroundItemObject } from '../../items/ground/ground-item-object';
import { baseItemJsonForCode } from '../../items/base-item-json';
import { createItemFromJson } from '../../items/item-factory';
import { GatheringNodeObject } from '../../professions/gathering/gathering-node-object';
import { questGiversOf } from '../../quests/game-quest-world';
import { ManualNet } from '../../multiplayer/client/fixtures/manual-net';
import { standInOn } from '../../multiplayer/client/fixtures/stand-in';
import type { MultiplayerClient } from '../../multiplayer/client/multiplayer-client';
import { multiplayerAttachment } from './multiplayer-attachment';
import { AppGlobals } from '../../storage/app-globals';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { PlayType } from '../../storage/game-enums';
import { PreferenceRecords } from '../../storage/preference-records';
import { gameAttachments } from './game-attachments';
import { emptySessionLinks } from './session-links';
import { assetsGenerated, neverMisses, frames, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
/**
 * Clients opened by a case are put here so that their peers are closed even when the case fails.
 * `splice(0)` empties the list as it hands them over, so no peer is closed a second time.
 */
const clients: MultiplayerClient[] = [];
afterEach(async () => {
  forgetOpenLocalStores();
  // The play mode is global, so the multi play case would otherwise leave its mode set for
  // whatever runs next.
  AppGlobals.playMode = PlayType.single;
  for (const c of clients.splice(0)) await c.peer.closePeer();
});

/** A play session with the real attachments, started on the generated maps from the given saved records. */
async function startWith(
  stored: Record<string, unknown>,
  links = emptySessionLinks(),
  prepare: (records: PreferenceRecords) => Promise<void> = async () => undefined,
  multi?: MultiplayerClient,
) {
  // Passing a client decides two things at once: the mode and the maker of the multiplayer
  // attachment. `gameAttachments` adds that side when it has both. The maker receives the same
  // `links` object as the other attachments.
  const { session, kit } = await startLiveSession(stored, {
    attachments: gameAttachments(multi ? PlayType.multi : PlayType.single, links, multi ? (l) => multiplayerAttachment(multi, l) : undefined),
    prepare,
    showGame: () => undefined,
  });
  return { session, kit };
}

// These cases need the generated assets, so without them the whole group is skipped rather than
// failed.
describe.skipIf(!assetsGenerated)('the features joined to a running game', () => {
  it('in town: gathering nodes stand, a quest giver talks, and the menus reach the quest, toolbox and expertise screens', async () => {
    const { session, kit } = await startWith({
      location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-a', name: 'Mira', level: 5, quests: { '0': 2, '1': 2 } },
    });
    await stepUntil(session, () => session.player.isReady);
    // The professions join after the player has entered its map, so a few more frames pass before
    // the gathering nodes are counted.
    await frames(session, 10);
    const game = session.game;
    expect(game.world.children.query(GatheringNodeObject).length).toBeGreaterThan(0);
    const givers = questGiversOf(game);
    expect(givers.length).toBeGreaterThan(0);
    const hud = session.hudServices;
    // `arrayContaining` lets the menu hold further screens; just these three have to be there.
    expect(Object.keys(hud.menuScreens)).toEqual(expect.arrayContaining(['quest', 'achievement', 'toolbox']));
    expect(hud.chatBarActions.expertise).toBeTypeOf('function');

    // The elder offers the next main quest: walking up to it and pressing the prompt opens its talk.
    const elder = givers.find((g) => g.quests.questToOffer !== null);
    // Quests 0 and 1 are saved with 2, and the next one offered is quest 2. Other saved values
    // would change which giver has an offer.
    expect(elder?.quests.questToOffer?.id).toBe('2');
    // Moving the player does not raise the prompt by itself; frames have to run before
    // `promptAction` is set, hence the stepping that follows.
    session.player.position.setValues(elder!.position.x, elder!.position.y - 8);
    await stepUntil(session, () => session.player.heroState.promptAction !== null, 120);
    expect(session.player.heroState.promptAction).not.toBeNull();
    // The action is not awaited, because the frames that may be needed to open the talk are
    // stepped by this same test.
    void session.player.heroState.promptAction?.();
    await stepUntil(session, () => kit.dialogs.open.value.length > 0, 120);
    expect(kit.dialogs.open.value.length).toBeGreaterThan(0);
  });

  it('a vendor and the banker open their screens when tapped, and a toolbox opens the crafting screen', async () => {
    const { session, kit } = await startWith({
      location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-d', name: 'Bo', level: 5 },
    });
    await stepUntil(session, () => session.player.isReady);
    await frames(session, 3);
    const npcs = session.game.world.children.query(ServiceNpc);
    for (const code of ['banker', 'provisioner']) {
      const npc = npcs.find((n) => n.code === code);
      expect(npc, code).toBeDefined();
      await npc!.interact();
      expect(kit.dialogs.open.value, code).toHaveLength(1);
      // Each dialog is closed before the next tap, so the count of 1 belongs to that NPC alone,
      // and the wiki check further down can expect 0.
      kit.dialogs.closeTop(undefined);
    }
    // The wiki NPC opens the help wiki in the device's browser, in the player's language.
    const wiki = [...session.game.world.children].find((n): n is ServiceNpc => (n as { code?: string }).code === 'wiki' && 'interact' in n);
    await wiki!.interact();
    expect((session.platform.urlLauncher as { opened?: string[] }).opened?.at(-1)).toMatch(/^https?:\/\/.*\?lang=[a-z]+/);
    expect(kit.dialogs.open.value).toHaveLength(0);
    // A toolbox used from the bag opens the crafting screen.
    const toolbox = createItemFromJson({ ...baseItemJsonForCode('toolbox', session.platform.random)!, id: 't1' }, session.items);
    // The call is not awaited and no frame is stepped, so the crafting screen must open within the
    // call itself. The `useItem` that `loadBagState` installs merely logs, so an open dialog shows
    // that another handler has taken its place.
    void session.models.inventory.useItem(toolbox);
    expect(kit.dialogs.open.value).toHaveLength(1);
  });

  it('the item broker opens its screen over the online side, and without it nothing opens', async () => {
    const { session, kit } = await startWith({
      location: { name: '', mapId: '6', position: [10, 10], direction: 1, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-b', name: 'Bo', level: 5 },
    });
    await stepUntil(session, () => session.player.isReady);
    await frames(session, 3);
    expect(session.game.mapDefinition.id).toBe('6');
    const broker = [...session.game.world.children].find((n): n is ServiceNpc => (n as { code?: string }).code === 'item_broker' && 'interact' in n);
    expect(broker).toBeDefined();
    await broker!.interact();
    // The session has no online side yet, so the tap finishes without opening a dialog.
    expect(kit.dialogs.open.value).toHaveLength(0);
    // A server that never answers: the screen opens and waits for its list.
    const silent = new Proxy({}, { get: () => () => new Promise(() => undefined) });
    // The online side is put on a session that is already running, so this works because the
    // broker looks for it at the tap and not at the start.
    Object.defineProperty(session, 'api', { value: silent });
    await broker!.interact();
    expect(kit.dialogs.open.value).toHaveLength(1);
  });

  it('places a saved gathering node once, with its saved charges', async () => {
    const town = { location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' }, v1_tolvane: { tolvaneId: 'tv-c', name: 'Ash', level: 5 } };
    const first = await startWith(town);
    await stepUntil(first.session, () => first.session.player.isReady);
    await frames(first.session, 5);
    const node = first.session.game.world.children.query(GatheringNodeObject)[0]!;
    // The node is saved as the first session made it, same id included, with its amount set to 1
    // so that the restored one can be told from a newly placed one.
    const saved = { ...(node.item.toJson() as Record<string, unknown>), amount: 1 };
    const count = first.session.game.world.children.query(GatheringNodeObject).length;

    // The second session starts from the same hero and town, plus a map record holding that one
    // node.
    const { session } = await startWith(town, emptySessionLinks(), (records) => records.writeMapStateRecord('1', { mobiles: [], items: [saved as never] }));
    await stepUntil(session, () => session.player.isReady);
    await frames(session, 5);
    const nodes = session.game.world.children.query(GatheringNodeObject);
    const same = nodes.filter((n) => n.item.id === node.item.id);
    expect(same).toHaveLength(1);
    expect(same[0]!.item.amount).toBe(1);
    // The total guards against a double: a new node placed beside the saved one would give `count`
    // + 1, even if its id differed.
    expect(nodes).toHaveLength(count);
  });

  it('in a dungeon: a socketed aura gem is installed by the equipment fold and fires, and kills share experience with it and their loot lies on the ground', async () => {
    // The test keeps hold of the links, since the skills attachment makes its running gems
    // reachable through them.
    const links = emptySessionLinks();
    const { session } = await startWith({
      location: { name: '', mapId: '1011', position: [10, 10], direction: 3, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-b', name: 'Ode', level: 60, strBase: 300, intBase: 300, dexBase: 300, quests: { '1': 2 } },
      v1_equipment: { mainHand: { code: 'dgr', sockets: [{ code: 's15', level: 1 }] } },
    }, links);
    await stepUntil(session, () => session.player.isReady);
    const player = session.player;
    // The fold waits a moment on the player's frames before it installs the socketed gems.
    await stepUntil(session, () => (links.skills?.runningGems.length ?? 0) > 0, 60);
    expect(links.skills?.runningGems.map((g) => g.code)).toEqual(['s15']);
    expect(player.skillHooks).not.toBeNull();
    // With the attack switch on, the gem's requirements met and mana to spend, the storm's bolts fly.
    player.stats.setMaxMana(5000);
    // The maximum is raised first, because a clamped value cannot go above the maximum in force.
    player.stats.setManaClamped(5000);
    player.autoAttack = true;
    await stepUntil(session, () => session.game.world.children.query(Projectile).length > 0, 150);
    expect(session.game.world.children.query(Projectile).length).toBeGreaterThan(0);

    // A kill's experience reaches the socketed gem.
    const gem = links.skills!.runningGems[0]!;
    // The number is copied before the kill, as the gem object itself changes when it gains
    // experience.
    const exp = gem.exp;
    await stepUntil(session, () => session.game.world.children.query(Monster).length > 0, 300);
    const monster = session.game.world.children.query(Monster)[0]!;
    // A missed blow would make the case fail by chance, so the hit is made certain.
    neverMisses(player);
    // The monster is put 32 below the player, who then faces down, so the facing blow reaches it.
    // The huge damage kills with one hit.
    monster.position.setValues(player.position.x, player.position.y + 32);
    player.facing = Direction.down;
    await stepUntil(session, () => session.game.isOnScreen(monster), 60);
    expect(player.meleeHitInFacing(1e9, DamageType.physical)).toHaveLength(1);
    await stepUntil(session, () => gem.exp > exp, 60);
    expect(gem.exp).toBeGreaterThan(exp);

    // Loot is spawned directly, so the ground item check does not depend on what the kill happens
    // to drop.
    session.loot.spawnBossLoot(10, { x: player.position.x + 64, y: player.position.y });
    await frames(session, 5);
    expect(session.game.world.children.query(GroundItemObject).length).toBeGreaterThan(0);
  });

  it('in multi play, entering a shared map connects the run\u2019s client and spawns the player there', async () => {
    const net = new ManualNet();
    await standInOn(net);
    const client = net.client({ remotePlayers: new Map() });
    // Registered before the session starts, so a failure during the start still gets the peer
    // closed.
    clients.push(client);
    AppGlobals.playMode = PlayType.multi;
    const links = emptySessionLinks();
    const { session } = await startWith(
      { location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' }, v1_tolvane: { tolvaneId: 'tv-e', name: 'Kai', level: 5 } },
      links,
      undefined,
      client,
    );
    expect(links.multiplayer).not.toBeNull();
    // The game and the network both stand still unless driven, so each turn moves both. At most
    // 600 turns of 1/30 run, 20 seconds of game time; reaching the limit throws nothing, and the
    // expectations below then fail.
    for (let i = 0; i < 600 && !(session.player.isReady && client.isMultiplayerSpawned()); i++) {
      session.game.updateFrame(1 / 30);
      await net.run(10);
    }
    expect(client.isMultiplayerSpawned()).toBe(true);
    // The player's default multiplayer service answers false, so true here shows that the
    // attachment has put its own in place.
    expect(session.player.services.multiplayer.isSpawned()).toBe(true);
  });
});
