/*
 * Runs whole play sessions from saved records and checks what a kill, a level-up or a chopped tree
 * leaves in the world, the models, the saved records and the server's store. Tests start through
 * `startWith`, which returns once the player is ready, and those about kills go on through
 * `killNextToPlayer`. Effects, drops and saves appear over the following frames, so `frames` or
 * `stepUntil` has to run before they are expected. The audio recorder is shared by the whole file
 * and the server fixture by the level-up group, so earlier events are cleared and earlier alerts
 * counted off. The groups are skipped when the assets are not generated.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loginOnServer, startStandIn, type StandInFixture } from '../../../test/server/fixture';
import { Animal } from '../../actors/animals/animal';
import { Monster } from '../../actors/monsters/monster';
import { buildCreature } from '../../actors/monsters/monster-registry';
import { creatureExperienceNeed } from '../../combat/creature-stats';
import { experienceToNextLevel } from '../../combat/experience-tables';
import { GroundItemObject } from '../../items/ground/ground-item-object';
import { ItemRarity } from '../../items/item-enums';
import { BackupService } from '../../net/backup';
import { RecordingAudioSystem } from '../../platform/audio';
import { FetchHttpClient } from '../../platform/http';
import { GatheringNodeObject } from '../../professions/gathering/gathering-node-object';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { PlayType } from '../../storage/game-enums';
import { DamageType } from '../../storage/game-enums';
import { EffectAnimation } from '../../world/effect-sprite';
import { installAppAudio } from '../../audio/app-audio';
import { soundEffectPaths } from '../../audio/sound-effect-list';
import { gameSettings } from '../../storage/settings/game-settings';
import { gameAttachments } from './game-attachments';
import type { GameSession } from './game-session';
import { emptySessionLinks } from './session-links';
import { assetsGenerated, neverMisses, frames, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

/**
 * One recorder serves all tests, because it is installed once for the app; what it holds is only
 * meaningful within a test, as `afterEach` empties it.
 */
const audio = new RecordingAudioSystem();

beforeAll(async () => {
  installAppAudio(audio, gameSettings);
  await prepareLiveWorld();
}, 60_000);
afterEach(() => {
  forgetOpenLocalStores();
  // Emptied in place, so the recorder goes on writing to the same array; without this, the
  // exactly-one count of the level-up sound could include an earlier test's sound.
  audio.events.length = 0;
});

const petsKey = { key: 'v1_pet', legacyKey: 'pet' };
/**
 * Fresh links for each session. A test that has to look into a joined feature makes its own,
 * passes it to `startWith` and reads it once the session has filled it.
 */
const links = () => emptySessionLinks();

/** A play session with every feature joined, from the given saved records; `backup` is the session's server side. */
async function startWith(stored: Record<string, unknown>, backup?: GameSession['backup'], sessionLinks = links()) {
  const { session, records } = await startLiveSession(stored, {
    attachments: gameAttachments(PlayType.single, sessionLinks),
    extra: backup ? { backup } : {},
    showGame: () => undefined,
  });
  await stepUntil(session, () => session.player.isReady);
  // A few frames beyond the player being ready, so that what joins the game just after the start
  // is in place before a test counts objects.
  await frames(session, 5);
  return { session, records };
}
/** A monster of `code` brought next to the player and killed by the player's hit. */
async function killNextToPlayer(session: GameSession, code: string): Promise<Monster> {
  // Brings the monster in 40 to the right of the player, at the same height. The type check
  // narrows the built creature and stops a test whose code names some other kind of creature.
  const player = session.player;
  const monster = buildCreature(code, { x: player.position.x + 40, y: player.position.y });
  if (!(monster instanceof Monster)) throw new TypeError(`${code} is not a monster`);
  void session.game.world.add(monster);
  // The hit must wait for this: a monster that is not mounted or has no life yet cannot die in the
  // ordinary way, and its rewards would not be those of a real kill.
  await stepUntil(session, () => monster.isMounted && monster.lifeMax > 0, 60);
  neverMisses(player);
  // Damage of 1e12 is meant to exceed any life total, so one hit kills. The result is checked
  // here, so a hit that did not land fails at this point and not in a later expectation about
  // rewards.
  expect(monster.receiveDamage(player, DamageType.physical, 1e12)).toBe(true);
  await frames(session, 2);
  return monster;
}

/**
 * Picks out level-up effects by size: `showLevelUpEffect` draws at three times the target's size,
 * so other effects over the same target are left out unless they share that width.
 */
const levelUpEffects = (session: GameSession, target: object) =>
  session.game.world.children.query(EffectAnimation).filter((e) => e.target === target && e.size.x === (e.target as Animal).size.x * 3);

const dungeon = { location: { name: '', mapId: '1011', position: [10, 10], direction: 3, difficultyId: '1' } };

