/*
 * Exercises the NPC classes without a running game: createNpc builds each one through the actor
 * NPC factory, and services() supplies stub game services whose openScreen only records the
 * request. The service and stall cases call the NPC's methods directly and read back the recorded
 * screens, label fields and opacity. The townsfolk case runs onLoad and then drives update by
 * hand, since the wander advances only as time is fed in. Sprites must be loaded before the first
 * NPC is built, and the English texts import fixes the language of the expected titles.
 */
import '../testing/english-texts';
import { beforeAll, describe, expect, it } from 'vitest';
import { CollisionType } from '../../engine/collision/collision-type';
import { Vector2 } from '../../engine/math/vector2';
import { Random } from '../../platform/random';
import { loadGameSprites } from '../sprites/game-sprites';
import { fixtureSheetCache } from '../testing/sheet-fixtures';
import { Direction } from '../direction';
import { actorNpcFactory } from './actor-npc-factory';
import { isStallKeeperCode, serviceNpcKinds } from './npc-kinds';

/** The townsfolk the spawn tables place (children and town people). */
const townsfolkCodes = ['child1', 'child2', 'child3', 'child4', 'people15'];
import type { NpcScreenRequest, NpcServices, VendorStallRecord } from './npc-services';
import { RealtorNpc, ServiceNpc, VendorStallNpc } from './talking-npc';
import { TownsfolkNpc } from './townsfolk-npc';

beforeAll(() => {
  loadGameSprites(fixtureSheetCache());
});

/** An NPC as the game's spawn factory builds it for a placement of `code`; nothing for a code without an actor NPC. */
function createNpc(code: string, _mapId: string, position: { x: number; y: number }, s: NpcServices) {
  // The factory picks the class from the family as well as the code, so townsfolk codes have to be
  // marked as such; everything else in these tests goes in as standing.
  const family = townsfolkCodes.includes(code) ? 'townsfolk' : 'standing';
  // The fallback answers undefined, so a code that the actor factory passes on comes back from
  // createNpc as undefined, which the vendor78 check relies on.
  const factory = actorNpcFactory(s, { create: () => undefined as never });
  return factory.create({
    family, className: '', code, position: new Vector2(position.x, position.y), name: '', size: new Vector2(32, 32),
    offeredQuestIds: [], activeQuestIds: [], hidden: false,
  }) as ServiceNpc | RealtorNpc | VendorStallNpc | TownsfolkNpc | undefined;
}

/**
 * Builds a fresh stub per call, so requests recorded by one case do not show up in another.
 * Overrides are spread last and replace the defaults, such as the empty lot list. The seeded
 * random makes the townsfolk's direction and pause repeat from run to run.
 */
function services(overrides: Partial<NpcServices> = {}) {
  const opened: NpcScreenRequest[] = [];
  const s: NpcServices = {
    random: Random.seeded(5),
    // The void drops the array length that push returns, so the promise resolves to nothing, as
    // the interface expects.
    openScreen: async (r) => void opened.push(r),
    realtyLotIds: () => [],
    ownedRealtyLotIds: () => new Set(),
    vendorStall: () => undefined,
    ...overrides,
  };
  return { s, opened };
}

describe('service NPC taps', () => {
  it.each([
    ['angel', 'characterServices', 'Angel'],
    ['stablemaster', 'stable', 'Stablemaster'],
    ['realtor', 'realtyShop', 'Realtor'],
    ['banker', 'bank', 'Bank'],
    ['blacksmith', 'blacksmithShop', 'Blacksmith'],
    ['farmer', 'vendorShop', 'Farmer'],
    ['fisher', 'vendorShop', 'Fisher'],
    ['hunter', 'vendorShop', 'Hunter'],
    ['lumber', 'vendorShop', 'Lumberjack'],
    ['miner', 'vendorShop', 'Miner'],
    ['provisioner', 'vendorShop', 'Provisioner'],
    ['tailor', 'vendorShop', 'Tailor'],
    ['item_broker', 'itemBroker', 'Item Broker'],
    ['wiki', 'wiki', 'Wiki'],
  ])('%s asks for %s, named %s', async (code, screen, title) => {
    const f = services();
    const npc = createNpc(code, '1', { x: 0, y: 0 }, f.s);
    // The realtor row passes here too, because RealtorNpc extends ServiceNpc.
    expect(npc).toBeInstanceOf(ServiceNpc);
    await (npc as ServiceNpc).interact();
    // Comparing the whole list proves that one tap makes exactly one request. The title is the
    // kind's name, resolved in the constructor from the texts current at that moment.
    expect(f.opened).toEqual([{ screen, npcCode: code, title }]);
  });

  it('builds the blacksmith 32 x 48 and the others 32 x 32', () => {
    const f = services();
    expect(createNpc('blacksmith', '1', { x: 0, y: 0 }, f.s)?.size).toMatchObject({ x: 32, y: 48 });
    expect(createNpc('banker', '1', { x: 0, y: 0 }, f.s)?.size).toMatchObject({ x: 32, y: 32 });
  });
});

