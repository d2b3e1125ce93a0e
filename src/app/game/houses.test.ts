/*
 * Plays realty, farming, furniture and taming through a real game session built from saved
 * records. A case acts on the world's own objects (portals, signs, plots, furniture, animals),
 * answers the dialogs they open by closing the top one with a value, and then compares the live
 * models with the stored records. Game time passes only while the session is stepped, so an action
 * that needs the world to move is started first and awaited while stepping. The suites are skipped
 * when the generated assets are absent.
 */
import type { ComponentChildren, VNode } from 'preact';
import { namedOverlayNames, type OverlayPanelProps } from '../../ui/game/named-overlays';
import type { SpriteAnimation } from '../../engine/sprites/sprite-animation';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RealtorNpc } from '../../actors/npcs/talking-npc';
import { ServiceNpc } from '../../actors/npcs/talking-npc';
import { baseItemJsonForCode } from '../../items/base-item-json';
import { createItemFromJson } from '../../items/item-factory';
import { DecorItem } from '../../items/decor-item';
import { Animal } from '../../actors/animals/animal';
import { gameSprites } from '../../actors/sprites/game-sprites';
import { SoilPlotObject } from '../../professions/farming/soil-plot-object';
import { DecorObject } from '../../professions/housing/decor-object';
import type { FurniturePanel } from '../../professions/housing/furniture-placement';
import { AnimalPet } from '../../professions/taming/animal-pet';
import { buyRealtyLot, lotsForSale, type RealtyPurchaseContext } from '../../professions/realty/realty-purchase';
import { RealtyLotObject } from '../../professions/realty/realty-lot-object';
import type { RealtyLot } from '../../professions/realty/realty-lot';
import { forgetOpenLocalStores } from '../../storage/local-database';
import type { PreferenceRecords } from '../../storage/preference-records';
import { ManualClock } from '../../platform/clock';
import { EffectAnimation, EffectSprite } from '../../world/effect-sprite';
import { MapPortal } from '../../world/objects/map-portal';
import { Signpost } from '../../world/objects/signpost';
import { farmingOf } from './farming-attachment';
import type { GameSession } from './game-session';
import { assetsGenerated, mapStateKey, prepareLiveWorld, propsWith, startHomestead, stepUntil, throughPortal, whileStepping } from './testing/live-session';

// World preparation is shared by all cases and gets a minute, far above the usual hook timeout.
beforeAll(() => prepareLiveWorld(), 60_000);
// Drops the stores a case opened, so the next one reads only the records it was started with.
afterEach(() => forgetOpenLocalStores());

/**
 * The list of owned lots. The same `v1_realty` name seeds it in the records passed to
 * `startHomestead`.
 */
const realtyKey = { key: 'v1_realty', legacyKey: 'realty' };
/** In front of the small house of town "1", where its way back arrives. */
const townFront = { location: { name: '', mapId: '1', position: [41, 41], direction: 3, difficultyId: '1' } };
/**
 * Position and size are in tiles, while the running lot objects use pixels at 32 per tile. The
 * lot's id is also the id of the map inside the house.
 */
const smallHouse = { id: '10001', type: 0, name: 'Hazel Cottage', price: 3000, isSold: true, size: [5, 4], position: [41, 35] };
const smallFarm = { id: '100001', type: 1, name: 'Private Small Farm', price: 1500, isSold: true, size: [5, 4], position: [40, 14] };
/**
 * Gold defaults to 0, so a case that buys something has to state its funds, and the remaining sum
 * can be checked exactly.
 */
const hero = (gold = 0) => ({ v1_tolvane: { tolvaneId: 'tv-h', name: 'Hal', level: 8, gold, quests: { '1': 2 } } });

/**
 * An object that is being removed can still be listed among the world's children, so such objects
 * are filtered out here and in the lookups below.
 */
const lotObjects = (session: GameSession) => session.game.world.children.query(RealtyLotObject).filter((o) => !o.isRemoving);
/**
 * Looks a door up by the map it leads to. The result is undefined for a lot without a door, which
 * the farm check relies on.
 */
const housePortal = (session: GameSession, id: string) => session.game.world.children.query(MapPortal).find((p) => p.destination.id === id && !p.isRemoving);
const messages = (session: GameSession) => session.kit.dialogs.open.value.map((d) => textOf(d.view));

/**
 * Reads text from the virtual nodes without rendering them. Arrays are joined and an element gives
 * the text of its children, so `<p>Gold: {5}</p>` becomes "Gold: 5". Null, undefined and booleans
 * give an empty string. For a component only the children passed to it are seen, not what it would
 * render.
 */
