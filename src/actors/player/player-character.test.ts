/*
 * Runs a real PlayerCharacter inside a started test game and checks its loading, periodic jobs,
 * object prompts, death, warps, camera tests and HUD side. The services are fakes that write a
 * line to a shared call list, so most tests compare that list with the expected order of events. A
 * player from readyPlayer is mounted but not yet marked ready; a test that needs the periodic jobs
 * or prompts sets isReady itself. Time moves through step, which plays frames, while settle lets
 * pending promises finish without playing frames in the test body.
 */
import { interactiveObjectMark } from '../../world/world-marks';
import '../testing/english-texts';
import { describe, expect, it } from 'vitest';
import { CollisionType } from '../../engine/collision/collision-type';
import { ShapeHitbox } from '../../engine/collision/shape-hitbox';
import { fakeAttacker } from '../../combat/testing/fake-player';
import { DamageType } from '../../storage/game-enums';
import { InMapWarp } from '../../world/objects/in-map-warp';
import { WorldObject } from '../../world/world-object';
import type { GameRoot } from '../../world/game-root';
import { startTestGame, settle } from '../../world/testing/test-game';
import { deferred, fixtureModels, fixtureServices } from '../testing/player-fixture';
import type { InteractiveObject } from './interactive-object';
import { PlayerCharacter } from './player-character';
import type { PlayerServices } from './player-services';
import type { HudWorldPlayer } from '../../ui/game/hud-game';

/**
 * Mounts a player on a map of the given type, with single services replaced by the overrides, and
 * hands back the fakes along with it.
 */
async function readyPlayer(overrides: Partial<PlayerServices> = {}, mapType = 'map') {
  const f = fixtureServices(overrides);
  // The map must be described before the game starts, because loading picks the combat stance from
  // its type.
  f.map.info = { id: '1', mapType, difficultyId: '2' };
  const models = fixtureModels();
  const player = new PlayerCharacter({ position: { x: 320, y: 64 }, models, services: f.services });
  const game = await startTestGame({ player, size: { x: 640, y: 480 } });
  // Drops the calls made by loading, so a test sees just its own. The array is emptied in place
  // because the services keep writing to this same one.
  f.calls.length = 0;
  return { ...f, player, models, game };
}

/** Steps `seconds` of frames of `dt`, letting started jobs finish between frames. */
async function step(game: GameRoot, seconds: number, dt = 0.1): Promise<void> {
  // Rounding matters: 0.3 / 0.1 comes out slightly below 3 in floating point, and cutting it off
  // would lose a frame.
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) {
    game.updateFrame(dt);
    // A job counts as running until its promise settles, so without these turns the next frame
    // could still find it in flight and skip it.
    await Promise.resolve();
    await Promise.resolve();
  }
}

describe('player load', () => {
  it('restores, folds and sets the combat stance in order, with one hitbox of the player size', async () => {
    // Built without readyPlayer, which would throw away the very calls this test compares.
    const f = fixtureServices();
    const player = new PlayerCharacter({ position: { x: 320, y: 64 }, models: fixtureModels(), services: f.services });
    await startTestGame({ player });
    expect(f.calls).toEqual(['restore', 'bag', 'engravings', 'appearance', 'stats+refill', 'professions', 'realty']);
    const boxes = player.children.list.filter((c) => c instanceof ShapeHitbox);
    expect(boxes).toHaveLength(1);
    expect(boxes[0].size.y).toBeCloseTo(160 / 11);
    expect(boxes[0].collisionType).toBe(CollisionType.active);
    expect(player.life).toBe(player.stats.maxLife);
    // Guards the line before it, which would also hold if both values were 0.
    expect(player.life).toBeGreaterThan(0);
  });

  it.each([
    ['map', false],
    ['indoor', false],
    ['dungeon', true],
    ['infinity', true],
  ])('on a %s map the combat stance is %s', async (mapType, on) => {
    const { player } = await readyPlayer({}, mapType);
    expect(player.autoAttack).toBe(on);
  });

  it('loads even when the account refresh fails in any way, and logs it', async () => {
    // The token and online checks both answer true so that the refresh is really tried, and it
    // fails with a TypeError to show that loading survives more than network errors.
    const f = fixtureServices({
      account: { hasToken: () => true, isOnline: () => true, refreshAccountFromServer: () => Promise.reject(new TypeError('"zem" is not a number')) },
    });
    const player = new PlayerCharacter({ position: { x: 0, y: 0 }, models: fixtureModels(), services: f.services });
    await startTestGame({ player });
    expect(player.isMounted).toBe(true);
    expect(f.log.some((l) => l.level === 'warn' && l.message.includes('account refresh'))).toBe(true);
  });
});

