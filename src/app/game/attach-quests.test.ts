/*
 * Checks the quests attached to a running game from accepting and counting to claims and
 * detaching. One builder makes the game, the player, a bag over an in-memory store and the
 * attachment, and returns handles the cases drive. Kills and map entries go in through the
 * returned hooks, while item gains go in through the possessions and reach the quests by their
 * change listener. Results are read from the quest objects, the hero's state tables and the store.
 * Game time moves only when a case steps it, so work that waits on frames needs a step first.
 */
import '../../actors/testing/english-texts';
import { afterEach, describe, expect, it } from 'vitest';
import { PixelImage } from '../../engine/sprites/pixel-image';
import { Vector2 } from '../../engine/math/vector2';
import { PlayerCharacter } from '../../actors/player/player-character';
import { fixtureModels, fixtureServices } from '../../actors/testing/player-fixture';
import { baseItemJsonForCode } from '../../items/base-item-json';
import { createItemFromJson } from '../../items/item-factory';
import { createItemServices } from '../../items/item-services';
import { giveItem } from '../../items/possessions/possession-moves';
import { MemoryPossessionStorage } from '../../items/possessions/possession-storage';
import { Possessions } from '../../items/possessions/possessions';
import { SkillGem } from '../../items/skill-gem';
import type { Item } from '../../items/item';
import { createNodePlatform } from '../../platform/node-platform';
import { MemoryPreferenceStore } from '../../platform/prefs';
import { Random } from '../../platform/random';
import { AchievementType } from '../../storage/game-enums';
import { PreferenceRecords } from '../../storage/preference-records';
import { RecordCipher } from '../../storage/record-cipher';
import { RecordKeys } from '../../storage/preference-keys';
import { plainHudServices } from '../../ui/hud/testing/plain-hud-services';
import { ScreenKit } from '../../ui/kit/screen-kit';
import { spawnFactories } from '../../world/spawn/spawn-factories';
import type { GameRoot } from '../../world/game-root';
import type { NpcRequest } from '../../world/objects/npc-factory';
import { settle, startTestGame, testImages } from '../../world/testing/test-game';
import { achievementTable } from '../../quests/achievements/achievement-table';
import { claimAchievementReward } from '../../quests/achievements/achievement-claim';
import { QuestState } from '../../quests/quest-definition';
import { buildQuest } from '../../quests/quest-registry';
import { drawVirtueQuest } from '../../quests/virtue-quest-draw';
import { FakeHero } from '../../quests/testing/fake-quest-actor';
import { QuestLogs } from '../../quests/quest-logs';
import { QuestGiverObject } from '../../quests/givers/quest-giver-object';
import { attachQuests, type QuestDetach } from './attach-quests';

/**
 * One seeded source serves every case, so its sequence runs on from one case to the next and the
 * rolls depend on the order in which they run.
 */
const itemServices = createItemServices({ random: Random.seeded(11) });

function itemOf(code: string, amount: number): Item {
  // The amount is spread last, so it replaces any amount in the base record: `itemOf('cotton',
  // 30)` is a stack of 30.
  return createItemFromJson({ ...baseItemJsonForCode(code, itemServices.random)!, amount }, itemServices);
}

let detachers: QuestDetach[] = [];
// Attaching replaces the shared spawn tables. Without this, the next case would take the old
// case's giver factories for the ones to put back, and would build on them.
afterEach(() => {
  for (const d of detachers) d();
  detachers = [];
});