function textOf(node: ComponentChildren): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map((n) => textOf(n as ComponentChildren)).join('');
  if (node && typeof node === 'object' && 'props' in node) return textOf((node.props as { children?: ComponentChildren }).children);
  return '';
}

/** Opens the realtor's shop and answers its lots and its purchase. */
async function realtorShop(session: GameSession): Promise<{ lots: RealtyLot[]; purchase: RealtyPurchaseContext }> {
  // The realtor must still be in town. He leaves once every lot there is owned, and this lookup
  // would then find nothing.
  const realtor = session.game.world.children.query(ServiceNpc).find((n) => n.code === 'realtor')!;
  await realtor.interact();
  // The newest dialog is the last in the list. The shop stays open after this helper returns, so
  // the caller closes it before going on.
  const props = propsWith(session.kit.dialogs.open.value.at(-1)!.view, 'purchase')!;
  return { lots: props.lots as RealtyLot[], purchase: props.purchase as RealtyPurchaseContext };
}

describe.skipIf(!assetsGenerated)('house lots in the running town', () => {
  // Each row gives the map, the hero's tile, the house and farm lots as id, price and sign text,
  // and the arrival point in pixels: 304, 416 is 9.5 by 13 tiles.
  it.each([
    ['1', [41, 41], ['10001', 3000, 'Private Small House'], ['100001', 1500, 'Private Small Farm'], [304, 416]],
    ['2', [38, 12], ['10002', 6300000, 'Private Large House'], ['100002', 3150000, 'Private Large Farm'], [448, 896]],
  ] as const)('map %s: the lots stand at their markers with their signs, and the house lot has a door into its house', async (mapId, at, house, farm, arrival) => {
    const { session } = await startHomestead({ location: { name: '', mapId, position: at, direction: 3, difficultyId: '1' }, ...hero() });
    const lots = lotObjects(session).map((o) => o.lot);
    // The order matters as well as the content: the house lot comes first, and `lots[0]` below
    // depends on it.
    expect(lots.map((l) => [l.id, l.type, l.price])).toEqual([[house[0], 'house', house[1]], [farm[0], 'farm', farm[1]]]);
    const houseLot = lots[0]!;
    const door = housePortal(session, house[0])!;
    expect(door).toBeDefined();
    // The door is the middle tile of the lot's lower edge and leads to the house's entry point.
    expect([door.position.x, door.position.y, door.size.x, door.size.y]).toEqual([houseLot.position.x + 64, houseLot.position.y + houseLot.size.y - 32, 32, 32]);
    expect([door.destinationPosition.x, door.destinationPosition.y]).toEqual(arrival);
    // A farm is worked in the town itself, so no portal leads to a map with its id.
    expect(housePortal(session, farm[0])).toBeUndefined();
    const signs = session.game.world.children.query(Signpost);
    // Both sides are sorted because the order in which the world lists its signs is not part of
    // the rule. A lot nobody has named shows its default name.
    expect(signs.map((s) => [s.lotId, s.label?.text]).sort()).toEqual([[house[0], house[2]], [farm[0], farm[2]]].sort());
  });

  it('refuses a player who does not own the house, and lets one in who bought it a moment ago, under the name given at its sign', async () => {
    const { session, records } = await startHomestead({ ...townFront, ...hero(5000) });
    const door = housePortal(session, '10001')!;
    // Kept as a promise instead of awaited: the refusal appears only while the world is stepped,
    // and waiting here would stop the stepping.
    const refused = door.interact(session.player);
    await stepUntil(session, () => session.kit.dialogs.open.value.length > 0, 60);
    expect(messages(session)).toEqual(['You have no permission']);
    session.kit.dialogs.closeTop(undefined);
    // The interaction can finish now that its message is closed, and the world has to keep moving
    // until it does.
    await whileStepping(session, refused);
    expect(session.game.mapDefinition.id).toBe('1');

    const shop = await realtorShop(session);
    // The purchase runs in the same session that was just refused, so the door must notice the new
    // owner without the town being loaded again.
    expect(await buyRealtyLot(shop.purchase, shop.lots.find((l) => l.id === '10001')!)).toBe('bought');
    session.kit.dialogs.closeTop(undefined);
    // 5000 gold less the price of 3000 leaves 2000.
    expect(session.player.stats.gold).toBe(2000);

    // The owner names the lot at its sign; the sign's label follows at once.
    const sign = session.game.world.children.query(Signpost).find((s) => s.lotId === '10001')!;
    expect(sign.hasInteraction()).toBe(true);
    const naming = sign.interact(session.player);
    await stepUntil(session, () => session.kit.dialogs.open.value.length > 0, 10);
    // The value given to `closeTop` is the dialog's answer, here the new name of the lot.
    session.kit.dialogs.closeTop('Hazel Cottage');
    await naming;
    expect(sign.label?.text).toBe('Hazel Cottage');
    // Exactly one entry: naming the lot changes the record made by the purchase and adds no second
    // one.
    expect(records.readListRecord(realtyKey)).toEqual([expect.objectContaining({ id: '10001', name: 'Hazel Cottage', isSold: true })]);

    // The door is looked up again, so the check does not depend on the earlier portal object still
    // standing after the purchase. `throughPortal` answers with the id of the map reached.
    expect(await throughPortal(session, housePortal(session, '10001')!)).toBe('10001');
    // The name given at the sign also becomes the name of the map inside the house.
    expect(session.game.mapDefinition.name).toBe('Hazel Cottage');
    expect([session.player.position.x, session.player.position.y]).toEqual([304, 416]);
  });
});

