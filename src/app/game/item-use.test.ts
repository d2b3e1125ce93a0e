/*
 * Uses bag items in a running town game with the game's full set of attachments and checks three
 * things: the effect on the hero, the units left in the bag and the dialogs left open. Each test
 * builds its own game through `townGame`, puts items in through the possessions step, and uses
 * them either from the quick bar or by calling `useItem` with the flag false, as the item panel
 * does. That difference decides whether the screen beneath stays open. Uses that wait on a dialog
 * are started without awaiting, given a moment to open it, and finished by closing it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { baseItemJsonForCode } from '../../items/base-item-json';
import { createItemFromJson } from '../../items/item-factory';
import { giveItem } from '../../items/possessions/possession-moves';
import type { Item } from '../../items/item';
import { masteryScrollProfession } from '../../professions/mastery-scrolls';
import { forgetOpenLocalStores } from '../../storage/local-database';
import { PlayType } from '../../storage/game-enums';
import { RecordKeys } from '../../storage/preference-keys';
import { MagnetFilterScreen } from '../../ui/items/magnet-filter-screen';
import type { ItemScreenPlayer } from '../../ui/items/item-screen-player';
import { OutlinedText } from '../../ui/views/outlined-text';
import type { HudItem } from '../../actors/player/hud-models';
import { gameAttachments } from './game-attachments';
import { InfinityPortalObject } from './infinity-portal-object';
import { MapPortal } from '../../world/objects/map-portal';
import { emptySessionLinks } from './session-links';
import { findElement } from './testing/view-tree';
import { assetsGenerated, prepareLiveWorld, startLiveSession, stepUntil } from './testing/live-session';

beforeAll(prepareLiveWorld, 60_000);
afterEach(() => forgetOpenLocalStores());

/**
 * Counts the games started in this file, so that item ids differ from one game to the next, such
 * as `hp1-1` and `hp1-2`.
 */
let gameCount = 0;
const town = { location: { name: '', mapId: '1', position: [20, 20], direction: 1, difficultyId: '1' } };

/** A running game in town with every feature joined, its player ready. */
async function townGame(hero: Record<string, unknown> = {}, stored: Record<string, unknown> = {}) {
  // Later spreads win: `hero` overrides single fields of the player record, while a key in
  // `stored` replaces a whole stored entry, the player record included.
  const all = { ...town, v1_tolvane: { tolvaneId: 'tv-use', name: 'Mira', level: 10, ...hero }, ...stored };
  // A map change shows its new game as the game screen does.
  const { platform, session, kit, records } = await startLiveSession(all, { attachments: gameAttachments(PlayType.single, emptySessionLinks()) });
  gameCount++;
  await stepUntil(session, () => session.player.isReady);
  // The item use is installed once the player is ready, so the game runs on a little before a test
  // presses anything.
  await stepUntil(session, () => false, 3);
  const bag = session.models.inventory.items!;
  /** Puts `amount` of a code into the bag through the possessions step and answers the bag's stack. */
  const give = (code: string, amount = 1, extra: Record<string, unknown> = {}): Item => {
    // `extra` comes last and may override the amount, as the gold bag does with 500. The id
    // depends on code and game alone, so a second item of the same code in one game needs an id of
    // its own, as in the magnet test.
    const item = createItemFromJson({ ...baseItemJsonForCode(code, platform.random)!, id: `${code}-${gameCount}`, amount, ...extra }, session.items);
    expect(bag.possessions.apply([giveItem('bag', item)]).ok).toBe(true);
    // Answers what the bag holds after the step, looked up by code, not the item that was handed
    // in.
    return bag.bag.find((i) => i.code === code)!;
  };
  // Adds up all stacks of the code, so the result does not depend on how the bag splits them.
  const unitsOf = (code: string) => bag.bag.filter((i) => i.code === code).reduce((n, i) => n + i.amount, 0);
  /** Presses the quick bar on the bag's first stack of a code, as the HUD slot does. */
  const quickBar = (code: string) => session.models.inventory.useFromQuickBar(session.models.inventory.bag.find((v: HudItem) => v.code === code)!);
  /** A screen standing open, as the bag screen does under the item panel. */
  const openScreen = () => void kit.dialogs.show(() => null);
  // `player` is the one of the first game. After a map change a test has to read `session.player`
  // instead.
  return { session, kit, records, bag, give, unitsOf, quickBar, openScreen, player: session.player };
}

