import type { ComponentChildren } from 'preact';
import { useEffect } from 'preact/hooks';
import type { OpenDialog } from './dialogs';
import { ScreenKitContext, type ScreenKit } from './screen-kit';
import { installSharedTouchTaps } from './shared-touch-taps';

/** Shows the top route with the modal layers above it: the dialogs and the busy overlay, each in the order it was put up. */
export function RootView({ kit }: { kit: ScreenKit }) {
  const top = kit.router.top.value;
  const Page = top ? kit.router.page(top.name) : undefined;
  useEffect(() => {
    // Escape stands for the platform's back action: it closes the topmost dialog that allows it.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && kit.back()) e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    // A button tapped by one thumb while the other steers the joystick clicks as a lone tap does.
    const uninstallTaps = installSharedTouchTaps(window);
    return () => {
      window.removeEventListener('keydown', onKey);
      uninstallTaps();
    };
  }, [kit]);
  return (
    <ScreenKitContext.Provider value={kit}>
      <div class="kit-root">
        {top && Page ? <Page key={top.id} params={top.params as never} /> : null}
        <ModalLayers kit={kit} />
      </div>
    </ScreenKitContext.Provider>
  );
}

/**
 * The dialogs in their stack order with the busy overlay among them at the place of its newest action:
 * a message the action shows lies above the spinner and takes taps, what was open before lies under it.
 */
function ModalLayers({ kit }: { kit: ScreenKit }) {
  const dialogs = kit.dialogs.open.value;
  const busyAt = kit.busy.active.value ? kit.busy.layer.value : Infinity;
  const under = dialogs.filter((d) => d.layer < busyAt);
  const over = dialogs.filter((d) => d.layer > busyAt);
  return (
    <>
      {under.map((d) => <DialogView key={d.id} dialog={d} />)}
      {busyAt !== Infinity ? <BusyView key="busy" kit={kit} /> : null}
      {over.map((d) => <DialogView key={d.id} dialog={d} />)}
    </>
  );
}

function DialogView({ dialog: d }: { dialog: OpenDialog }) {
  return (
    <div
      class="kit-dialog-barrier"
      data-testid="dialog-barrier"
      onPointerDown={(e) => {
        if (e.target === e.currentTarget && d.dismissible) d.dismiss();
      }}
    >
      <div class={d.fullScreen ? 'kit-dialog kit-dialog-full' : 'kit-dialog'} role="dialog" aria-modal="true">
        {d.view}
      </div>
    </div>
  );
}

function BusyView({ kit }: { kit: ScreenKit }) {
  return (
    <div class="kit-busy" data-testid="busy-overlay" aria-busy="true" role="progressbar">
      <div class="kit-spinner" />
      {kit.busy.label.value ? <div class="kit-busy-label">{kit.busy.label.value}</div> : null}
    </div>
  );
}

/** Draws the named overlays of the kit over a canvas (or any) view. */
export function OverlayStack({ kit, children }: { kit: ScreenKit; children?: ComponentChildren }) {
  return (
    <div class="kit-overlay-stack">
      {children}
      {kit.overlays.builders().map(([name, build]) => (
        <div key={name} class="kit-overlay" data-overlay={name}>
          {build()}
        </div>
      ))}
    </div>
  );
}
