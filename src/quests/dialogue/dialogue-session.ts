import { signal, type ReadonlySignal } from '@preact/signals';
import { emptyLine, type DialogueLine } from './dialogue-line';
import { TypewriterState } from './typewriter';

/** Told once when the dialogue goes away: cancelled unless the player advanced past the last line. */
export type DialogueDone = (result: { cancelled: boolean }) => void;
/** Moves on as a tap on a finished line does, first appending `line` when given. */
export type DialogueContinue = (line?: DialogueLine) => void;
/** Called when line `index` (1, 2, ...) has started; `close` ends the dialogue cancelled. */
export type DialogueChoice = (index: number, next: DialogueContinue, close: () => void) => void;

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
  private readonly current = signal<DialogueLine>(emptyLine());
  readonly typewriter: TypewriterState;
  private resolveClosed!: () => void;
  /** Settles when the dialogue has gone away. */
  readonly closed: Promise<void>;
  /** The one call the continue callback makes; kept so a hook can hold on to it. */
  readonly next: DialogueContinue = (line) => {
    if (line) this.lines.push(line);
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
    if (first) {
      this.current.value = first;
      this.typewriter.start(first.spans);
    }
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

  /** A tap or an advance key: finish the typing line, or go to the next line. */
  advance(): void {
    if (this.disposed) return;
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
      this.choice?.(this.index, this.next, () => this.close());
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
