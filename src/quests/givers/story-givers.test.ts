/*
 * Runs story givers in a started test game, so that loading, presence, markers and removal work
 * together. Givers are built from story table rows and added to the world; while loading, each
 * checks its presence rule against the fake player and leaves if it fails, otherwise it refreshes
 * its marker. Quest states and log entries therefore have to be set before the givers are added.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PixelImage } from '../../engine/sprites/pixel-image';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { frames, settle, startTestGame, testImages } from '../../world/testing/test-game';
import { GameQuestWorld, questGiversOf } from '../game-quest-world';
import { QuestState } from '../quest-definition';
import { FakeQuestActor } from '../testing/fake-quest-actor';
import { createStoryGiver, storyGiverRow } from './story-givers';

beforeAll(() => setCurrentGameTexts(new GameTextsEn()));

/**
 * Each entry pairs the arguments of the row lookup with the map the giver is placed on. They are
 * separate so that a row bound to one map can be tried on another.
 */
async function gameWith(p: FakeQuestActor, ...givers: [Parameters<typeof storyGiverRow>, string][]) {
  const game = await startTestGame({ services: { images: testImages({ 'ui/emotes.png': new PixelImage(1024, 512), 'items/alpha_flower.png': new PixelImage(32, 32) }) } });
  for (const [[kind, code, rowMap], mapId] of givers) {
    const row = storyGiverRow(kind, code, rowMap)!;
    void game.world.add(createStoryGiver(row, { x: 100, y: 100, mapId, actor: () => p }));
  }
  // Five frames of 0.05 s give 250 ms, enough for the 100 ms marker wait, which counts frame time
  // and starts only after loading. Settling between frames lets the loading promises proceed.
  for (let i = 0; i < 5; i++) {
    frames(game, 1, 0.05);
    await settle();
  }
  return game;
}

describe('story givers in a game', () => {
  it('keeps the knight on the slime pit floor only while its quests run, and marks it', async () => {
    const p = new FakeQuestActor();
    Object.assign(p.hero.quests, { '1': 2, '2': 1 });
    const q2 = (await import('../quest-registry')).buildQuest('2')!;
    // Presence reads the ids in the main log as well as the states, so the running quest is
    // entered in both.
    p.logs.main.set('2', q2);
    // Both knight rows are placed on "1013"; the town row is bound to "1", so that giver removes
    // itself while loading.
    const game = await gameWith(p, [['npc', 'knight1', '1013'], '1013'], [['npc', 'knight1', '1'], '1013']);
    const givers = questGiversOf(game);
    expect(givers.map((g) => g.className)).toEqual(['Knight1Npc']);
    expect(givers[0]!.quests.questToHandIn?.id).toBe('2');
    expect(givers[0]!.interactionIcon).toBe('handIn');
  });

  it('lets quest scripts remove a giver by its class name', async () => {
    const p = new FakeQuestActor();
    p.hero.quests['9'] = QuestState.rewarded;
    const game = await gameWith(p, [['clue', '10'], '5'], [['npc', 'security_dog'], '5']);
    const access = new GameQuestWorld(game, () => {});
    expect(access.removeFirstOfClass('QuestClue10')).toBe(true);
    // The first call has already claimed the clue, so a second finds none, even before a frame has
    // run.
    expect(access.removeFirstOfClass('QuestClue10')).toBe(false);
    // A zero-length frame carries out the removal before the world is queried.
    frames(game, 1, 0);
    expect(questGiversOf(game).map((g) => g.className)).toEqual(['SecurityDogNpc']);
  });
});

describe('the damaged Aquaria', () => {
  it('appears at the hero at each death of the boss until quest "11" has a state', async () => {
    const p = new FakeQuestActor();
    p.hero.quests['9'] = QuestState.complete;
    const game = await gameWith(p);
    const { addDamagedAquariaOnBossDeath } = await import('./story-givers');
    const first = addDamagedAquariaOnBossDeath(game, () => p, '1002')!;
    expect(first.position).toMatchObject({ x: game.player.position.x, y: game.player.position.y });
    for (let i = 0; i < 5; i++) {
      frames(game, 1, 0.05);
      await settle();
    }
    expect(first.quests.questToHandIn?.id).toBe('9');
    // A giver from an earlier death does not block another; only a state for "11" does.
    expect(addDamagedAquariaOnBossDeath(game, () => p, '1002')).not.toBeNull();
    // Taking "11" is enough, although "9" is still merely complete.
    p.hero.quests['11'] = QuestState.active;
    expect(addDamagedAquariaOnBossDeath(game, () => p, '1002')).toBeNull();
  });
});

describe('quest spots', () => {
  it('draw their own image and can be touched', async () => {
    const p = new FakeQuestActor();
    const game = await gameWith(p, [['spot', '15'], '9']);
    const [spot] = questGiversOf(game);
    // The sprite comes from the picture listed for spot "15", the hitbox from the passive hitbox
    // option that story givers are created with. Other children, such as a marker, may be present
    // too.
    const kinds = [...spot!.children].map((c) => c.constructor.name);
    expect(kinds).toContain('SpriteComponent');
    expect(kinds).toContain('RectangleHitbox');
    expect(spot!.className).toBe('QuestSpot15');
  });
});
