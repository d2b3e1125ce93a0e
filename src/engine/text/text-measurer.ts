import type { TextMetricsLike } from '../render/render-context';

/** Measures text in a CSS font; the browser uses a canvas, Node an estimate. */
export interface TextMeasurer {
  measure(text: string, font: string): TextMetricsLike;
}

/** Estimates text at 0.6 em per character, 0.8 em ascent and 0.2 em descent (Node, headless tests). */
export const estimatingTextMeasurer: TextMeasurer = {
  measure(text, font) {
    const px = /(\d+(?:\.\d+)?)px/.exec(font);
    const size = px ? Number(px[1]) : 10;
    return { width: text.length * size * 0.6, actualBoundingBoxAscent: size * 0.8, actualBoundingBoxDescent: size * 0.2 };
  },
};

/** Measures with a render context's `measureText` (a browser canvas, or @napi-rs/canvas in render tests). */
export function contextTextMeasurer(ctx: { font: string; measureText(text: string): TextMetricsLike }): TextMeasurer {
  return {
    measure(text, font) {
      ctx.font = font;
      return ctx.measureText(text);
    },
  };
}