describe.skipIf(!assetsGenerated)('a kill in the running game', () => {
  it('gives every living pet following the hero the experience the socketed gem gets; a pet past its threshold rises, starts at 0, shows its effect and is saved', async () => {
    // Rex is saved one point short of this threshold, so a gain of 1 or more lifts him to level 4,
    // while Fido starts at 0 and shows the gain itself.
    const need = creatureExperienceNeed({ level: 3 });
    const pet = (id: string, name: string, exp: number) => ({ id, code: 'dog', gfxCode: 'dog3', name, level: 3, exp, isControlled: true });
    const sessionLinks = links();
    const { session, records } = await startWith({
      ...dungeon,
      v1_tolvane: { tolvaneId: 'tv-p', name: 'Ode', level: 60, strBase: 300, intBase: 300, dexBase: 300, quests: { '1': 2 } },
      v1_equipment: { mainHand: { code: 'dgr', sockets: [{ code: 's15', level: 1 }] } },
      v1_pet: [pet('p1', 'Rex', need - 1), pet('p2', 'Fido', 0), pet('p3', 'Old', 5)],
    }, undefined, sessionLinks);
    // The socketed gem runs only some time after the start; a kill before that would give it
    // nothing, and `gain` below would be 0.
    await stepUntil(session, () => (sessionLinks.skills?.runningGems.length ?? 0) > 0, 60);
    const animals = session.game.world.children.query(Animal).filter((a) => a.isControlled);
    const [rex, fido, old] = ['Rex', 'Fido', 'Old'].map((n) => animals.find((a) => a.name === n)!);
    expect([rex, fido, old].every(Boolean)).toBe(true);
    // Old dies before the kill but stays in the roster, which separates being owned from being
    // alive.
    old!.onKindDeath(null);
    // Gem experience and Rex's life are read before the kill, since the checks compare against
    // them. The gem serves as the measure: the amount it grows by is what each living pet should
    // get.
    const gem = sessionLinks.skills!.runningGems[0]!;
    const gemExp = gem.exp;
    const lifeMaxBefore = rex!.lifeMax;

    await killNextToPlayer(session, 'slime1');
    // The same amount for the pets and the gem; a dead pet gains nothing.
    const gain = gem.exp - gemExp;
    expect(gain).toBeGreaterThan(0);
    // The surplus over the threshold is not carried on: with a gain of 10, Rex would pass it by 9
    // and still stand at 0.
    expect([rex!.level, rex!.exp]).toEqual([4, 0]);
    expect(rex!.lifeMax).toBeGreaterThan(lifeMaxBefore);
    expect(rex!.life).toBe(rex!.lifeMax);
    expect([fido!.level, fido!.exp]).toEqual([3, gain]);
    expect([old!.level, old!.exp]).toEqual([3, 5]);
    expect(levelUpEffects(session, rex!)).toHaveLength(1);
    expect(levelUpEffects(session, fido!)).toHaveLength(0);
    // The level-up saved the roster with the new level.
    const saved = records.readListRecord(petsKey) as { id: string; level: number; exp: number }[];
    expect(saved.map((p) => [p.id, p.level])).toEqual([['p1', 4], ['p2', 3], ['p3', 3]]);
  });

  it('a boss leaves its loot on the ground at once where it fell, gold and the dungeon core among it', async () => {
    const { session } = await startWith({ ...dungeon, v1_tolvane: { tolvaneId: 'tv-b', name: 'Ode', level: 60, quests: { '1': 2 } } });
    const before = session.game.world.children.query(GroundItemObject).length;
    const boss = await killNextToPlayer(session, 'slimage');
    expect(boss.isMounted).toBe(false);
    await frames(session, 3);
    // Relies on the query listing objects in the order they were added, so what follows the first
    // `before` entries is the boss's loot.
    const drops = session.game.world.children.query(GroundItemObject).slice(before);
    const codes = drops.map((d) => String(d.model.item['code']));
    expect(codes).toContain('gld');
    expect(codes.some((c) => c.endsWith('_core'))).toBe(true);
    // Every piece lies on a cell of the grid around the loot's centre, within a tile and a half of the boss.
    const centre = { x: boss.position.x + boss.size.x / 2, y: boss.position.y + boss.size.y / 2 };
    // With tiles of 32, a tile and a half is 48, measured on each axis separately; a piece 48 away
    // both across and down still passes.
    for (const d of drops) {
      expect(Math.abs(d.position.x - centre.x)).toBeLessThanOrEqual(48);
      expect(Math.abs(d.position.y - centre.y)).toBeLessThanOrEqual(48);
    }
  });
});

