import { PositionComponent, type PositionComponentOptions } from '../components/position-component';
import type { ImageSource, RenderContext, TransformLike } from '../render/render-context';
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

/** A text drawn into a picture of its own at one scale of the screen, and where its origin lies in it. */
interface TextPicture {
  readonly image: ImageSource;
  readonly width: number;
  readonly height: number;
  readonly originX: number;
  readonly originY: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

/** A single line of text whose size is its measured size; the anchor places it. */
export class TextComponent extends PositionComponent {
  private _text: string;
  private _style: TextStyle;
  private ascent = 0;
  /** The CSS font text of the style, made when the style changes rather than on every draw. */
  private fontText = '';
  /** The text as last drawn into a picture; dropped when the text or the style changes. */
  private picture: TextPicture | null = null;
  private lastScaleX = 0;
  private lastScaleY = 0;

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
    this.picture = null;
    this.measure();
  }

  /** The style; changing it measures again. */
  get style(): Readonly<TextStyle> {
    return this._style;
  }
  set style(value: TextStyle) {
    this._style = { ...value };
    this.fontText = '';
    this.picture = null;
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

  /**
   * Outlined text costs the canvas a path per glyph on every frame it is drawn. Where the context tells its
   * transform and the game can make offscreen pictures, the text is drawn once into a picture at the
   * screen's scale and stamped pixel for pixel from then on, at the whole screen pixel nearest its place;
   * a turned or mirrored text is drawn directly.
   */
  override render(ctx: RenderContext): void {
    if (this._text === '') return;
    const t = ctx.getTransform?.();
    if (t && t.b === 0 && t.c === 0 && t.a > 0 && t.d > 0) {
      const picture = this.pictureAt(t.a, t.d);
      if (picture) {
        ctx.save();
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.drawImage(picture.image, 0, 0, picture.width, picture.height, Math.round(t.e) - picture.originX, Math.round(t.f) - picture.originY, picture.width, picture.height);
        ctx.restore();
        return;
      }
    }
    this.drawText(ctx);
  }

  /**
   * The picture of the text at a scale of the screen. A scale that changes from frame to frame (a zoom under
   * way) is drawn directly: a picture is made once the same scale comes twice running.
   */
  private pictureAt(scaleX: number, scaleY: number): TextPicture | null {
    const p = this.picture;
    if (p && p.scaleX === scaleX && p.scaleY === scaleY) return p;
    this.picture = null;
    const steady = this.lastScaleX === scaleX && this.lastScaleY === scaleY;
    this.lastScaleX = scaleX;
    this.lastScaleY = scaleY;
    if (!steady) return null;
    const surfaces = this.game?.surfaces;
    if (!surfaces) return null;
    // Room round the measured box for the outline and for glyphs that reach past it.
    const size = this._style.fontSize ?? defaults.fontSize;
    const pad = (this._style.strokeColor ? (this._style.strokeWidth ?? defaults.strokeWidth) : 0) + size / 2;
    const originX = Math.ceil(pad * scaleX);
    const originY = Math.ceil(pad * scaleY);
    const width = originX + Math.ceil((this.size.x + pad) * scaleX);
    const height = originY + Math.ceil((this.size.y + pad) * scaleY);
    // A text too large for a picture (a huge zoom) is drawn directly.
    if (width > 4096 || height > 4096) return null;
    const surface = surfaces(width, height);
    if (!surface) return null;
    surface.context.setTransform(scaleX, 0, 0, scaleY, originX, originY);
    this.drawText(surface.context);
    const image = surface.finish?.() ?? surface.image;
    this.picture = { image, width, height, originX, originY, scaleX, scaleY };
    return this.picture;
  }

  private drawText(ctx: RenderContext): void {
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
