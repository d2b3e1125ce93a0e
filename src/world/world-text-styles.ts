import type { TextStyle } from '../engine';

/** The default style of texts in the world: the theme's font in white, with a dark outline for legibility. */
export const defaultWorldTextStyle: TextStyle = Object.freeze({ fontFamily: 'Acme, sans-serif', fontSize: 14, color: '#ffffff', strokeColor: 'rgba(0, 0, 0, 0.7)', strokeWidth: 2 });

/** The accent style: the same in light blue (signposts, HUD feedback). */
export const accentWorldTextStyle: TextStyle = Object.freeze({ ...defaultWorldTextStyle, color: 'rgb(64, 196, 255)' });