describe.skipIf(!assetsGenerated)('a level-up in the running game', () => {
  // Started once for the group, so alerts stored by the first test are still there in the second.
  let f: StandInFixture;
  beforeAll(async () => {
    f = await startStandIn();
  });
  afterAll(() => f.close());

  const backupOver = (fixture: StandInFixture) =>
    new BackupService(fixture.api, new FetchHttpClient(), fixture.settings, {
      prefs: fixture.prefs,
      // Records pass through unchanged and no entities are read or replaced, which leaves the
      // posting of alerts as the part of the service that matters here.
      decryptRecord: (s) => s,
      encryptRecord: (s) => s,
      readEntities: async () => [],
      replaceEntities: async () => undefined,
    });
  const alerts = () => f.server.store.all('SELECT account_id, type, name, value FROM alerts');
  // One point below what level 4 needs, so a single slime's experience brings the hero to level 5.
  const hero = (tolvaneId: string, name: string) => ({ tolvaneId, name, level: 4, experience: experienceToNextLevel(4) - 1, quests: { '1': 2 } });

  it('plays the level-up effect over the player, then sound 6, and posts the level alert the server stores for the hero', async () => {
    await loginOnServer(f, 'kai@example.com', 'tv-kai');
    const { session } = await startWith({ ...dungeon, v1_tolvane: hero('tv-kai', 'Kai') }, backupOver(f));
    const player = session.player;
    await killNextToPlayer(session, 'slime1');
    expect(player.stats.level).toBe(5);
    const effect = session.game.world.children.query(EffectAnimation).find((e) => e.target === player);
    expect(effect?.size.x).toBe(player.size.x * 3);
    expect(effect?.playback?.animation.frames).toHaveLength(30);
    const levelUpSound = soundEffectPaths[6];
    // The sound belongs to the effect's completion callback, so it must be absent while the effect
    // is still mounted and present once it has gone.
    expect(audio.events.some((e) => e.kind === 'effect' && e.path === levelUpSound)).toBe(false);
    await stepUntil(session, () => !effect!.isMounted, 200);
    await frames(session, 1);
    expect(audio.events.filter((e) => e.kind === 'effect' && e.path === levelUpSound)).toHaveLength(1);

    // The post runs apart from the game's frames, so the row is waited for; the stored value is
    // the new level as text.
    await stepUntil(session, () => alerts().length > 0, 300);
    expect(alerts()).toEqual([expect.objectContaining({ type: 'level', name: 'Kai', value: '5' })]);
  });

  it('an alert the server refuses (another account\u2019s token) or cannot take (offline) is dropped and the level stays', async () => {
    // Counts the rows left by earlier tests; the end compares with this number and not with zero.
    const already = alerts().length;
    // The login belongs to tv-other while the hero played is tv-mio, so the server has a token
    // that does not match the hero.
    await loginOnServer(f, 'other@example.com', 'tv-other');
    const first = await startWith({ ...dungeon, v1_tolvane: hero('tv-mio', 'Mio') }, backupOver(f));
    await killNextToPlayer(first.session, 'slime1');
    expect(first.session.player.stats.level).toBe(5);
    // Nothing is expected to arrive, so there is no condition to wait for; the frames give a
    // wrongly accepted alert time to show up.
    await frames(first.session, 60);

    f.connectivity.setOnline(false);
    try {
      // This hero does match the login, which leaves the lost connection as the one reason for the
      // alert not arriving.
      const second = await startWith({ ...dungeon, v1_tolvane: hero('tv-other', 'Oda') }, backupOver(f));
      await killNextToPlayer(second.session, 'slime1');
      expect(second.session.player.stats.level).toBe(5);
      await frames(second.session, 60);
    } finally {
      // Restored even when an expectation fails, since the fixture is shared by the group.
      f.connectivity.setOnline(true);
    }
    expect(alerts()).toHaveLength(already);
  });
});

describe.skipIf(!assetsGenerated)('a gathering action in the running game', () => {
  it('chopping a tree may drop a special find one tile left of the hero, shown as common', async () => {
    const { session } = await startWith({
      location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' },
      v1_tolvane: { tolvaneId: 'tv-g', name: 'Ash', level: 12 },
      v1_equipment: { mainHand: { code: 'hax' } },
    });
    const tree = session.game.world.children.query(GatheringNodeObject).find((n) => n.kind === 'tree' && n.available)!;
    expect(tree).toBeDefined();
    const player = session.player;
    // Puts the hero 4 beyond the tree's right edge, close enough to chop without walking there
    // first.
    player.position.setValues(tree.position.x + tree.size.x + 4, tree.position.y);
    // The find's one draw comes up; every other draw stays the seeded one.
    const random = session.platform.random;
    // Bound to its owner before being replaced, so the other draws still advance the seeded
    // generator.
    const nextInt = random.nextInt.bind(random);
    random.nextInt = (min, max) => (min === 0 && max === 4750 ? 0 : nextInt(min, max));
    const before = session.game.world.children.query(GroundItemObject).length;
    let done = false;
    // Not awaited directly, because the chopping finishes through the frames stepped below; the
    // flag tells the stepping when to stop.
    void tree.interact(player).then(() => (done = true));
    await stepUntil(session, () => done, 300);
    await frames(session, 2);
    const found = session.game.world.children.query(GroundItemObject).slice(before);
    expect(found).toHaveLength(1);
    const find = found[0]!;
    expect(String(find.model.item['code'])).toMatch(/^(ms\d+|\w+_ultimate_(crystal|fragment)|qs_faith|infinite_hourglass_1)$/);
    expect(find.model.rarity).toBe(ItemRarity.common);
    expect([find.position.x, find.position.y]).toEqual([player.center.x - 32, player.center.y]);
    // The special find comes on top of the ordinary yield: the wood still goes into the bag.
    expect(session.models.inventory.items?.bag.some((i) => i.code.endsWith('wood'))).toBe(true);
  });
});
