/*
 * Holds drawing state and a log of calls in place of pixels. Callers set the style fields and call
 * the drawing methods, and several of those add the style or alpha in force at that moment to the
 * logged arguments, so a later change does not alter the entry. Saving and restoring work on a
 * private stack whether or not recording is on. Transforms are logged but not accumulated, so
 * logged coordinates are the ones the caller passed.
 */
import type { ImageSource, RenderContext, TextMetricsLike } from './render-context';

/** One recorded call: the method's name and its arguments. */
export interface RecordedCall {
  readonly op: string;
  readonly args: readonly unknown[];
}

/**
 * A render context that draws nothing and, when asked, records every call, so update and render logic
 * run headless in Node and tests can check what was drawn. Text is measured at 0.6 em per character.
 */
export class RecordingContext implements RenderContext {
  /** The recorded calls, oldest first; empty unless `record` was true. */
  readonly calls: RecordedCall[] = [];
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  imageSmoothingEnabled = true;
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  lineWidth = 1;
  font = '10px sans-serif';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  private readonly stack: { alpha: number; comp: string; fill: unknown; stroke: unknown; font: string }[] = [];

  constructor(private readonly record = true) {}

  /**
   * Every drawing method ends here, so a context built with `record` false keeps its state working
   * while the log stays empty, however many frames run.
   */
  private log(op: string, args: unknown[]): void {
    if (this.record) this.calls.push({ op, args });
  }

  /** The recorded calls of one kind, e.g. every `drawImage`. */
  callsOf(op: string): RecordedCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  /** Forgets what was recorded. */
  clear(): void {
    // Empties the array in place, so a reference to `calls` taken earlier sees the cleared log
    // too.
    this.calls.length = 0;
  }

  save(): void {
    this.stack.push({ alpha: this.globalAlpha, comp: this.globalCompositeOperation, fill: this.fillStyle, stroke: this.strokeStyle, font: this.font });
    this.log('save', []);
  }
  restore(): void {
    // With nothing saved the pop gives undefined: the state stays as it is, but the call is still
    // logged.
    const s = this.stack.pop();
    if (s) {
      this.globalAlpha = s.alpha;
      this.globalCompositeOperation = s.comp;
      this.fillStyle = s.fill;
      this.strokeStyle = s.stroke;
      this.font = s.font;
    }
    this.log('restore', []);
  }
  translate(x: number, y: number): void {
    this.log('translate', [x, y]);
  }
  scale(x: number, y: number): void {
    this.log('scale', [x, y]);
  }
  rotate(angle: number): void {
    this.log('rotate', [angle]);
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.log('transform', [a, b, c, d, e, f]);
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.log('setTransform', [a, b, c, d, e, f]);
  }
  drawImage(image: ImageSource, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
    // The alpha comes after the image and its eight numbers, so it is argument 9.
    this.log('drawImage', [image, sx, sy, sw, sh, dx, dy, dw, dh, this.globalAlpha]);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.log('fillRect', [x, y, w, h, this.fillStyle]);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.log('strokeRect', [x, y, w, h]);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.log('clearRect', [x, y, w, h]);
  }
  beginPath(): void {
    this.log('beginPath', []);
  }
  closePath(): void {
    this.log('closePath', []);
  }
  moveTo(x: number, y: number): void {
    this.log('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.log('lineTo', [x, y]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.log('rect', [x, y, w, h]);
  }
  arc(x: number, y: number, radius: number, start: number, end: number): void {
    this.log('arc', [x, y, radius, start, end]);
  }
  fill(): void {
    this.log('fill', [this.fillStyle]);
  }
  stroke(): void {
    this.log('stroke', [this.strokeStyle]);
  }
  clip(): void {
    this.log('clip', []);
  }
  fillText(text: string, x: number, y: number): void {
    this.log('fillText', [text, x, y, this.font, this.fillStyle]);
  }
  strokeText(text: string, x: number, y: number): void {
    this.log('strokeText', [text, x, y, this.font, this.strokeStyle]);
  }
  measureText(text: string): TextMetricsLike {
    // Takes the first number directly before "px", decimals included: 'bold 12.5px serif' gives
    // 12.5. A font without a px size counts as 10.
    const px = /(\d+(?:\.\d+)?)px/.exec(this.font);
    const size = px ? Number(px[1]) : 10;
    // The width depends on the character count alone: 10 characters at 10px give 10 * 10 * 0.6 =
    // 60. Ascent 8 and descent 2 add up to the font size.
    return { width: text.length * size * 0.6, actualBoundingBoxAscent: size * 0.8, actualBoundingBoxDescent: size * 0.2 };
  }
}
