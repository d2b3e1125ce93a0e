import { PositionComponent, type PositionComponentOptions } from '../components/position-component';
import type { RenderContext } from '../render/render-context';
import { estimatingTextMeasurer } from './text-measurer';

/** How a text looks. */
export interface TextStyle {
  fontFamily?: string;
  /** Pixels. */
  fontSize?: number;
  fontWeight?: string;
  /** CSS colour of the fill. */
  color?: string;
  /** CSS colour of an outline drawn under the fill; none when not given. */
  strokeColor?: string;
  strokeWidth?: number;
}

const defaults = { fontFamily: 'sans-serif', fontSize: 12, fontWeight: 'normal', color: '#ffffff', strokeWidth: 2 };

/** A single line of text whose size is its measured size; the anchor places it. */
export class TextComponent extends PositionComponent {
  private _text: string;
  private _style: TextStyle;
  private ascent = 0;
  /** The CSS font text of the style, made when the style changes rather than on every draw. */
  private fontText = '';

  constructor(options: PositionComponentOptions & { text?: string; style?: TextStyle } = {}) {
    super(options);
    this._text = options.text ?? '';
    this._style = { ...options.style };
    this.measure();
  }

  /** The text shown; changing it measures again. */
  get text(): string {
    return this._text;
  }
  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.measure();
  }

  /** The style; changing it measures again. */
  get style(): Readonly<TextStyle> {
    return this._style;
  }
  set style(value: TextStyle) {
    this._style = { ...value };
    this.fontText = '';
    this.measure();
  }

  /** The CSS font text. */
  get font(): string {
    if (this.fontText === '') {
      const s = this._style;
      this.fontText = `${s.fontWeight ?? defaults.fontWeight} ${s.fontSize ?? defaults.fontSize}px ${s.fontFamily ?? defaults.fontFamily}`;
    }
    return this.fontText;
  }

  override onMount(): void {
    this.measure();
  }

  /** Sets the size from the measured text (the game's measurer when attached, else an estimate). */
  measure(): void {
    const m = (this.game?.textMeasurer ?? estimatingTextMeasurer).measure(this._text, this.font);
    const size = this._style.fontSize ?? defaults.fontSize;
    this.ascent = m.actualBoundingBoxAscent ?? size * 0.8;
    const descent = m.actualBoundingBoxDescent ?? size * 0.2;
    this.size.setValues(m.width, this.ascent + descent);
  }

  override render(ctx: RenderContext): void {
    if (this._text === '') return;
    const s = this._style;
    ctx.font = this.font;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    if (s.strokeColor) {
      ctx.strokeStyle = s.strokeColor;
      ctx.lineWidth = s.strokeWidth ?? defaults.strokeWidth;
      ctx.strokeText(this._text, 0, this.ascent);
    }
    ctx.fillStyle = s.color ?? defaults.color;
    ctx.fillText(this._text, 0, this.ascent);
  }
}