/**
 * A zero timeout lets pending promises run, enough for a use to open its dialog, without stepping
 * the game.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe.skipIf(!assetsGenerated)('using bag items in the running game', () => {
  // Two rows end below full (70 of 100 missing life, 90 of 120 missing mana); the other two gain
  // exactly what is missing and so end at full.
  it.each([
    { code: 'hp1', missing: 100, kind: 'life', gain: 70 },
    { code: 'hp5', missing: 100, kind: 'life', gain: 100 },
    { code: 'mp1', missing: 30, kind: 'mana', gain: 30 },
    { code: 'mp2', missing: 120, kind: 'mana', gain: 90 },
  ] as const)('$code drinks once below full $kind and restores $gain', async ({ code, missing, kind, gain }) => {
    const g = await townGame({ level: 40, strBase: 200, intBase: 200 });
    const stats = g.player.stats;
    // Guards the set-up: with a maximum no larger than the missing amount, the subtraction below
    // would start from zero or less.
    expect(Math.min(stats.maxLife, stats.maxMana)).toBeGreaterThan(missing);
    g.give(code, 3);
    // At full the potion stays.
    await g.session.models.inventory.useItem(g.bag.bag.find((i) => i.code === code)!, false);
    expect(g.unitsOf(code)).toBe(3);
    // Life is held both on the player and in its stats, so both are lowered together; mana is held
    // in the stats alone.
    if (kind === 'life') {
      g.player.life = g.player.maxLife - missing;
      stats.life = g.player.life;
    } else stats.mana = stats.maxMana - missing;
    const before = kind === 'life' ? g.player.life : stats.mana;
    await g.quickBar(code);
    expect(g.unitsOf(code)).toBe(2);
    expect(kind === 'life' ? g.player.life : stats.mana).toBe(before + gain);
    if (kind === 'life') expect(stats.life).toBe(g.player.life);
    // Back at full, another press takes nothing.
    if (gain === missing) {
      await g.quickBar(code);
      expect(g.unitsOf(code)).toBe(2);
    }
  });

  it('an hourglass opens its portal to the infinity tier; only the item panel use closes the screen beneath', async () => {
    const g = await townGame();
    g.give('infinite_hourglass_3', 2);
    const portals = () => g.session.game.world.children.query(InfinityPortalObject);

    g.openScreen();
    // The quick bar passes `keepDialog`, so the open screen survives the use and one dialog is
    // still counted.
    await g.quickBar('infinite_hourglass_3');
    await stepUntil(g.session, () => false, 2);
    expect(g.kit.dialogs.open.value).toHaveLength(1);
    expect(g.unitsOf('infinite_hourglass_3')).toBe(1);
    expect(portals()).toHaveLength(1);
    const portal = portals()[0]!;
    expect(portal.destination.id).toBe('1000');
    expect(portal.destination.difficulty.id).toBe('3');
    // Tier 3 gives 99 for both level values, while tier 1 in the next test gives 1 and 62.
    expect([portal.destination.baseLevel, portal.destination.mapLevel]).toEqual([99, 99]);
    expect(portal.destinationPosition).toMatchObject({ x: 464, y: 464 });
    const c = g.player.position;
    // The portal stands relative to the hero's centre, its corner 48 to the left and 80 above.
    // Position plus half the size is that centre.
    expect(portal.position.x).toBeCloseTo(c.x + g.player.size.x / 2 - 48);
    expect(portal.position.y).toBeCloseTo(c.y + g.player.size.y / 2 - 80);

    // Without `keepDialog` the use closes the top dialog, here the screen opened above; the second
    // portal then joins the first one.
    await g.session.models.inventory.useItem(g.bag.bag.find((i) => i.code === 'infinite_hourglass_3')!, false);
    await stepUntil(g.session, () => false, 2);
    expect(g.kit.dialogs.open.value).toHaveLength(0);
    expect(g.unitsOf('infinite_hourglass_3')).toBe(0);
    expect(portals()).toHaveLength(2);
  });

  it('the hourglass portal takes the player into the infinity map at its entry point', async () => {
    const g = await townGame();
    g.give('infinite_hourglass_1', 1);
    await g.quickBar('infinite_hourglass_1');
    await stepUntil(g.session, () => false, 2);
    const portal = g.session.game.world.children.query(InfinityPortalObject)[0]!;
    expect([portal.destination.difficulty.id, portal.destination.baseLevel, portal.destination.mapLevel]).toEqual(['1', 1, 62]);
    await portal.interact(g.player);
    // The map id alone is not enough: the wait also needs a player other than the old one, and
    // that player ready.
    await stepUntil(g.session, () => g.session.game.mapDefinition.id === '1000' && g.session.player !== g.player && g.session.player.isReady);
    expect(g.session.player.isReady).toBe(true);
    expect(g.session.game.mapDefinition.id).toBe('1000');
    expect(g.session.player.position).toMatchObject({ x: 464, y: 464 });
  });

  it('joins every game again: after a trip through a portal a potion heals the new player once', async () => {
    const g = await townGame();
    const leaving = g.session.game;
    // The hourglass portal is a `MapPortal` as well, so the query has to leave it out to find one
    // of the town's own.
    const portal = leaving.world.children.query(MapPortal).find((p) => !(p instanceof InfinityPortalObject))!;
    await portal.interact(g.player);
    await stepUntil(g.session, () => g.session.game !== leaving && g.session.player !== g.player && g.session.player.isReady);
    await stepUntil(g.session, () => false, 3);
    expect(g.session.game.mapDefinition.id).toBe(portal.destination.id);
    // Read from the session again after the travel, as `g.bag` was taken in the first game.
    const bag = g.session.models.inventory.items!;
    const potion = createItemFromJson({ ...baseItemJsonForCode('hp1', g.session.platform.random)!, id: 'hp1-after', amount: 2 }, g.session.items);
    expect(bag.possessions.apply([giveItem('bag', potion)]).ok).toBe(true);
    const player = g.session.player;
    player.life = 1;
    player.stats.life = 1;
    await g.quickBar('hp1');
    // From 1 life a single potion of 70 gives 71, or the maximum if that is lower. A use applied
    // twice would heal further and empty the stack of two.
    expect(player.life).toBe(Math.min(player.maxLife, 71));
    expect(bag.bag.find((i) => i.code === 'hp1')?.amount).toBe(1);
  });

  it('the scorch potion is refused while anything is worn, and otherwise resets the stats once', async () => {
    // The worn dagger makes the equipment non-empty, which is enough for a refusal. Strength stays
    // at 20 and both potions stay in the bag.
    const worn = await townGame({ level: 10, strBase: 20, statPoints: 0 }, { v1_equipment: { mainHand: { code: 'dgr' } } });
    worn.give('scorch_potion', 2);
    await worn.quickBar('scorch_potion');
    // The refusal message is opened without being awaited, so it gets a moment to appear before
    // the dialogs are counted.
    await settle();
    expect(worn.unitsOf('scorch_potion')).toBe(2);
    expect(worn.player.stats.strBase).toBe(20);
    expect(worn.kit.dialogs.open.value).toHaveLength(1);

    const bare = await townGame({ level: 10, strBase: 20, dexBase: 9, statPoints: 0 });
    bare.give('scorch_potion', 2);
    await bare.quickBar('scorch_potion');
    expect(bare.unitsOf('scorch_potion')).toBe(1);
    // Both stats fall to 1. The 45 free points are more than the 19 + 8 = 27 taken off these two.
    expect([bare.player.stats.strBase, bare.player.stats.dexBase, bare.player.stats.statPoints]).toEqual([1, 1, 45]);
    // The reset is in the saved player record before the potion leaves the bag.
    expect(bare.records.readMapRecord(RecordKeys.hero).strBase).toBe(1);
  });

  it('a cleaner clears its colour and is used up; a gold bag turns into gold', async () => {
    const g = await townGame();
    g.session.models.heroState.appearance.hairColor = '0xff112233';
    g.give('hair_cleaner', 2);
    await g.quickBar('hair_cleaner');
    // A cleared colour is stored as the string '0', not removed from the appearance.
    expect(g.session.models.heroState.appearance.hairColor).toBe('0');
    expect(g.unitsOf('hair_cleaner')).toBe(1);

    const gold = g.player.stats.gold;
    // The amount of a gold bag is its gold: one use pays out all 500 and leaves no units, where a
    // potion would lose a single one.
    g.give('gldbag', 1, { amount: 500 });
    await g.quickBar('gldbag');
    expect(g.player.stats.gold).toBe(gold + 500);
    expect(g.unitsOf('gldbag')).toBe(0);
  });

  it('a mastery scroll raises its profession once; a quest scroll draws a virtue quest and is used', async () => {
    const g = await townGame();
    const profession = masteryScrollProfession('ms1')!;
    // A profession without an entry counts as 0, so the check for one more also works for a hero
    // who never trained it.
    const before = g.session.models.professions.mastery[profession] ?? 0;
    // Two scrolls are given so that the one left over shows a single use.
    g.give('ms1', 2);
    await g.quickBar('ms1');
    expect(g.unitsOf('ms1')).toBe(1);
    expect(g.session.models.professions.mastery[profession]).toBe(before + 1);

    g.give('qs_faith', 1);
    await g.quickBar('qs_faith');
    expect(g.unitsOf('qs_faith')).toBe(0);
    // The virtue log is keyed by the quest type's index as a string, and the faith scroll's quest
    // lands under '1'.
    expect(g.session.models.heroState.questLogs?.virtue['1']).toHaveLength(1);
  });

  it('the name deed renames the hero only on an answer, and only then is used', async () => {
    const g = await townGame();
    g.give('name_change_deed', 1);
    const deed = () => g.bag.bag.find((i) => i.code === 'name_change_deed')!;

    // Awaiting here would hang, since the use does not end until its text dialog is closed.
    let use = g.session.models.inventory.useItem(deed(), false) as Promise<void>;
    await settle();
    // Closing with null means no answer was given, so the name and the deed both stay.
    g.kit.dialogs.closeTop(null);
    await use;
    expect(g.unitsOf('name_change_deed')).toBe(1);

    use = g.session.models.inventory.useItem(deed(), false) as Promise<void>;
    await settle();
    // The spaces around the answer test the trimming: the stored name is 'Ilse'.
    g.kit.dialogs.closeTop('  Ilse  ');
    await use;
    expect(g.session.models.heroState.name).toBe('Ilse');
    expect(g.unitsOf('name_change_deed')).toBe(0);
  });

  // `left` counts the bag screen opened first plus the item's own screen, hence 2. The repair
  // potion used from the panel closes the bag screen before opening its own, hence 1; from the
  // quick bar it keeps both.
  it.each([
    { code: 'light_oil', extra: { rarity: 1 }, from: 'panel', left: 2 },
    { code: 'appearance_mirror', extra: {}, from: 'panel', left: 2 },
    { code: 'repair_potion', extra: {}, from: 'panel', left: 1 },
    { code: 'repair_potion', extra: {}, from: 'quick bar', left: 2 },
  ])('$code used from the $from opens its screen and spends nothing yet', async ({ code, extra, from, left }) => {
    const g = await townGame();
    g.give(code, 1, extra);
    g.openScreen();
    // The item panel has closed itself before the use; the bag screen stands beneath. Only the repair
    // potion's use from the panel closes it before its own screen opens.
    void (from === 'panel' ? g.session.models.inventory.useItem(g.bag.bag.find((i) => i.code === code)!, false) : g.quickBar(code));
    await settle();
    expect(g.kit.dialogs.open.value).toHaveLength(left);
    // Opening the screen costs nothing; the unit is still in the bag while the player has not
    // confirmed anything there.
    expect(g.unitsOf(code)).toBe(1);
  });

  it('a magnet opens the active magnet\u2019s pick-up filter titled Magnet; its use ends when the screen closes', async () => {
    const g = await townGame();
    const older = g.give('magnet');
    // Built by hand because `give` would repeat the first magnet's id. The magnet added later
    // becomes the active one.
    const active = createItemFromJson({ ...baseItemJsonForCode('magnet', g.session.platform.random)!, id: 'magnet-2' }, g.session.items);
    expect(g.bag.possessions.apply([giveItem('bag', active)]).ok).toBe(true);
    expect(g.player.activeMagnet).toBe(active);
    let ended = false;
    // The older magnet is the one used, so finding the other in the filter proves that the screen
    // follows the active magnet and not the tapped one.
    const use = (g.session.models.inventory.useItem(older, false) as Promise<void>).then(() => (ended = true));
    await settle();
    const dialog = g.kit.dialogs.open.value.at(-1)!;
    expect(findElement(dialog.view, OutlinedText)?.props['text']).toBe('Magnet');
    const filter = findElement(dialog.view, MagnetFilterScreen);
    expect((filter?.props['player'] as ItemScreenPlayer).activeMagnet()).toBe(active);
    expect(ended).toBe(false);
    g.kit.dialogs.closeTop(undefined);
    await use;
    // A magnet is not used up: both remain after the screen has closed.
    expect([g.kit.dialogs.open.value.length, g.unitsOf('magnet')]).toEqual([0, 2]);
  });

  // These items have no body in the item use, so they show that it passes on what it does not know
  // to the use installed before it.
  it.each([
    ['toolbox', 'the crafting screen'],
    ['stool', 'the not-available message outside a house'],
  ])('a %s on the quick bar still reaches the feature that answers it: %s', async (code) => {
    const g = await townGame();
    g.give(code, 1);
    // Not awaited, because the use may stay pending for as long as its dialog is open.
    void g.quickBar(code);
    await settle();
    expect(g.kit.dialogs.open.value).toHaveLength(1);
    expect(g.unitsOf(code)).toBe(1);
  });
});