describe('player throttled tasks', () => {
  it('runs nothing before the player is ready, then each job on its period', async () => {
    const { game, player, calls } = await readyPlayer();
    await step(game, 2);
    expect(calls).toEqual([]);
    player.isReady = true;
    await step(game, 0.1);
    // The first ready frame runs these four at once; the world save is missing because it waits
    // out its first period.
    expect(calls).toEqual(['location 1 320,64 3', 'alert', 'event', 'mail']);
    calls.length = 0;
    await step(game, 9.9);
    // The location is saved once a second, so the 9.9 s after the first save hold nine more.
    expect(calls.filter((c) => c.startsWith('location'))).toHaveLength(9);
    expect(calls).not.toContain('world');
    // This brings the time since the player became ready to 10.2 s, just past the world save's 10
    // s period.
    await step(game, 0.2);
    expect(calls).toContain('world');
    await step(game, 19.5);
    // At 29.7 s the 30 s alert has not come round again; the next second takes it over the mark.
    expect(calls.filter((c) => c === 'alert')).toHaveLength(0);
    await step(game, 1);
    expect(calls.filter((c) => c === 'alert')).toHaveLength(1);
  });

  it('keeps one request in flight per job: a slow server is not asked again until it answers', async () => {
    const pending = deferred();
    let asked = 0;
    const { game, player } = await readyPlayer({
      server: {
        // Counts the request and then returns the shared promise, which stays open until the test
        // resolves it.
        showServerAlert: () => (asked++, pending.promise),
        refreshActiveEvents: async () => {},
        refreshUnreadMailFlag: async () => {},
      },
    });
    player.isReady = true;
    // 65 s covers two further 30 s periods, so without the guard the count would be 3.
    await step(game, 65);
    expect(asked).toBe(1);
    pending.resolve();
    await step(game, 30.1);
    expect(asked).toBe(2);
  });

  it('logs a failed save, never counts it as done and saves again on the next turn', async () => {
    let fail = true;
    let saved = 0;
    const { game, player, log } = await readyPlayer({
      saveLocation: async () => {
        if (fail) throw new Error('disk full');
        saved++;
      },
    });
    player.isReady = true;
    await step(game, 0.1);
    expect(saved).toBe(0);
    expect(log.some((l) => l.message.includes('"location" failed'))).toBe(true);
    fail = false;
    // One more period of 1 s passes with some room to spare, but not two, so exactly one save is
    // expected: the failed one is not made up for by an extra.
    await step(game, 1.2);
    expect(saved).toBe(1);
  });

  it('flushes the location and the world save at once, after a save under way', async () => {
    const { game, player, calls } = await readyPlayer();
    player.isReady = true;
    await step(game, 0.1);
    calls.length = 0;
    // Moving after the last periodic save proves that the flush writes the current position and
    // not the one saved before.
    player.position.setValues(400, 100);
    await player.flushSaves();
    // Sorted because the test does not fix the order of the two saves.
    expect(calls.sort()).toEqual(['location 1 400,100 3', 'world']);
  });

  it('flushes when the page is hidden, once ready, and stops listening once removed', async () => {
    const { game, player, calls, page } = await readyPlayer();
    page.hide();
    await settle();
    expect(calls).toEqual([]);
    player.isReady = true;
    await step(game, 0.3);
    calls.length = 0;
    player.position.setValues(500, 64);
    page.hide();
    await settle();
    expect(calls.sort()).toEqual(['location 1 500,64 3', 'world']);
    calls.length = 0;
    player.removeFromParent();
    // A frame of zero length lets the game take in the removal without moving any job's period
    // forward.
    game.updateFrame(0);
    page.hide();
    await settle();
    expect(calls).toEqual([]);
  });

  it('adds a third of the mana recovery bonus and warns of missing light extract on every world save', async () => {
    const { game, player, models } = await readyPlayer();
    models.statTotals.set('manarecoverybonus', 4);
    // A maximum of 100 leaves room above the starting 10, so the gain is not cut off.
    player.stats.maxMana = 100;
    player.stats.setManaClamped(10);
    player.activeSkills.ultimateGem = { code: 'u', handler: () => {} };
    const floated: string[] = [];
    player.showFloatingText = (t) => void floated.push(t);
    player.isReady = true;
    // 10.2 s holds exactly one world save, so the bonus is added once: 10 + 4 / 3, about 11.33.
    await step(game, 10.2);
    expect(player.stats.mana).toBeCloseTo(10 + 4 / 3);
    expect(floated).toEqual(['No light extract']);
  });
});

