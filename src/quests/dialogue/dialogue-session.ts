import { signal, type ReadonlySignal } from '@preact/signals';
import { emptyLine, type DialogueLine } from './dialogue-line';
import { TypewriterState } from './typewriter';

/** Told once when the dialogue goes away: cancelled unless the player advanced past the last line. */
export type DialogueDone = (result: { cancelled: boolean }) => void;
/** Moves on as a tap on a finished line does, first appending `line` when given. */
export type DialogueContinue = (line?: DialogueLine) => void;
/**
 * Called when line `index` (1, 2, ...) has started; `close` ends the dialogue cancelled. A hook that asks
 * the player something there answers true: the line then waits for `next` or `close`, and taps and keys
 * do not move the dialogue on past the question.
 */
export type DialogueChoice = (index: number, next: DialogueContinue, close: () => void) => boolean | void;

/** Keys that advance the dialogue. */
export const dialogueAdvanceKeys: readonly string[] = [' ', 'Enter'];

/**
 * The state of one open dialogue: the lines shown one at a time, each written out by the typewriter,
 * advanced by taps and keys, closing itself after the last line. Time comes from `update`.
 */
export class DialogueSession {
  /** The lines in order; `continue` may append. */
  readonly lines: DialogueLine[];
  private index = 0;
  private lineFinished = false;
  private isOpen = true;
  private disposed = false;
  /** A question asked at the current line is open: only its answer moves on. */
  private awaitingAnswer = false;
  private readonly current = signal<DialogueLine>(emptyLine());
  readonly typewriter: TypewriterState;
  private resolveClosed!: () => void;
  /** Settles when the dialogue has gone away. */
  readonly closed: Promise<void>;
  /** The one call the continue callback makes; kept so a hook can hold on to it. */
  readonly next: DialogueContinue = (line) => {
    if (line) this.lines.push(line);
    this.awaitingAnswer = false;
    this.nextLine();
  };

  constructor(
    lines: readonly DialogueLine[],
    private readonly onDone: DialogueDone,
    private readonly choice?: DialogueChoice,
  ) {
    this.lines = [...lines];
    this.typewriter = new TypewriterState(() => {
      this.lineFinished = true;
    });
    this.closed = new Promise((r) => (this.resolveClosed = r));
    const first = this.lines[0];
    if (first) this.current.value = first;
    // An empty conversation types an empty line, which is shown in full at once.
    this.typewriter.start(first?.spans ?? []);
  }

  /** The line on screen. */
  get currentLine(): ReadonlySignal<DialogueLine> {
    return this.current;
  }

  /** The index of the line on screen. */
  get lineIndex(): number {
    return this.index;
  }

  /** Whether the line on screen is fully shown. */
  get isLineFinished(): boolean {
    return this.lineFinished;
  }

  /** Whether the dialogue is still open. */
  get open(): boolean {
    return !this.disposed;
  }

  /** Advances the reveal by one frame's seconds. */
  update(dt: number): void {
    if (!this.disposed) this.typewriter.update(dt);
  }

  /** Whether a question asked at the current line waits for its answer. */
  get isAwaitingAnswer(): boolean {
    return this.awaitingAnswer;
  }

  /** A tap or an advance key: finish the typing line, or go to the next line; nothing while a question waits. */
  advance(): void {
    if (this.disposed || this.awaitingAnswer) return;
    if (this.lineFinished) {
      this.nextLine();
      return;
    }
    this.typewriter.revealAll();
    this.lineFinished = true;
  }

  /** A key press: only the advance keys move the dialogue. */
  keyDown(key: string): void {
    if (dialogueAdvanceKeys.includes(key)) this.advance();
  }

  /** Closes the dialogue from outside (a refused answer): it ends cancelled. */
  close(): void {
    this.dispose();
  }

  private nextLine(): void {
    if (this.disposed) return;
    this.index += 1;
    if (this.index < this.lines.length) {
      this.lineFinished = false;
      const line = this.lines[this.index]!;
      this.current.value = line;
      this.typewriter.start(line.spans);
      const at = this.index;
      const asks = this.choice?.(this.index, this.next, () => this.close()) === true;
      // A hook that has already answered (moved on or closed) leaves nothing waiting.
      if (asks && this.index === at && !this.disposed) this.awaitingAnswer = true;
      return;
    }
    this.isOpen = false;
    this.dispose();
  }

  private dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.typewriter.close();
    this.onDone({ cancelled: this.isOpen });
    this.resolveClosed();
  }
}