describe.skipIf(!assetsGenerated)('the realtor', () => {
  it('sells the town farm for exactly its price: the lot fills with plots saved with the town, and is offered no more', async () => {
    // The purse holds exactly the farm's price, the lowest sum that must still be accepted.
    const { session, records } = await startHomestead({ ...townFront, ...hero(1500) });
    const shop = await realtorShop(session);
    const farm = shop.lots.find((l) => l.id === '100001')!;
    expect(await buyRealtyLot(shop.purchase, farm)).toBe('bought');
    session.kit.dialogs.closeTop(undefined);
    // The condition is never met, so this simply runs three steps, enough for the new plots to
    // join the world and be saved.
    await stepUntil(session, () => false, 3);
    expect(session.player.stats.gold).toBe(0);
    const plots = session.game.world.children.query(SoilPlotObject).map((o) => o.plot);
    // One plot per tile of the 5 x 4 tile lot, each at its tile.
    expect(plots).toHaveLength(20);
    // A plot's id starts with "farm" and the lot's id, which ties it to its lot.
    expect(plots.every((p) => p.id.startsWith('farm100001'))).toBe(true);
    expect(plots.map((p) => [p.position.x, p.position.y])).toContainEqual([farm.position.x, farm.position.y]);
    // The town's record can hold other items too, so only those with this farm's prefix are
    // counted.
    expect((records.readMapRecord(mapStateKey('1')).items as { id: string }[]).filter((i) => i.id.startsWith('farm100001'))).toHaveLength(20);
    const again = await realtorShop(session);
    // The shop's lots are filtered against the lots owned. The farm drops out and the house stays,
    // which is also why the realtor is still there to be asked.
    expect(lotsForSale(again.lots, session.models.inventory.realty).map((l) => l.id)).toEqual(['10001']);
  });


  it.each([
    ['every lot of the town is owned', [smallHouse, smallFarm], false],
    ['a lot is still for sale', [smallHouse], true],
  ])('when %s, stays: %s', async (_case, owned, stays) => {
    const { session } = await startHomestead({ ...townFront, ...hero(), v1_realty: owned });
    // A function, not a value, because the realtor may leave while the world is stepped and has to
    // be looked up afresh.
    const realtor = () => session.game.world.children.query(RealtorNpc).find((n) => !n.isRemoving);
    await stepUntil(session, () => false, 60);
    expect(realtor() !== undefined).toBe(stays);
    // Being present is not enough: a realtor who stays must also be fully visible after the same
    // 60 steps.
    if (stays) expect(realtor()!.paint.opacity).toBe(1);
  });
});