/**
 * An interactive object that counts how often the player comes near, leaves and uses it. Its
 * enabled flag is read at each call, so a test can switch it off midway.
 */
class Chest extends WorldObject implements InteractiveObject {
  readonly [interactiveObjectMark] = true;
  enabled = true;
  near = 0;
  left = 0;
  opened = 0;
  isInteractionEnabled = () => this.enabled;
  onPlayerNear = () => void this.near++;
  hasInteraction = () => true;
  promptIcon = () => null;
  interact = async () => void this.opened++;
  onPlayerLeave = () => void this.left++;
}

describe('player sensor', () => {
  it('offers the prompt every 100 ms while touching, runs the action, and hides it on leaving', async () => {
    const { game, player, models, calls } = await readyPlayer();
    player.isReady = true;
    const chest = new Chest({ position: { x: 0, y: 0 }, size: { x: 32, y: 32 } });
    // Six frames of 1/60 s stay under the 100 ms period after the first, firing check.
    for (let i = 0; i < 6; i++) {
      // The sensor takes no frame time of its own, so the test sets lastDt by hand before each
      // call.
      player.lastDt = 1 / 60;
      player.playerSensorTick(chest);
    }
    expect(chest.near).toBe(1);
    expect(player.promptShown).toBe(true);
    expect(calls).toEqual(['prompt on']);
    await models.heroState.promptAction?.();
    expect(chest.opened).toBe(1);
    expect(calls).toEqual(['prompt on', 'prompt off']);
    // Running the action has just hidden the prompt, so it is put back by hand to have something
    // to hide.
    player.promptShown = true;
    chest.enabled = false;
    player.onPlayerContactEnd(chest);
    // A disabled object is not told that the player left, yet the prompt must still go, or it
    // would stay on screen with nothing behind it.
    expect(chest.left).toBe(0);
    expect(player.promptShown).toBe(false);
    expect(calls.at(-1)).toBe('prompt off');
    expect(game).toBeTruthy();
  });

  it('shows no prompt before the player is ready and ignores objects that are not interactive', async () => {
    const { player, calls } = await readyPlayer();
    const chest = new Chest();
    player.playerSensorTick(chest);
    player.playerSensorTick(new WorldObject());
    // The object hears of the player even before it is ready; just the prompt is held back.
    expect(chest.near).toBe(1);
    expect(calls).toEqual([]);
  });
});

