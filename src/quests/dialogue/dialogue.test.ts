/*
 * Checks the typewriter on its own, then the session around it, then a whole run through
 * runDialogue on a recording surface. Time is passed by hand in seconds, 0.05 being one revealed
 * unit, so the expected text follows from the sum of the updates. When time runs a line out, the
 * session learns of it through the typewriter's completion callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { emptyLine, textLine, type DialogueLine } from './dialogue-line';
import { DialogueSession } from './dialogue-session';
import { runDialogue } from './run-dialogue';
import { TypewriterState } from './typewriter';
import { ManualFrames, RecordingDialogueSurface } from '../testing/fake-quest-actor';

const shownText = (t: TypewriterState) => t.shown.value.map((s) => s.text).join('');

describe('typewriter', () => {
  it('adds one unit every 50 ms, the first 50 ms after the start, and completes after n x 50 ms', () => {
    const done = vi.fn();
    const t = new TypewriterState(done);
    t.start([{ text: 'Hey' }]);
    // 49 ms is floor(0.98) = 0 units; the next millisecond makes it 1.
    t.update(0.049);
    expect(shownText(t)).toBe('');
    t.update(0.001);
    expect(shownText(t)).toBe('H');
    t.update(0.05);
    expect(done).not.toHaveBeenCalled();
    t.update(0.05);
    expect(shownText(t)).toBe('Hey');
    expect(done).toHaveBeenCalledTimes(1);
    t.update(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('keeps the style of each span while revealing', () => {
    const t = new TypewriterState(() => {});
    const bold = { fontWeight: 'bold' };
    t.start([{ text: 'ab' }, { text: 'cd', style: bold }]);
    // 150 ms is three units: two use up the first span, and the one left cuts the second to 'c'
    // with its style kept.
    t.update(0.15);
    expect(t.shown.value).toEqual([{ text: 'ab' }, { text: 'c', style: bold }]);
  });

  it('counts UTF-16 units', () => {
    const t = new TypewriterState(() => {});
    // This emoji is a surrogate pair of length 2, so after 50 ms only half of it is revealed.
    t.start([{ text: '😀' }]);
    t.update(0.05);
    expect(t.done).toBe(false);
    t.update(0.05);
    expect(t.done).toBe(true);
  });

  it('completes once on a skip, not again when time passes', () => {
    const done = vi.fn();
    const t = new TypewriterState(done);
    t.start([{ text: 'long line' }]);
    t.update(0.1);
    t.revealAll();
    t.update(5);
    expect(shownText(t)).toBe('long line');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a new start ends the earlier run', () => {
    const t = new TypewriterState(() => {});
    t.start([{ text: 'first' }]);
    t.update(0.1);
    t.start([{ text: 'xy' }]);
    expect(shownText(t)).toBe('');
    // The count began again at zero: had the first run's 100 ms carried over, both letters would
    // show here.
    t.update(0.05);
    expect(shownText(t)).toBe('x');
  });
});

/**
 * Builds a session with a spy as its end callback. The hook's type is read from the constructor's
 * third parameter, so the two cannot drift apart.
 */
function session(lines: DialogueLine[], choice?: ConstructorParameters<typeof DialogueSession>[2]) {
  const done = vi.fn();
  const s = new DialogueSession(lines, done, choice);
  return { s, done };
}

describe('dialogue session', () => {
  it('closes a one-line dialogue on the second tap (skip, then advance), not cancelled', () => {
    const { s, done } = session([textLine('Hello there')]);
    s.advance();
    expect(s.open).toBe(true);
    s.advance();
    expect(s.open).toBe(false);
    expect(done).toHaveBeenCalledExactlyOnceWith({ cancelled: false });
  });

  it('closes at once on a tap after the last line finished typing', () => {
    const { s, done } = session([textLine('Hi')]);
    // Two letters need 100 ms, so the line finishes by time and one tap is enough to leave it.
    s.update(0.1);
    s.advance();
    expect(done).toHaveBeenCalledWith({ cancelled: false });
  });

  it('finishes an empty line at once and still calls the hook when it starts', () => {
    const seen: number[] = [];
    const { s } = session([textLine('a'), emptyLine(), textLine('b')], (i) => void seen.push(i));
    expect(seen).toEqual([]);
    s.update(0.05);
    // This tap starts the empty line, which finishes before the hook is called, so the next tap
    // moves on without any frame between.
    s.advance();
    expect(seen).toEqual([1]);
    expect(s.isLineFinished).toBe(true);
    s.advance();
    expect(seen).toEqual([1, 2]);
  });

  it('continue appends a line after the last one and shows it next', () => {
    const { s, done } = session([textLine('a'), emptyLine()], (i, next) => {
      // The hook runs again, nested, for the added line at index 2; without the index check it
      // would append lines without end.
      if (i === 1) next(textLine('added'));
    });
    s.update(0.05);
    s.advance();
    expect(s.lineIndex).toBe(2);
    expect(s.currentLine.value.spans[0]!.text).toBe('added');
    expect(s.lines).toHaveLength(3);
    expect(done).not.toHaveBeenCalled();
  });

  it('closing while a line types stops the reveal silently and ends cancelled', () => {
    const { s, done } = session([textLine('abcdef')]);
    s.update(0.1);
    s.close();
    s.update(1);
    expect(s.typewriter.shown.value.map((x) => x.text).join('')).toBe('ab');
    expect(s.isLineFinished).toBe(false);
    expect(done).toHaveBeenCalledExactlyOnceWith({ cancelled: true });
    s.close();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    [' ', true],
    ['Enter', true],
    ['a', false],
  ])('key %j advances: %s', (key, advances) => {
    const { s } = session([textLine('abc')]);
    // The line is still typing, so an accepted key shows as a finished line, not as a new index.
    s.keyDown(key);
    expect(s.isLineFinished).toBe(advances);
  });

  it('runDialogue types by frame time and settles when closed', async () => {
    const frames = new ManualFrames();
    const surface = new RecordingDialogueSurface(frames);
    const done = vi.fn();
    const closed = runDialogue(surface, done, [textLine('ok')]);
    // The session is there without waiting because runDialogue calls present before it returns.
    const s = surface.sessions[0]!;
    frames.step(0.05, 2);
    expect(s.isLineFinished).toBe(true);
    s.advance();
    await closed;
    expect(done).toHaveBeenCalledWith({ cancelled: false });
  });
});
