/*
 * Reports the page's visibility, pagehide and pageshow events to one listener as app lifecycle
 * states, until the returned function is called.
 */
import type { AppLifecycleState } from '../audio/music';

/** The page's foreground and background changes as app lifecycle states. */
export function browserLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  const doc = globalThis.document;
  const onVisibility = () => listener(doc.visibilityState === 'visible' ? 'resumed' : 'hidden');
  const onHide = () => listener('paused');
  const onShow = () => listener('resumed');
  doc.addEventListener('visibilitychange', onVisibility);
  globalThis.addEventListener('pagehide', onHide);
  globalThis.addEventListener('pageshow', onShow);
  // Removal works only with the same function objects that were added, hence the named handlers.
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    globalThis.removeEventListener('pagehide', onHide);
    globalThis.removeEventListener('pageshow', onShow);
  };
}