/** A real game with a real player, possessions over a memory store, and the quests attached. */
async function questGame(options: { bagSlots?: number; bagLoadsLater?: boolean; logs?: () => QuestLogs | null } = {}) {
  const f = fixtureServices();
  // The same id starts `mapId` below. The two are separate: `setMap` changes only what the quests
  // are told, not this map info.
  f.map.info = { id: '1013', mapType: 'dungeon', difficultyId: '1' };
  const player = new PlayerCharacter({ position: { x: 96, y: 96 }, models: fixtureModels(), services: f.services });
  const game: GameRoot = await startTestGame({ player, services: { images: testImages({ 'ui/emotes.png': new PixelImage(1024, 512) }) } });
  player.stats.inventorySlot = options.bagSlots ?? 40;
  const storage = new MemoryPossessionStorage();
  const possessions = new Possessions({ stats: player.stats, storage });
  // Read again at each call of the `possessions` function below, so `loadBag` makes the bag appear
  // without attaching anew.
  let loaded = !options.bagLoadsLater;
  const hero = new FakeHero();
  const records = new PreferenceRecords(new MemoryPreferenceStore(), () => new RecordCipher());
  const kit = new ScreenKit();
  const hud = plainHudServices(kit);
  let mapId = '1013';
  // Without `logs` the attachment makes its own logs and reads them from `records`; with it, the
  // function is asked again whenever the logs are needed, so a case can supply them late.
  const quests = attachQuests(game, player, hud, createNodePlatform(), {
    hero,
    ...(options.logs ? { logs: options.logs } : {}),
    records,
    possessions: () => (loaded ? possessions : null),
    items: itemServices,
    travel: () => {},
    mapId: () => mapId,
  });
  detachers.push(quests);
  // Each frame is 0.05 s, so the default five frames make 0.25 s of game time. Settling after each
  // frame lets promises started in it go on before the next.
  const step = async (n = 5) => {
    for (let i = 0; i < n; i++) {
      game.updateFrame(0.05);
      await settle();
    }
  };
  /** Runs frames until the work is done: the givers' marker refresh waits on game time. */
  const whileStepping = async <T>(work: Promise<T>): Promise<T> => {
    let done = false;
    // `finally` sets the flag on failure too, so a rejected claim stops the stepping and its error
    // still reaches the caller.
    const result = work.finally(() => (done = true));
    // At most 200 frames, or 10 s of game time. Work still pending after that is awaited with no
    // more frames, so work that needs one would hang until the runner's timeout.
    for (let i = 0; i < 200 && !done; i++) await step(1);
    return result;
  };
  return { game, player, possessions, storage, hero, records, kit, hud, quests, step, whileStepping, setMap: (id: string) => (mapId = id), loadBag: () => (loaded = true) };
}

/**
 * The position equals the player's starting point in `questGame`, so a giver made from this
 * request touches the player without anyone walking.
 */
const request = (code: string, offered: string[], active: string[]): NpcRequest => ({
  family: 'quest', className: '', code, position: new Vector2(96, 96), name: '', size: new Vector2(32, 32),
  offeredQuestIds: offered, activeQuestIds: active, hidden: false,
});

