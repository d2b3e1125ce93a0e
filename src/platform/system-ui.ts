/** Full-screen control of the page. */
export interface SystemUi {
  /** Asks for full screen; the browser grants it only during a user gesture, so a refusal is not an error. */
  enterImmersive(): Promise<boolean>;
  exitImmersive(): Promise<void>;
}

/** @internal the Node platform's system UI, which does nothing */
export const nodeSystemUi: SystemUi = {
  enterImmersive: async () => false,
  exitImmersive: async () => {},
};

/** The Fullscreen API on the document's root element. */
export const browserSystemUi: SystemUi = {
  async enterImmersive() {
    const el = globalThis.document?.documentElement;
    if (!el?.requestFullscreen) return false;
    try {
      await el.requestFullscreen({ navigationUI: 'hide' });
      return true;
    } catch {
      return false; // refused outside a user gesture: the game still runs windowed
    }
  },
  async exitImmersive() {
    if (globalThis.document?.fullscreenElement) await globalThis.document.exitFullscreen();
  },
};
