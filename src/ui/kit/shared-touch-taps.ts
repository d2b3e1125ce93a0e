/** How far (CSS pixels) a finger may move between down and up and still tap. */
const TAP_SLOP = 10;

interface Touch {
  readonly target: Element;
  readonly x: number;
  readonly y: number;
  /** Another finger was on the screen at some moment of this touch. */
  shared: boolean;
  moved: boolean;
}

/**
 * Browsers make a click only of a touch that was alone on the screen for all of its life: a thumb tapping
 * the attack button while the other holds the joystick, or a finger resting on a button while another
 * joins it, ends with a pointer up and no click. This gives such a tap its click, on the element it went
 * down on, when it lifts about where it went down; a click the browser sends all the same for that touch
 * is dropped, so a tap never clicks twice. Lone touches are left to the browser. Answers the uninstaller.
 */
export function installSharedTouchTaps(win: Window & typeof globalThis): () => void {
  const doc = win.document;
  const touches = new Map<number, Touch>();
  // Touches this clicked for; the browser's own click, if it sends one, follows right after the touch.
  const clicked = new Set<number>();
  let dispatching = false;

  const down = (e: PointerEvent) => {
    if (e.pointerType !== 'touch' || !(e.target instanceof win.Element)) return;
    if (touches.size === 0) clicked.clear();
    for (const t of touches.values()) t.shared = true;
    touches.set(e.pointerId, { target: e.target, x: e.clientX, y: e.clientY, shared: touches.size > 0, moved: false });
  };
  const move = (e: PointerEvent) => {
    const t = touches.get(e.pointerId);
    if (t && Math.hypot(e.clientX - t.x, e.clientY - t.y) > TAP_SLOP) t.moved = true;
  };
  const up = (e: PointerEvent) => {
    const t = touches.get(e.pointerId);
    if (!t) return;
    touches.delete(e.pointerId);
    if (!t.shared || t.moved || Math.hypot(e.clientX - t.x, e.clientY - t.y) > TAP_SLOP || !t.target.isConnected) return;
    // The click goes where a mouse's would: to the nearest element holding both where the finger went down
    // and what lies under it now (a dialog put up meanwhile takes it away from the button under it).
    const under = doc.elementFromPoint(e.clientX, e.clientY);
    let target: Element | null = t.target;
    while (target && under && !target.contains(under)) target = target.parentElement;
    if (!target) return;
    clicked.add(e.pointerId);
    // After the pointer up has reached its target, as the browser's own click would come.
    const at = { clientX: e.clientX, clientY: e.clientY };
    win.setTimeout(() => {
      if (!target?.isConnected) return;
      dispatching = true;
      try {
        if (target instanceof win.HTMLElement) target.click();
        else target.dispatchEvent(new win.MouseEvent('click', { bubbles: true, cancelable: true, composed: true, ...at }));
      } finally {
        dispatching = false;
      }
    }, 0);
  };
  const cancel = (e: PointerEvent) => void touches.delete(e.pointerId);
  const click = (e: MouseEvent) => {
    const id = (e as Partial<PointerEvent>).pointerId;
    if (dispatching || id === undefined || !clicked.delete(id)) return;
    e.preventDefault();
    e.stopImmediatePropagation();
  };

  const listeners: [string, (e: never) => void][] = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', up],
    ['pointercancel', cancel],
    ['click', click],
  ];
  for (const [type, fn] of listeners) win.addEventListener(type, fn as EventListener, true);
  return () => {
    for (const [type, fn] of listeners) win.removeEventListener(type, fn as EventListener, true);
  };
}
