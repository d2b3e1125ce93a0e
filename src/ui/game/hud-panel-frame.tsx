import type { ComponentChildren } from 'preact';

/** A transparent, flat surface for a HUD view, so the view's own touch feedback shows. */
export function HudPanelFrame({ children, flag: _flag }: { children: ComponentChildren; flag?: boolean }) {
  return <div class="hud-panel-frame">{children}</div>;
}

/** The constant cover over the screen while a map loads. */
export function MapLoadingLayer() {
  return (
    <div class="map-loading-layer" data-testid="map-loading">
      <div class="kit-spinner" />
    </div>
  );
}
