/*
 * Types a dialogue through GameFrameSource while the engine step and a manual clock disagree, so
 * the text shown tells which of the two was counted. The last case leaves the clock out.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/clock';
import { textLine } from './dialogue/dialogue-line';
import { DialogueSession } from './dialogue/dialogue-session';
import { tickWhileOpen } from './dialogue/dialogue-surface';
import { GameFrameSource } from './game-frame-source';

describe('the frames a dialogue types by', () => {
  it.each([
    ['long frames while little time passes', 0.5, 20, 'He'],
    ['short frames while much time passes', 0.001, 100, 'Hello'],
  ])('type one character per 50 ms of the clock: %s', (_what, frameSeconds, clockMsPerFrame, shown) => {
    const clock = new ManualClock(1_000);
    const frames = new GameFrameSource(clock);
    const talk = new DialogueSession([textLine('Hello')], () => {});
    tickWhileOpen(talk, frames);
    // The first frame only starts the count.
    frames.update(frameSeconds);
    // Five frames of 20 ms are 100 ms, hence 'He', where steps of 0.5 s would have shown the whole
    // word. Five of 100 ms are 500 ms, ten units capped at the five of 'Hello'.
    for (let i = 0; i < 5; i++) {
      clock.advance(clockMsPerFrame);
      frames.update(frameSeconds);
    }
    expect(talk.typewriter.shown.value.map((s) => s.text).join('')).toBe(shown);
  });

  it('without a clock hands on the engine step', () => {
    const frames = new GameFrameSource();
    const seen: number[] = [];
    frames.onFrame((dt) => void seen.push(dt));
    frames.update(0.25);
    expect(seen).toEqual([0.25]);
  });
});
