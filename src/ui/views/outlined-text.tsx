import { useState } from 'preact/hooks';
import { displayTransform } from './display-transform';

/** How an outlined text lines up. */
export type TextAlignment = 'left' | 'right' | 'centre' | 'justify' | 'start' | 'end';

/** Props of `OutlinedText`. */
export interface OutlinedTextProps {
  text: string;
  /** CSS colour of the outline; black when not given. */
  outlineColor?: string;
  alignment?: TextAlignment;
  /** Factor on the font size (0.6 for small captions). */
  textScale?: number;
  /** Font size in logical pixels; the base size (16) when not given. */
  size?: number;
  strokeWidth?: number;
  /** Whether the text passes through the shared display transform. */
  transform?: boolean;
  class?: string;
}

const cssAlign: Record<TextAlignment, 'left' | 'right' | 'center'> = {
  left: 'left', right: 'right', centre: 'center', justify: 'center', start: 'left', end: 'right',
};

/** The base font size of outlined texts. */
export const baseTextSize = 16;

/**
 * White text with a coloured outline: the text is laid out twice in one cell, the stroke first and the fill
 * on top, so the outline never eats into the letters.
 */
export function OutlinedText(props: OutlinedTextProps) {
  // The outline colour, size and scale are fixed when the view is first shown; only the text follows later changes.
  const [fixed] = useState(() => ({
    outline: props.outlineColor ?? '#000',
    align: cssAlign[props.alignment ?? 'start'],
    size: (props.size ?? baseTextSize) * (props.textScale ?? 1),
    stroke: props.strokeWidth ?? 1,
  }));
  const shown = props.transform ? displayTransform(props.text) : props.text;
  const layer = { gridArea: '1 / 1', textAlign: fixed.align, whiteSpace: 'pre-line' } as const;
  return (
    <span
      class={`outlined-text${props.class ? ` ${props.class}` : ''}`}
      style={{ display: 'inline-grid', fontSize: `${fixed.size}px`, color: '#fff', justifyItems: 'stretch' }}
    >
      <span aria-hidden="true" style={{ ...layer, WebkitTextStroke: `${fixed.stroke * 2}px ${fixed.outline}`, color: fixed.outline }}>
        {shown}
      </span>
      <span style={layer}>{shown}</span>
    </span>
  );
}