describe('quests attached to the running game', () => {
  it('takes a kill quest from accepting to its reward, paid once through the possessions step', async () => {
    const g = await questGame();
    Object.assign(g.hero.quests, { '1': QuestState.rewarded, '2': QuestState.rewarded });
    const quest = buildQuest('3')!;
    g.quests.progress.startMainQuest(quest);
    // The knight stands on the pit floor while its quest is in the log.
    const knight = spawnFactories().npcs.create(request('knight1', ['3'], ['2', '3'])) as QuestGiverObject;
    void g.game.world.add(knight);
    await g.step();
    // The quest is in the log but still active, so there is nothing to hand in yet.
    expect(knight.quests.questToHandIn).toBeNull();

    g.quests.kills.advanceVirtueDefeat('slimage');
    g.quests.kills.advanceMainQuestRequirement('3', 'slimage');
    // A second report after the requirement is met must not count: progress stays at 1, not 2.
    g.quests.kills.advanceMainQuestRequirement('3', 'slimage');
    await g.step();
    expect(quest.requirements[0]!.progress).toBe(1);
    expect(g.hero.quests['3']).toBe(QuestState.complete);
    expect(g.quests.kills.questLogHas('3')).toBe(true);
    // The knight shows the question marker once the quest is complete.
    expect(knight.quests.questToHandIn?.id).toBe('3');

    const goldBefore = g.player.stats.gold;
    // A function, not a promise, so each call starts a claim of its own. The second begins after
    // the first has settled and finds the quest rewarded, which is why the gold rises by 5000
    // once.
    const claim = () => g.whileStepping(g.quests.progress.claimQuestReward(quest, g.quests.actor, g.quests.bag));
    expect(await claim()).toBe('paid');
    expect(await claim()).toBe('not-complete');
    expect(g.player.stats.gold - goldBefore).toBe(5000);
    const gems = g.possessions.bag.filter((i) => i instanceof SkillGem);
    expect(gems.map((gem) => [gem.code, (gem as SkillGem).levelMax])).toEqual([['s21', 10]]);
    expect(g.hero.quests['3']).toBe(QuestState.rewarded);
    expect(g.quests.kills.questLogHas('3')).toBe(false);
    // Both touched records reached the store.
    expect(g.storage.saved.get('heroCounters')).toMatchObject({ gold: g.player.stats.gold });
    // The one saved entry is the skill gem, the only item this bag ever receives.
    expect(g.storage.saved.get('inventory')).toHaveLength(1);
  });

  it('counts collected items from the bag as they arrive and takes exactly the asked amount at the claim', async () => {
    const g = await questGame();
    const hope = drawVirtueQuest(2, Random.seeded(1))!;
    await g.quests.progress.addVirtueQuest(hope);
    const cotton = hope.requirements[0]!;
    expect([cotton.code, cotton.amount]).toEqual(['cotton', 50]);
    // The listener runs within `apply`, so the progress can be read on the next line without a
    // frame.
    g.possessions.apply([giveItem('bag', itemOf('cotton', 30))]);
    expect(cotton.progress).toBe(30);
    g.possessions.apply([giveItem('bag', itemOf('cotton', 30))]);
    // 30 + 30 is 60 in the bag, but progress is held at the 50 asked for. The claim then takes 50
    // and leaves 10.
    expect(cotton.progress).toBe(50);
    const hopeBefore = g.player.stats.hope;
    expect(await g.whileStepping(g.quests.progress.claimQuestReward(hope, g.quests.actor, g.quests.bag))).toBe('paid');
    expect(g.possessions.bag.find((i) => i.code === 'cotton')?.amount).toBe(10);
    expect(g.player.stats.hope - hopeBefore).toBe(3);
    expect(g.quests.progress.logs.virtue['2']).toEqual([]);
  });

  it('follows the hero\'s logs once the restore has made them, and writes nothing over them before', async () => {
    let heroLogs: QuestLogs | null = null;
    const g = await questGame({ logs: () => heroLogs });
    // With the hero's logs still null, this works on empty logs whose writes do nothing. The
    // record must therefore still read as an empty list.
    g.quests.refreshQuests();
    await g.step(1);
    expect(g.records.readListRecord(RecordKeys.questLog)).toEqual([]);
    expect(g.quests.progress.logs.main.size).toBe(0);

    const restored = new QuestLogs(g.hero, g.records);
    const quest = buildQuest('3')!;
    restored.main.set('3', quest);
    Object.assign(g.hero.quests, { '1': 2, '2': 2, '3': QuestState.active });
    // Changing the variable is enough: the next frame sees a different logs object, releases the
    // hooks on the empty logs and binds a new progress to these.
    heroLogs = restored;
    const knight = spawnFactories().npcs.create(request('knight1', ['3'], ['2', '3'])) as QuestGiverObject;
    void g.game.world.add(knight);
    await g.step();
    expect(g.quests.progress.logs).toBe(restored);
    g.quests.kills.advanceMainQuestRequirement('3', 'slimage');
    await g.step();
    expect(g.hero.quests['3']).toBe(QuestState.complete);
    expect(knight.quests.questToHandIn?.id).toBe('3');
  });

  it('pays nothing before the bag has loaded, and counts the bag once it has', async () => {
    const g = await questGame({ bagLoadsLater: true });
    const hope = drawVirtueQuest(2, Random.seeded(1))!;
    await g.quests.progress.addVirtueQuest(hope);
    // While `possessions` returns null the bag reports no room and refuses exchanges, so no reward
    // is lost to a bag that is not there.
    expect(g.quests.bag.hasBagSpace(1)).toBe(false);
    expect(await g.quests.bag.exchange([], [{ code: 'gld', amount: 5 }])).toBe(false);
    g.loadBag();
    // This frame puts the change listener on the newly available possessions. Without it the
    // cotton added next would go uncounted.
    await g.step(1);
    g.possessions.apply([giveItem('bag', itemOf('cotton', 7))]);
    expect(hope.requirements[0]!.progress).toBe(7);
  });

  it('counts kills for a virtue quest drawn from a scroll, and the scroll is used up', async () => {
    const g = await questGame();
    const scroll = itemOf('cotton', 2);
    g.possessions.apply([giveItem('bag', scroll)]);
    const used = await g.quests.useQuestScroll(scroll, 1);
    expect(used.kind).toBe('drawn');
    const quest = used.kind === 'drawn' ? used.quest : null;
    // The test keeps the reference to the stack it put in the bag, and one use lowers that same
    // object from 2 to 1.
    expect(scroll.amount).toBe(1);
    // The draw uses the platform's random source, so the code to kill is read from the quest and
    // not written out here.
    const kill = quest!.requirements[0]!;
    // No frame is needed in between: joining the list rebuilds the requirement index at once.
    g.quests.kills.advanceVirtueDefeat(kill.code);
    expect(kill.progress).toBe(1);
  });

  it('refuses a claim on a full bag with the bag-full message, changing nothing', async () => {
    const g = await questGame({ bagSlots: 1 });
    Object.assign(g.hero.quests, { '1': 2, '2': 2 });
    // One stack fills the single slot, leaving nowhere for the reward gem.
    g.possessions.apply([giveItem('bag', itemOf('cotton', 1))]);
    const quest = buildQuest('3')!;
    g.quests.progress.startMainQuest(quest);
    g.quests.kills.advanceMainQuestRequirement('3', 'slimage');
    await g.step(1);
    const gold = g.player.stats.gold;
    expect(await g.whileStepping(g.quests.progress.claimQuestReward(quest, g.quests.actor, g.quests.bag))).toBe('no-room');
    // The state stays complete, not rewarded, so the refusal has not used up the quest.
    expect([g.player.stats.gold, g.possessions.bag.length, g.hero.quests['3']]).toEqual([gold, 1, QuestState.complete]);
    expect(g.kit.dialogs.open.value).toHaveLength(1);
  });

  it('pays an earned achievement once, and its claim is in the saved records and the player record', async () => {
    const g = await questGame();
    g.quests.achievementEvent(AchievementType.fishing);
    expect(g.hero.achievements['6']).toBe(1);
    const achievement = achievementTable().get('6')!(g.player.stats);
    const savesBefore = g.hero.saves;
    expect(await claimAchievementReward(g.hero, g.quests.bag, achievement, g.player.stats)).toBe('claimed');
    expect(await claimAchievementReward(g.hero, g.quests.bag, achievement, g.player.stats)).toBe('not-claimable');
    // The state goes from 1, earned, to 2, claimed; the second claim is refused by it.
    expect(g.hero.achievements['6']).toBe(2);
    expect(g.hero.saves).toBeGreaterThan(savesBefore);
    const saved = g.storage.saved.get('inventory') as { code: string }[];
    expect(saved.map((i) => i.code)).toEqual(['hax']);
    // A restore from the saved bag holds the reward once.
    const restored = new Possessions({ stats: g.player.stats, storage: g.storage });
    // Saved fields are spread over the base record, so they win wherever both hold a value.
    restored.load({ bag: saved.map((json) => createItemFromJson({ ...baseItemJsonForCode(json.code, itemServices.random)!, ...json }, itemServices)) });
    expect(restored.bag.map((i) => i.code)).toEqual(['hax']);
  });

  it('judges the quests again at map entry and marks the market visit', async () => {
    const g = await questGame();
    Object.assign(g.hero.quests, { '7': QuestState.rewarded });
    const quest = buildQuest('8')!;
    g.quests.progress.startMainQuest(quest);
    await g.step(1);
    expect(g.hero.quests['8']).toBe(QuestState.active);
    // Possessions loaded without a transaction (a restore) are counted at the next map entry.
    g.possessions.load({ bag: [itemOf('tamanu_nut', 1)] });
    // Must come before `refreshQuests`, which reads the map id when called to report the visit.
    g.setMap('6');
    g.quests.refreshQuests();
    await g.step(1);
    expect(g.hero.quests['8']).toBe(QuestState.complete);
    expect(g.hero.achievements['17']).toBe(1);
  });

  it('lets the player meet a quest giver through its sensor and prompt', async () => {
    const g = await questGame();
    g.player.isReady = true;
    const innkeeper = spawnFactories().npcs.create(request('innkeeper', ['1'], [])) as QuestGiverObject;
    void g.game.world.add(innkeeper);
    // Six frames, 0.3 s, let the giver join the world, refresh its marker and set the prompt.
    await g.step(6);
    expect(innkeeper.quests.questToOffer?.id).toBe('1');
    expect(innkeeper.promptIcon()).toMatchObject({ asset: 'ui/emotes.png', x: 0, y: 0 });
    expect(g.player.heroState.promptAction).not.toBeNull();
    expect(g.player.heroState.promptIcon).toEqual(innkeeper.promptIcon());
    // While the talk runs, the giver offers no second one.
    void g.player.heroState.promptAction!();
    await g.step(1);
    expect(g.player.isDialogOpen).toBe(true);
    // Cleared by hand so that a giver offering again during the talk would show up as a new action
    // within the next six frames.
    g.player.heroState.promptAction = null;
    await g.step(6);
    expect(g.player.heroState.promptAction).toBeNull();
  });

  it('installs the quest screens and the givers, and puts back what it replaced when detached', async () => {
    const g = await questGame();
    expect(typeof g.hud.menuScreens.quest).toBe('function');
    expect(typeof g.hud.menuScreens.achievement).toBe('function');
    expect(spawnFactories().npcs.create(request('elder1', ['2'], ['1']))).toBeInstanceOf(QuestGiverObject);
    g.quests();
    // The detacher has already run, so the clean-up after the case has nothing left to call.
    detachers = [];
    expect(g.hud.menuScreens.quest).toBeUndefined();
    expect(spawnFactories().npcs.create(request('elder1', ['2'], ['1']))).not.toBeInstanceOf(QuestGiverObject);
    const quest = buildQuest('8')!;
    Object.assign(g.hero.quests, { '7': QuestState.rewarded });
    // The hooks still answer after detaching, but nothing is installed on the logs any more.
    g.quests.progress.startMainQuest(quest);
    await g.step(1);
    g.possessions.apply([giveItem('bag', itemOf('tamanu_nut', 1))]);
    // The bag listener is gone, so the nut that would have counted leaves the progress at 0.
    expect(quest.requirements[0]!.progress).toBe(0);
  });
});