describe('player death', () => {
  it('freezes the world for the dialog, then revives at full life with one point of wear', async () => {
    const dialog = deferred();
    // The dialog logs its opening and then stays open until the test resolves it, which gives time
    // to look at the frozen world.
    const { game, player, models, calls } = await readyPlayer({ deathPenaltyDialog: () => (calls.push('dialog'), dialog.promise) }, 'dungeon');
    models.equipment.slots.set('head', { typeName: 'helm', durability: 1, durabilityMax: 10 });
    // This item is already worn out, so it shows that wear stops at 0 and does not go negative.
    models.equipment.slots.set('body', { typeName: 'armo', durability: 0, durabilityMax: 10 });
    const enemy = fakeAttacker('other');
    player.receiveDamage(enemy, DamageType.physical, 1e6);
    // A second deadly blow while the first death is still being handled must not start another
    // one; the single dialog in the call list proves it.
    player.receiveDamage(enemy, DamageType.physical, 1e6);
    await settle();
    expect(calls).toEqual(['blank look', 'dialog']);
    expect(game.paused).toBe(true);
    expect(player.stats.life).toBe(0);
    dialog.resolve();
    await settle();
    expect(game.paused).toBe(false);
    // The look is restored before the stats are folded again.
    expect(calls).toEqual(['blank look', 'dialog', 'composed look', 'stats']);
    expect([...models.equipment.slots.values()].map((i) => i.durability)).toEqual([0, 0]);
    expect(player.stats.life).toBe(player.stats.maxLife);
    expect(player.life).toBe(player.stats.maxLife);
  });

  it('goes straight back to the start map on an infinity map', async () => {
    const { player, models, calls } = await readyPlayer({}, 'infinity');
    models.equipment.slots.set('head', { typeName: 'helm', durability: 5, durabilityMax: 10 });
    player.receiveDamage(fakeAttacker('other'), DamageType.physical, 1e6);
    await settle();
    expect(calls).toEqual(['start map']);
    // An infinity map skips the dialog and the wear, so the durability stays at 5.
    expect(models.equipment.get('head')?.durability).toBe(5);
  });
});

describe('in-map warp', () => {
  it('carries the player to its destination at once, facing the jump, and clears the prompt 0.5 s later', async () => {
    const { player } = await readyPlayer();
    const zone = new InMapWarp({ x: 0, y: 0 }, { x: 32, y: 32 }, { x: 1648, y: 304 });
    player.promptShown = true;
    // The warp is triggered by calling its collision handler directly; an empty list of contact
    // points is enough for it.
    zone.onCollision([], player);
    expect(player.position).toMatchObject({ x: 1648, y: 304 });
    // A jump of (1328, 240) is mostly sideways.
    expect(player.facing.name).toBe('right');
    zone.update(0.4);
    expect(player.promptShown).toBe(true);
    // 0.4 and 0.1 add up to the 0.5 s delay, so the prompt is cleared on this update and not
    // before.
    zone.update(0.1);
    expect(player.promptShown).toBe(false);
  });

  it('leaves a gathering player where it is', async () => {
    const { player } = await readyPlayer();
    player.isGathering = true;
    new InMapWarp({ x: 0, y: 0 }, { x: 32, y: 32 }, { x: 656, y: 448 }).onCollision([], player);
    expect(player.position).toMatchObject({ x: 320, y: 64 });
  });
});

describe('player camera tests', () => {
  it('counts an object just outside the view as on camera within 32 px, but not as seen', async () => {
    const { player, game } = await readyPlayer();
    const view = game.camera.visibleWorldRect;
    // 10 px past the right edge lies outside the view but inside the 32 px margin, which is where
    // the two tests differ.
    player.position.setValues(view.right + 10, view.top + 50);
    expect(player.isOnCamera()).toBe(true);
    expect(player.isSeenByCamera()).toBe(false);
    // The margin's far edge is excluded: at exactly 32 px the player is already off camera.
    player.position.setValues(view.right + 32, view.top + 50);
    expect(player.isOnCamera()).toBe(false);
    player.position.setValues(view.left + 50, view.top + 50);
    expect(player.isSeenByCamera()).toBe(true);
  });
});

describe('player as the screens see it', () => {
  it('serves the HUD, and notices leave after 3 s', async () => {
    const { player, game } = await readyPlayer();
    // The same player under the HUD's type: what the HUD writes through its own names must show up
    // in the player's own fields.
    const hud: HudWorldPlayer = player;
    hud.isDialogOpen = true;
    expect(player.menuOpen).toBe(true);
    hud.mayMove = false;
    expect(player.canMove).toBe(false);
    player.pushNotice('Hello');
    expect(player.heroState.noticeLines).toEqual(['Hello']);
    // 31 frames of 0.1 s go just past the 3 s a notice stays.
    await step(game, 3.1);
    expect(player.heroState.noticeLines).toEqual([]);
  });
});