describe.skipIf(!assetsGenerated)('a plot of the bought farm', () => {
  const bagKey = { key: 'v1_inventory', legacyKey: 'inventory' };
  // Turns the saved list into amounts by code. An item without an amount counts as 1. Two stacks
  // of one code would show only the later amount, so the cases keep one stack per code.
  const savedBag = (records: PreferenceRecords) => Object.fromEntries((records.readListRecord(bagKey) as { code: string; amount?: number }[]).map((i) => [i.code, i.amount ?? 1]));

  it('takes one seed from the saved bag as the plot is saved with the town, grows by the clock through three waterings and gives its crop back to the saved bag', async () => {
    // The plot's waits are measured on this clock, so the minutes of growth pass only when the
    // case advances it.
    const clock = new ManualClock(Date.UTC(2026, 0, 1));
    const { session, records } = await startHomestead(
      { ...townFront, ...hero(1500), v1_inventory: [{ code: 'seed_cotton', amount: 2 }, { code: 'water', amount: 3 }] },
      { clock },
    );
    const shop = await realtorShop(session);
    expect(await buyRealtyLot(shop.purchase, shop.lots.find((l) => l.id === '100001')!)).toBe('bought');
    session.kit.dialogs.closeTop(undefined);
    await stepUntil(session, () => false, 3);
    const object = session.game.world.children.query(SoilPlotObject)[0]!;
    // The same plot object is read to the end, so its fields show the live state after each
    // action.
    const { plot } = object;
    // The saved state is a number where the live one has a name: 1 is stored for "seed" and 0 for
    // "none".
    const savedPlot = () => (records.readMapRecord(mapStateKey('1')).items as { id: string; itemCode: string; plantState: number }[]).find((i) => i.id === plot.id);
    // Working a plot takes time in the world, so the interaction is awaited while the session
    // steps.
    const act = () => whileStepping(session, object.interact(session.player));

    // The plot's prompt asks for a seed from the bag's stack of two.
    const planting = act();
    await stepUntil(session, () => session.kit.dialogs.open.value.length > 0, 30);
    const picker = propsWith(session.kit.dialogs.open.value.at(-1)!.view, 'bag')!;
    // Answers with the item object from the picker's own bag, found by its code, as a click on
    // that item would.
    (picker.close as (seed: unknown) => void)((picker.bag as { code: string }[]).find((i) => i.code === 'seed_cotton'));
    await planting;
    await stepUntil(session, () => false, 3);
    expect(plot.plantState.name).toBe('seed');
    // One seed of two is used, and planting takes no water.
    expect(savedBag(records)).toEqual({ seed_cotton: 1, water: 3 });
    expect(savedPlot()).toMatchObject({ itemCode: 'cotton', plantState: 1 });
    // A planted seed is due at once: shown and ready at the first check after its moment.
    clock.advance(1);

    // Each watering waits five to ten minutes before the plot is ready again.
    for (const [n, grown] of (['growth1', 'growth2', 'harvest'] as const).entries()) {
      // Advancing the clock does not make the plot ready by itself. A recurring check finds that
      // the wait is over, so up to 200 steps are allowed for it.
      await stepUntil(session, () => plot.interactionReady, 200);
      expect(plot.interactionReady).toBe(true);
      await act();
      expect(plot.plantState.name).toBe(grown);
      // These steps give that check time to run with the clock unmoved, and the plot must still
      // not be ready.
      await stepUntil(session, () => false, 160);
      expect(plot.interactionReady).toBe(false);
      // Ten minutes is the longest wait, and one millisecond more puts the clock past it whatever
      // wait was drawn.
      clock.advance(10 * 60_000 + 1);
    }
    await stepUntil(session, () => plot.interactionReady, 200);
    await act();
    await stepUntil(session, () => false, 3);
    expect(plot.plantState.name).toBe('none');
    const bag = savedBag(records);
    // The second seed is untouched. Three waterings use up the three waters, and the empty stack
    // leaves the record instead of staying at 0. The harvest is random, so one to three cotton are
    // accepted; a missing entry fails the comparison.
    expect([bag.seed_cotton, bag.water, bag.cotton! >= 1 && bag.cotton! <= 3]).toEqual([1, undefined, true]);
    // After the harvest the saved plot is empty again, as it was before planting.
    expect(savedPlot()).toMatchObject({ itemCode: '', plantState: 0 });
  });
});

