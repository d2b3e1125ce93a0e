import { signal, type ReadonlySignal } from '@preact/signals';
import type { TextSpan } from './dialogue-line';

/** Milliseconds between two revealed characters. */
export const TYPEWRITER_STEP_MS = 50;

/**
 * Reveals a list of spans one UTF-16 unit at a time, one unit every 50 ms of frame time, the first
 * 50 ms after the start. Each span keeps its own style while it is revealed.
 */
export class TypewriterState {
  private spans: readonly TextSpan[] = [];
  private total = 0;
  private elapsedMs = 0;
  private shownUnits = 0;
  private closed = false;
  private readonly shownSpans = signal<readonly TextSpan[]>([{ text: '' }]);
  /** True once the whole text shows. */
  done = false;

  constructor(private readonly onComplete: () => void) {}

  /** The spans to draw now. */
  get shown(): ReadonlySignal<readonly TextSpan[]> {
    return this.shownSpans;
  }

  /** Starts the reveal again, with new spans when given; a run still pending shows nothing more. */
  start(spans?: readonly TextSpan[]): void {
    if (this.closed) return;
    if (spans) this.spans = spans;
    this.total = this.spans.reduce((n, s) => n + s.text.length, 0);
    this.done = false;
    this.elapsedMs = 0;
    this.shownUnits = 0;
    this.shownSpans.value = [{ text: '' }];
    if (this.total === 0) this.finish();
  }

  /** Advances the reveal by one frame's seconds. */
  update(dt: number): void {
    if (this.closed || this.done) return;
    this.elapsedMs += dt * 1000;
    const units = Math.min(this.total, Math.floor(this.elapsedMs / TYPEWRITER_STEP_MS + 1e-9));
    if (units === this.shownUnits) return;
    this.shownUnits = units;
    this.shownSpans.value = this.prefix(units);
    if (units >= this.total) this.finish();
  }

  /** Shows everything at once (the player's skip). */
  revealAll(): void {
    if (this.closed) return;
    this.shownUnits = this.total;
    this.shownSpans.value = this.spans;
    this.finish();
  }

  /** Ends the reveal for good (the view went away): nothing more shows and nothing completes. */
  close(): void {
    this.closed = true;
  }

  private finish(): void {
    this.done = true;
    this.onComplete();
  }

  private prefix(units: number): TextSpan[] {
    const out: TextSpan[] = [];
    let left = units;
    for (const s of this.spans) {
      if (left >= s.text.length) {
        out.push(s);
        left -= s.text.length;
        continue;
      }
      out.push(s.style ? { text: s.text.slice(0, left), style: s.style } : { text: s.text.slice(0, left) });
      break;
    }
    return out;
  }
}
