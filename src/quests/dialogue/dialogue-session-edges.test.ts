/*
 * Drives sessions by taps and keys alone, without frame time, so a line with text is finished by
 * the first tap on it and left by the second. The hook given as third argument records, holds a
 * question open or answers on the spot.
 */
import { describe, expect, it } from 'vitest';
import { textLine } from './dialogue-line';
import { DialogueSession } from './dialogue-session';

describe('dialogue edges', () => {
  it('an empty conversation closes on the first tap, not cancelled', () => {
    const results: boolean[] = [];
    const s = new DialogueSession([], ({ cancelled }) => results.push(cancelled));
    // An empty span list finishes inside the constructor, so this single tap already goes past the
    // end.
    s.advance();
    expect(s.open).toBe(false);
    expect(results).toEqual([false]);
  });

  it('three lines call the line hook twice, with 1 and 2, and never for the first line', () => {
    const seen: number[] = [];
    const s = new DialogueSession([textLine('a'), textLine('b'), textLine('c')], () => {}, (i) => void seen.push(i));
    // Two taps a line, one to reveal and one to move on: 3 x 2 = 6 reach the close.
    for (let i = 0; i < 6; i++) s.advance();
    expect(seen).toEqual([1, 2]);
    expect(s.open).toBe(false);
  });

  it('a question asked at a line holds the dialogue there: taps and keys wait for its answer', () => {
    let answer: (() => void) | null = null;
    const s = new DialogueSession([textLine('What is your name?'), textLine(''), textLine('Thank you')], () => {}, (i, next) => {
      if (i !== 1) return;
      answer = () => next();
      return true;
    });
    s.advance();
    s.advance();
    expect(s.lineIndex).toBe(1);
    for (let i = 0; i < 5; i++) s.advance();
    s.keyDown('Enter');
    expect(s.lineIndex).toBe(1);
    expect(s.isAwaitingAnswer).toBe(true);
    answer!();
    expect(s.lineIndex).toBe(2);
    s.advance();
    s.advance();
    expect(s.open).toBe(false);
  });

  it('a hook that answers at once leaves nothing waiting', () => {
    const s = new DialogueSession([textLine('a'), textLine(''), textLine('c')], () => {}, (i, next) => {
      if (i === 1) {
        next();
        return true;
      }
    });
    s.advance();
    s.advance();
    expect(s.lineIndex).toBe(2);
    expect(s.isAwaitingAnswer).toBe(false);
  });
});
