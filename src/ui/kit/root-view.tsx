import type { ComponentChildren } from 'preact';
import { useEffect } from 'preact/hooks';
import { ScreenKitContext, type ScreenKit } from './screen-kit';

/** Shows the top route with the dialog stack and the busy overlay above it. */
export function RootView({ kit }: { kit: ScreenKit }) {
  const top = kit.router.top.value;
  const Page = top ? kit.router.page(top.name) : undefined;
  useEffect(() => {
    // Escape stands for the platform's back action: it closes the topmost dialog that allows it.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && kit.dialogs.back()) e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [kit]);
  return (
    <ScreenKitContext.Provider value={kit}>
      <div class="kit-root">
        {top && Page ? <Page key={top.id} params={top.params as never} /> : null}
        <DialogLayer kit={kit} />
        <BusyLayer kit={kit} />
      </div>
    </ScreenKitContext.Provider>
  );
}

function DialogLayer({ kit }: { kit: ScreenKit }) {
  return (
    <>
      {kit.dialogs.open.value.map((d) => (
        <div
          key={d.id}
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
      ))}
    </>
  );
}

function BusyLayer({ kit }: { kit: ScreenKit }) {
  if (!kit.busy.active.value) return null;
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
