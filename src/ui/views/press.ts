import { useRef } from 'preact/hooks';

/** How long a press must last to count as a long press. */
export const longPressMs = 500;

/**
 * Pointer handlers that tell a tap from a long press; a press that moved away or was cancelled is neither.
 * With no long-press action a long press counts as nothing.
 */
export function usePress(tap?: (() => void) | null, longPress?: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      e.stopPropagation();
      fired.current = false;
      clear();
      if (longPress) {
        timer.current = setTimeout(() => {
          timer.current = null;
          fired.current = true;
          longPress();
        }, longPressMs);
      }
    },
    onPointerLeave: clear,
    onPointerCancel: clear,
    onClick: (e: MouseEvent) => {
      e.stopPropagation();
      clear();
      if (fired.current) {
        fired.current = false;
        return;
      }
      tap?.();
    },
    onContextMenu: (e: MouseEvent) => {
      // A right click or a held touch on desktop browsers is the long press.
      if (!longPress) return;
      e.preventDefault();
      // A held touch raises both the timer and the context menu; the press counts once.
      if (fired.current && timer.current === null) return;
      clear();
      fired.current = true;
      longPress();
    },
  };
}