describe.skipIf(!assetsGenerated)('furniture in the house', () => {
  it('is placed from the bag, moved, turned and confirmed, stands there again after leaving, and goes back to the bag', async () => {
    // Starts inside the house. The owned lot must be among the records, since the map takes its
    // name from it.
    const { session, records } = await startHomestead({
      location: { name: '', mapId: '10001', position: [9, 13], direction: 3, difficultyId: '1' },
      ...hero(),
      v1_realty: [smallHouse],
    });
    expect(session.game.mapDefinition.name).toBe('Hazel Cottage');
    const inventory = session.models.inventory.items!;
    // The fixed id lets the piece be recognised in its panel's name, in the record and after the
    // house is loaded again.
    const stool = createItemFromJson({ ...baseItemJsonForCode('stool', session.platform.random)!, id: 'st1' }, session.items);
    if (!(stool instanceof DecorItem)) throw new Error('a stool is furniture');
    expect(inventory.addItemToBag(stool)).toBe(true);
    const farming = farmingOf(session)!;

    expect(await farming.useItem(stool)).toBe(true);
    await stepUntil(session, () => false, 3);
    const placed = () => session.game.world.children.query(DecorObject).filter((o) => !o.isRemoving);
    const [piece] = placed();
    // The very item from the bag now stands in the world. It is moved, not copied, so the bag must
    // no longer hold it.
    expect(piece?.decor).toBe(stool);
    expect(inventory.bag).not.toContain(stool);
    // A copy, because moving the piece below may change `stool.position` itself.
    const start = { ...stool.position };
    // The panel of the piece is the named overlay under its id.
    const panelOf = (id: string) => {
      // Builders come as pairs of name and function, here "named:st1". Calling the function gives
      // the overlay's node, so the panel can be used without rendering it.
      const overlay = session.kit.overlays.builders().find(([name]) => name === `named:${id}`)![1]() as VNode<OverlayPanelProps>;
      expect(overlay.props.anchor).toBeInstanceOf(DecorObject);
      return propsWith(overlay.props.content, 'panel')!.panel as FurniturePanel;
    };
    piece!.onDragStart();
    // The hero may not walk while a piece is dragged.
    expect(session.player.mayMove).toBe(false);
    // Only the delta is filled in, hence the cast. It moves the piece two tiles right and one
    // down.
    piece!.onDragUpdate({ delta: { x: 64, y: 32 } } as never);
    piece!.onDragEnd();
    panelOf(stool.id).turn(1);
    panelOf(stool.id).confirm();
    // Confirming ends the placement and takes its panel away.
    expect(namedOverlayNames()).toEqual([]);
    await stepUntil(session, () => false, 3);
    // One call of `turn(1)` adds 0.01 to the angle, which was 0.
    expect([piece!.position.x, piece!.position.y, piece!.angle]).toEqual([start.x + 64, start.y + 32, 0.01]);
    // The house keeps its furniture under its own map id. Positions are stored in tiles, so the
    // pixels are divided by 32.
    const saved = () => (records.readMapRecord(mapStateKey('10001')).items as { id: string; code: string; position: number[]; angle: number }[]).filter((i) => i.code === 'stool');
    expect(saved()).toEqual([expect.objectContaining({ id: stool.id, position: [(start.x + 64) / 32, (start.y + 32) / 32], angle: 0.01 })]);

    // Out of the house and in again: the piece stands where it was put, and it is still the player's to move.
    const exit = session.game.world.children.query(MapPortal).find((p) => p.destination.id === '1')!;
    expect(await throughPortal(session, exit)).toBe('1');
    expect(await throughPortal(session, housePortal(session, '10001')!)).toBe('10001');
    // The entry stands the saved furniture in the world before the player is ready: no frame to wait for.
    const [again] = placed();
    // Compared by id and not by identity, because the piece is built anew from the record on
    // entry.
    expect([again?.decor.id, again?.position.x, again?.position.y, again?.angle]).toEqual([stool.id, start.x + 64, start.y + 32, 0.01]);
    // A tap on a standing piece opens its panel again, which is where it can be taken back.
    again!.onTapUp();
    expect(panelOf(again!.decor.id).takeBack()).toBe(true);
    await stepUntil(session, () => false, 3);
    expect(placed()).toHaveLength(0);
    // The bag holds the stool once. Together with the empty record below, this shows that the
    // piece is neither lost nor doubled.
    expect(session.models.inventory.items!.bag.filter((i) => i instanceof DecorItem).map((i) => i.code)).toEqual(['stool']);
    expect(saved()).toEqual([]);
  });
});

