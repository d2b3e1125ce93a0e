/*
 * These tests play cutscenes and screen fades on a real test game whose clock moves only when a
 * test steps frames. Dialogues and messages go to a fake player surface, which the tests tap
 * through by hand. Progress needs both frames, for waits and fades, and settled promises, for
 * dialogues and messages, so the loops alternate the two. A frame of zero length lets a sequence
 * mount or a fade begin without using up any of its time.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { rgba } from '../../engine/math/color';
import { GameTextsEn } from '../../text/locale-classes';
import { setCurrentGameTexts } from '../../text/current-game-texts';
import { ActionStep, WaitStep } from '../../world/scripted-sequence';
import type { GameRoot } from '../../world/game-root';
import { frames, startTestGame } from '../../world/testing/test-game';
import { FakeQuestActor, settle } from '../testing/fake-quest-actor';
import { buildQuest } from '../quest-registry';
import { cutsceneTable, INTRO_SEEN_ID, runCutscene } from './cutscene-table';

const playIntro = (p: FakeQuestActor) => cutsceneTable.get('0')!(p);
import { findScreenFadeLayer, startScreenFade } from './screen-fade';

beforeAll(() => setCurrentGameTexts(new GameTextsEn()));

async function withGame(): Promise<{ p: FakeQuestActor; game: GameRoot }> {
  const game = await startTestGame();
  const p = new FakeQuestActor();
  // The cutscene table finds its game through the player's world and returns false without one, so
  // the two must be linked before anything is played.
  p.world.game = game;
  return { p, game };
}

/** Steps the game until a dialogue opens, then taps it through to its end (or cancels it). */
async function finishNextDialogue(p: FakeQuestActor, game: GameRoot, cancel = false): Promise<number> {
  // The limit is 200 frames of 0.05 s, ten seconds of game time, so a dialogue that never opens
  // ends in the error below and not in an endless loop.
  for (let i = 0; i < 200 && !p.surface.open; i++) {
    frames(game, 1, 0.05);
    await settle();
  }
  const s = p.surface.open;
  if (!s) throw new Error('no dialogue opened');
  if (cancel) s.close();
  // One line can take more than one tap, so this goes on until the session closes and does not
  // count lines. After a cancel the session is already closed and the loop does nothing.
  while (s.open) s.advance();
  await settle();
  return s.lines.length;
}