describe('NPC kind table', () => {
  it('reads every family of the converted table', () => {
    // One kind for each of the 14 rows in the tap table above; a new kind needs a new row there as
    // well as a new count here.
    expect(serviceNpcKinds.size).toBe(14);
    expect(serviceNpcKinds.get('blacksmith')?.size).toEqual({ x: 32, y: 48 });
    expect(serviceNpcKinds.get('banker')).toMatchObject({ screen: 'bank', size: { x: 32, y: 32 } });
    // Checks the limits of the stall numbers: 77 still counts as a stall, while 78 and 0 do not.
    expect([isStallKeeperCode('vendor77'), isStallKeeperCode('vendor78'), isStallKeeperCode('vendor0')]).toEqual([true, false, false]);
  });
});

describe('townsfolk', () => {
  it('walks three half-second steps, stands 5 to 10 s, only on screen; off screen its hitbox is inactive', async () => {
    const f = services();
    const npc = createNpc('child1', '1', { x: 100, y: 100 }, f.s) as TownsfolkNpc;
    expect(npc).toBeInstanceOf(TownsfolkNpc);
    // Loading draws the pause length from the random source and creates the hitbox, which starts
    // inactive until the first update with the NPC visible.
    await npc.onLoad();
    expect(npc.wanderPauseMs).toBeGreaterThanOrEqual(5000);
    expect(npc.wanderPauseMs).toBeLessThanOrEqual(10000);
    npc.checkingVisibility = false;
    // Set by hand because update reads this flag twice: to switch the hitbox and to decide whether
    // a wander may start.
    npc.visible = true;
    const start = { x: npc.position.x, y: npc.position.y };
    const step = async (s: number) => {
      for (let t = 0; t < s; t += 0.05) {
        npc.update(0.05);
        // The wander is an async method that resumes in a microtask after each wait, so the loop
        // has to yield between updates or the next step would not begin in time.
        await Promise.resolve();
      }
    };
    await step(1.5);
    expect(npc.hitbox?.collisionType).toBe(CollisionType.active);
    const moved = Math.hypot(npc.position.x - start.x, npc.position.y - start.y);
    // The bound is about 56.9 px. A straight walk covers up to 51.2 * 1.5 = 76.8 px and a diagonal
    // one slightly more, so whichever direction is drawn passes, with room for frames lost at the
    // start and end.
    expect(moved).toBeGreaterThan(51.2 * 1.5 * 0.78 - 3);
    await step(0.2);
    expect(npc.isMoving).toBe(false);
    const still = { x: npc.position.x, y: npc.position.y };
    // By now 1.5 + 0.2 + 4.5 = 6.2 s have passed. The walk plus the shortest pause lasts 6.5 s, so
    // the NPC must still be standing whatever pause was drawn.
    await step(4.5);
    expect(npc.position).toMatchObject(still);
    npc.visible = false;
    npc.update(0.05);
    expect(npc.hitbox?.collisionType).toBe(CollisionType.inactive);
  });

  it('moves about 40.2 px a second on each axis on a diagonal', () => {
    const npc = createNpc('child3', '6', { x: 0, y: 0 }, services().s) as TownsfolkNpc;
    npc.moveInDirection(Direction.downRight);
    npc.applyNpcVelocity(1);
    // Each axis gets 51.2 * pi/4 = 40.21 px a second, and the velocity is applied for one whole
    // second.
    expect(npc.position.x).toBeCloseTo(40.21, 2);
    expect(npc.position.y).toBeCloseTo(40.21, 2);
    expect(npc.facing).toBe(Direction.downRight);
  });
});

