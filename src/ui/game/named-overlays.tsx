import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { PositionComponent, Vector2 } from '../../engine';
import type { ScreenKit } from '../kit';
import { AnchorTracker, type EveryScheduler, type OnceScheduler } from './overlay-anchoring';

/** Props of `OverlayPanel`. */
export interface OverlayPanelProps {
  /** The world object the panel follows. */
  anchor: PositionComponent;
  content: ComponentChildren;
  /** Logical pixels added to the anchor's screen position. */
  offset: { x: number; y: number };
  /** Schedulers of the sampling; timers when not given. */
  every?: EveryScheduler;
  once?: OnceScheduler;
}

/** A panel over a world object; draws nothing until the object's screen position is known. */
export function OverlayPanel(props: OverlayPanelProps) {
  const [at, setAt] = useState<Vector2 | null>(null);
  useEffect(() => {
    const tracker = new AnchorTracker(props.anchor, (p) => setAt(p.clone()), props.every, props.once);
    tracker.open();
    return () => tracker.close();
  }, [props.anchor]);
  if (!at) return null;
  return (
    <div
      class="overlay-panel"
      data-testid="overlay-panel"
      style={{ position: 'absolute', left: `${at.x + props.offset.x}px`, top: `${at.y + props.offset.y}px`, pointerEvents: 'auto' }}
    >
      {props.content}
    </div>
  );
}

const registry = new Map<string, { kit: ScreenKit; entry: string }>();
const prefix = 'named:';

/**
 * Shows a panel that follows a world object over the app, kept under a name; a name registered again
 * replaces its earlier panel.
 */
export function registerNamedOverlay(offset: { x: number; y: number }, content: ComponentChildren, kit: ScreenKit, name: string, anchor: PositionComponent): void {
  const entry = prefix + name;
  const earlier = registry.get(name);
  if (earlier) earlier.kit.overlays.remove(earlier.entry);
  kit.overlays.add(entry, () => <OverlayPanel anchor={anchor} content={<div class="hud-panel-frame">{content}</div>} offset={offset} />);
  registry.set(name, { kit, entry });
}

/** Removes the panel registered under a name, if any. */
export function removeNamedOverlay(name: string): void {
  const entry = registry.get(name);
  if (!entry) return;
  entry.kit.overlays.remove(entry.entry);
  registry.delete(name);
}

/** Removes every named panel and empties the registry. */
export function clearNamedOverlays(): void {
  for (const { kit, entry } of registry.values()) kit.overlays.remove(entry);
  registry.clear();
}

/**
 * The names registered now.
 * @internal lets tests see which named panels are registered
 */
export function namedOverlayNames(): string[] {
  return [...registry.keys()];
}
