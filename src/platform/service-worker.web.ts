/** Where the web export's offline worker lives (written by scripts/service-worker.ts). */
const WORKER_URL = '/sw.js';

/** How long the browser may wait for an idle moment before registering anyway. */
const IDLE_TIMEOUT_MS = 5000;

function register(): void {
  try {
    // A failed registration only means the app does not open offline yet: nothing to show.
    navigator.serviceWorker.register(WORKER_URL, { updateViaCache: 'none' }).catch(() => {});
  } catch {
    // Some browsers throw instead of rejecting (e.g. storage switched off).
  }
}

function whenIdle(): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS });
  } else {
    // Two frames: the first paint has been presented by the second.
    requestAnimationFrame(() => requestAnimationFrame(register));
  }
}

/**
 * Registers the worker that lets the web app open offline, after the page has loaded and drawn,
 * so its install (which downloads the whole export) never competes with the start. Not in
 * development (the worker would serve a stale bundle) nor where workers are unsupported.
 */
export function registerServiceWorker(): void {
  try {
    if (__DEV__ || typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  } catch {
    // Reading navigator.serviceWorker can throw where storage is blocked.
  }
}