describe('realtor and stall keepers', () => {
  // The lot list and the owned set decide the outcome through every(), which is true for an empty
  // list; that is why a map without lots also removes the realtor.
  it.each([
    ['every lot owned', ['10001', '100001'], ['10001', '100001'], true],
    ['no lot at all', [], [], true],
    ['one lot unowned', ['10001', '100001'], ['10001'], false],
  ])('%s: removed %s', async (_name, lots, owned, removed) => {
    const f = services({ realtyLotIds: () => lots, ownedRealtyLotIds: () => new Set(owned) });
    const realtor = createNpc('realtor', '1', { x: 0, y: 0 }, f.s) as RealtorNpc;
    expect(realtor.paint.opacity).toBe(0);
    let gone = false;
    // Replaced to record the call, as this realtor has no parent to be removed from.
    realtor.removeFromParent = () => void (gone = true);
    // Called directly instead of waiting out the 1.5 s delay that follows onLoad.
    realtor.updateRealtyNpcPresence();
    expect(gone).toBe(removed);
    if (!removed) {
      expect(realtor.paint.opacity).toBe(1);
      expect(realtor.labelVisible).toBe(true);
    }
  });

  it.each([
    ['no record', undefined, false, ''],
    ['a rented stall', { vendorId: 'vendor3', vendorName: 'Mira', isRented: true, userId: 'u', endedAt: '' }, true, 'Mira'],
    ['a record marked not rented', { vendorId: 'vendor3', vendorName: 'Old', isRented: false, userId: 'u', endedAt: '' }, false, ''],
  ] as [string, VendorStallRecord | undefined, boolean, string][])('%s: label %s', (_name, record, labelled, text) => {
    // Answers for vendor3 alone, so a label reading Mira shows that the keeper looked its record
    // up by its own code.
    const f = services({ vendorStall: (id) => (id === 'vendor3' ? record : undefined) });
    const keeper = createNpc('vendor3', '6', { x: 0, y: 0 }, f.s) as VendorStallNpc;
    expect(keeper).toBeInstanceOf(VendorStallNpc);
    keeper.refreshStallKeeperLabel();
    // An empty text leaves nameLabel null, since attachNameLabel returns early. The record marked
    // not rented returns even sooner, before labelText is touched, so "Old" must not appear.
    expect(keeper.nameLabel !== null).toBe(labelled);
    expect(keeper.labelText).toBe(text);
    expect(createNpc('vendor78', '6', { x: 0, y: 0 }, f.s)).toBeUndefined();
  });
});

describe('the spawn tables\' NPC factory', () => {
  it('builds actor NPCs for service, stall and townsfolk requests and hands quest givers on', async () => {
    const { actorNpcFactory } = await import('./actor-npc-factory');
    const { Vector2 } = await import('../../engine');
    const handed: string[] = [];
    const fallback = { create: (r: { code: string }) => (handed.push(r.code), new Vector2() as never) };
    const factory = actorNpcFactory(services().s, fallback);
    const request = (family: 'standing' | 'quest' | 'townsfolk', code: string) => ({
      family, className: '', code, position: new Vector2(64, 96), name: '', size: new Vector2(32, 32),
      offeredQuestIds: [], activeQuestIds: [], hidden: false,
    });
    expect(factory.create(request('standing', 'blacksmith'))).toBeInstanceOf(ServiceNpc);
    // Asks for the subclass by name, because a plain ServiceNpc would lack the presence check.
    expect(factory.create(request('standing', 'realtor'))).toBeInstanceOf(RealtorNpc);
    expect(factory.create(request('standing', 'vendor12'))).toBeInstanceOf(VendorStallNpc);
    const kid = factory.create(request('townsfolk', 'child2'));
    expect(kid).toBeInstanceOf(TownsfolkNpc);
    expect((kid as TownsfolkNpc).position).toMatchObject({ x: 64, y: 96 });
    factory.create(request('quest', 'elder1'));
    // The four earlier requests must not be in this list; only the quest family reaches the
    // fallback.
    expect(handed).toEqual(['elder1']);
  });
});
