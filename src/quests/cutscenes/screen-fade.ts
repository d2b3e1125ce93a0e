import { Curves, rgba, transparent, lerpColor, type Color } from '../../engine';
import { ProgressDriver, type TintLayer } from '../../world';
import type { CutsceneGame } from './cutscene-game';

/** Opaque black, the colour a fade to black ends at. */
export const opaqueBlack: Color = rgba(0, 0, 0, 255);
/** Fully transparent black, the colour a fade back ends at. */
export const transparentBlack: Color = transparent;
/** The blend mode cutscenes fade with: plain painting over the scene. */
export const srcOver = 'source-over';

/**
 * Fades the layer from its colour (transparent black when it has none) to `colour` over half a second
 * of frame time, linearly. A given blend mode becomes the layer's and stays for later fades.
 */
export function startScreenFade(layer: TintLayer, colour: Color, blendMode?: string, onDone?: () => void): ProgressDriver {
  if (blendMode !== undefined) layer.tint.blendMode = blendMode;
  const from = layer.tint.color ?? transparentBlack;
  const driver = new ProgressDriver(
    (t) => {
      layer.tint.color = t >= 1 ? colour : lerpColor(from, colour, t);
    },
    () => onDone?.(),
    Curves.linear,
  );
  void layer.add(driver);
  return driver;
}

/** Clears the layer's colour, so it draws nothing. */
export function clearFadeLayer(layer: TintLayer): void {
  layer.tint.color = null;
}

/** The game's screen-fade layer. */
export function findScreenFadeLayer(game: CutsceneGame): TintLayer {
  return game.gameCamera.tintLayer;
}