describe('cutscenes', () => {
  it('plays the introduction to a new hero once: pause, fades, three dialogues, a message', async () => {
    const { p, game } = await withGame();
    const layer = findScreenFadeLayer(game);
    expect(playIntro(p)).toBe(true);
    expect(game.sequenceState.running).toBe(false); // the sequence mounts on the next frame
    // The opening pause is 500 ms, so after 0.4 s the sequence is running but no dialogue has
    // opened yet.
    frames(game, 1, 0.4);
    expect(game.sequenceState.running).toBe(true);
    expect(p.surface.sessions).toHaveLength(0);
    expect(await finishNextDialogue(p, game)).toBe(1);
    expect(await finishNextDialogue(p, game)).toBe(2);
    expect(layer.tint.blendMode).toBe('source-over');
    expect(await finishNextDialogue(p, game)).toBe(2);
    // The last fade and the message still have to finish after the third dialogue. Forty frames
    // allow two seconds for that.
    for (let i = 0; i < 40 && game.sequenceState.running; i++) {
      frames(game, 1, 0.05);
      await settle();
    }
    expect(p.screens.messages).toEqual(['Check out the wiki for tips and information. It will be of great help in playing the game.']);
    // The introduction is marked with the rewarded state only after its message has closed.
    expect(p.hero.quests[INTRO_SEEN_ID]).toBe(2);
    expect(layer.tint.color).toBeNull();
    expect(game.sequenceState.running).toBe(false);
    // the hero now has a quest state, so the next map entry does not play it again
    expect(Object.keys(p.hero.quests).length).toBeGreaterThan(0);
  });

  it('goes on after a cutscene dialogue that ends cancelled', async () => {
    const { p, game } = await withGame();
    playIntro(p);
    await finishNextDialogue(p, game, true);
    // The cutscene ignores how a dialogue ended and completes its step either way, so the two-line
    // dialogue after the first fade still opens.
    expect(await finishNextDialogue(p, game)).toBe(2);
  });

  it('ignores a second cutscene while one runs', async () => {
    const { game } = await withGame();
    let ran = 0;
    // This step never calls its completion, so the sequence stays running. The second start is
    // refused by the hold kept until mounting, the third by the running state itself.
    expect(runCutscene(game, [new ActionStep(() => void ran++, { waitsForPlayer: true })])).toBe(true);
    expect(runCutscene(game, [new ActionStep(() => void ran++)])).toBe(false);
    frames(game, 2);
    expect(runCutscene(game, [new ActionStep(() => void ran++)])).toBe(false);
    frames(game, 2);
    expect(ran).toBe(1);
  });

  it('counts a 300 ms timed step in frame time', async () => {
    const { game } = await withGame();
    let after = false;
    runCutscene(game, [WaitStep.ms(300), new ActionStep((complete) => ((after = true), complete()))]);
    frames(game, 1, 0); // mounts
    // Five frames of 0.05 s make 0.25 s, short of the 0.3 s wait. The sixth reaches it, and the
    // empty frame after that gives the next step its turn.
    frames(game, 5, 0.05);
    expect(after).toBe(false);
    frames(game, 1, 0.05);
    frames(game, 1, 0);
    expect(after).toBe(true);
  });

  it('fades linearly from transparent black when the layer has no colour', async () => {
    const { game } = await withGame();
    const layer = findScreenFadeLayer(game);
    let done = 0;
    startScreenFade(layer, rgba(0, 0, 0, 255), undefined, () => done++);
    frames(game, 1, 0);
    frames(game, 1, 0.25);
    expect(layer.tint.color).toMatchObject({ r: 0, g: 0, b: 0 });
    // A fade lasts half a second, so 0.25 s brings alpha to half of 255, which is 127.5. The
    // tolerance of 1 allows for rounding to a whole channel value.
    expect(Math.abs(layer.tint.color!.a - 127.5)).toBeLessThanOrEqual(1);
    expect(layer.tint.blendMode).toBe('color');
    frames(game, 1, 0.25);
    expect(layer.tint.color).toEqual(rgba(0, 0, 0, 255));
    expect(done).toBe(1);
  });

  it('quest "16" hands in while black: closing fades back and opens the detail without waiting', async () => {
    const { p, game } = await withGame();
    const layer = findScreenFadeLayer(game);
    const q = buildQuest('16')!;
    let result: { cancelled: boolean } | null = null;
    void q.handInScript!(p, (r) => (result = r));
    const s = p.surface.open!;
    s.advance();
    s.advance();
    s.advance();
    s.advance(); // line 2 starts: fade to black
    frames(game, 1, 0);
    frames(game, 1, 0.5);
    expect(layer.tint.color).toEqual(rgba(0, 0, 0, 255));
    while (s.open) s.advance();
    // The hand-in reports its result while the screen is still black, so the caller does not wait
    // for the fade back. The frames below then run that fade and clear the layer.
    expect(result).toEqual({ cancelled: false });
    expect(layer.tint.color).toEqual(rgba(0, 0, 0, 255));
    frames(game, 1, 0);
    frames(game, 1, 0.5);
    expect(layer.tint.color).toBeNull();
  });

  it('runs the closing scene after quest "16" is paid', async () => {
    const { p, game } = await withGame();
    // The quest's marker object is placed first so that the script has something to remove. It is
    // gone at once, before any frame of the closing scene runs.
    p.world.objects.push('QuestSpot16');
    buildQuest('16')!.afterRewardScript!(p);
    expect(p.world.objects).toEqual([]);
    frames(game, 1, 0);
    expect(await finishNextDialogue(p, game)).toBe(5);
    for (let i = 0; i < 40 && game.sequenceState.running; i++) {
      frames(game, 1, 0.05);
      await settle();
    }
    // The closing texts are shown as one message, joined by blank lines, and not as separate
    // messages.
    expect(p.screens.messages[0]).toBe('To be continued...\n\nContinue to grow stronger and prepare for the next story\n\nCheck out the wiki for tips and information. It will be of great help in playing the game.');
    expect(findScreenFadeLayer(game).tint.color).toBeNull();
  });
});