describe.skipIf(!assetsGenerated)('what farming and taming show in the world', () => {
  const passage = { location: { name: '', mapId: '201', position: [12, 8], direction: 3, difficultyId: '1' } };
  // Compares the frame lists by identity, because a playback may wrap the shared frames in an
  // animation object of its own. A missing sprite or playback counts as not playing.
  const plays = (sprite: EffectSprite | undefined, animation: SpriteAnimation) => sprite?.playback?.animation.frames === animation.frames;
  // Looks only at direct children, where the icons over an object are attached.
  const overheadIcons = (object: { children: Iterable<unknown> }) => [...object.children].filter((c): c is EffectSprite => c instanceof EffectSprite && !c.isRemoving);

  it('a growing plot whose wait is over shows the plant-ready emote once it is checked', async () => {
    // A next action time of 0 is long past, so the plot is already due when the map loads. The
    // icon must still wait for the first check.
    const plot = { id: 'farm100001000', code: 'soil', itemCode: 'cotton', position: [12, 10], plantState: 2, nextActionTime: 0 };
    const { session } = await startHomestead({ ...passage, ...hero(), v1_mapInfo_201: { mobiles: [], items: [plot] } });
    const object = session.game.world.children.query(SoilPlotObject).find((o) => o.plot.id === plot.id)!;
    expect(overheadIcons(object)).toHaveLength(0);
    await stepUntil(session, () => overheadIcons(object).length > 0, 200);
    const [emote] = overheadIcons(object);
    expect(plays(emote, gameSprites().emoteAnimation('plantGrowthIcon'))).toBe(true);
    // The icon's position is relative to the plot: -32 is one tile above it.
    expect([emote?.position.x, emote?.position.y, object.plot.interactionReady]).toEqual([0, -32, true]);
  });

  it('watering plays the water effect over three times the watering square, once', async () => {
    const { session } = await startHomestead({ ...passage, ...hero(), v1_expertise: { harvest: 30 } });
    const water = createItemFromJson({ ...baseItemJsonForCode('water', session.platform.random)!, id: 'w1' }, session.items);
    await farmingOf(session)!.useItem(water);
    await stepUntil(session, () => false, 2);
    // Filtered by its frames, so other effects in the world are not counted.
    const effects = () => session.game.world.children.query(EffectAnimation).filter((e) => !e.isRemoving && plays(e, gameSprites().effect('water1Short')));
    const [effect] = effects();
    // Reach 8 at harvest 30: a square of 16 px, the effect 48 px, centred 8 px below the hero's centre.
    const centre = session.player.absoluteCenter;
    // 48 is three times the 16 px square. The effect is compared by its centre, not its corner.
    expect([effect?.size.x, effect?.size.y, effect?.position.x, effect?.position.y]).toEqual([48, 48, centre.x, centre.y + 8]);
    // An effect that looped would still be there after 60 steps; one that plays once removes
    // itself.
    await stepUntil(session, () => effects().length === 0, 60);
    expect(effects()).toHaveLength(0);
  });

  it('a taming shows its result over the animal, and a tamed chicken earns its achievement', async () => {
    const chicken = { id: 'c1', code: 'chicken', gfxCode: 'chicken', name: 'Hen', level: 1, exp: 0, isControlled: false };
    const { session } = await startHomestead({ ...passage, ...hero(), v1_expertise: { taming: 100 }, v1_mapInfo_201: { mobiles: [chicken], items: [] } });
    const animal = session.game.world.children.query(Animal).find((a) => a.name === 'Hen')!;
    const farming = farmingOf(session)!;
    const seen: string[] = [];
    // Taming depends on chance, so up to twelve tries are made, ending with the first success.
    // Twelve failures would fail the check on the last entry.
    for (let tries = 0; tries < 12 && !animal.isControlled; tries++) {
      const outcome = await whileStepping(session, farming.tame(AnimalPet.of(animal)), 900);
      // One step lets the result's icon join the animal.
      await stepUntil(session, () => false, 1);
      // The icon of an earlier try may still be showing, so the newest one is taken.
      const icon = overheadIcons(animal).at(-1);
      // Notes the outcome and whether its icon matched, such as "tamed:true". Any outcome other
      // than "tamed" has to show the failure icon.
      seen.push(`${outcome}:${plays(icon, gameSprites().emoteAnimation(outcome === 'tamed' ? 'successIcon' : 'failureIcon'))}`);
    }
    expect(seen.at(-1)).toBe('tamed:true');
    expect(seen.every((s) => s.endsWith(':true'))).toBe(true);
    expect(session.models.heroState.achievements['5']).toBe(1);
  });

  it('the lots already owned earn their achievements when the player loads', async () => {
    const { session } = await startHomestead({ ...townFront, ...hero(), v1_realty: [smallHouse] });
    // No purchase is made here: the owned house alone sets "11" to 1 on loading, while "12" stays
    // unset.
    expect([session.models.heroState.achievements['11'], session.models.heroState.achievements['12']]).toEqual([1, undefined]);
  });
});
