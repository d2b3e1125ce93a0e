import { describe, expect, it } from 'vitest';
import { textLine } from './dialogue-line';
import { DialogueSession } from './dialogue-session';

describe('dialogue edges', () => {
  it('an empty conversation closes on the first tap, not cancelled', () => {
    const results: boolean[] = [];
    const s = new DialogueSession([], ({ cancelled }) => results.push(cancelled));
    s.advance();
    expect(s.open).toBe(false);
    expect(results).toEqual([false]);
  });

  it('three lines call the line hook twice, with 1 and 2, and never for the first line', () => {
    const seen: number[] = [];
    const s = new DialogueSession([textLine('a'), textLine('b'), textLine('c')], () => {}, (i) => seen.push(i));
    for (let i = 0; i < 6; i++) s.advance();
    expect(seen).toEqual([1, 2]);
    expect(s.open).toBe(false);
  });
});
