import { Platform } from 'react-native';

/**
 * Runs `start` once the frame that shows what was just mounted has been drawn; returns its
 * cancel. On the web that frame comes a while after the mount (the page's first layout and
 * paint); elsewhere `start` runs at once.
 */
export function afterFirstFrame(start: () => void): () => void {
  if (Platform.OS !== 'web' || typeof MessageChannel === 'undefined') {
    start();
    return () => {};
  }
  // A message posted from the frame's callback arrives once the frame itself is done (a timeout
  // would wait behind whatever else the page has queued by then).
  const channel = new MessageChannel();
  channel.port1.onmessage = start;
  const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
  return () => {
    cancelAnimationFrame(frame);
    channel.port1.onmessage = null;
    channel.port1.close();
  };
}

/**
 * Runs `start` once the browser has painted the first text or picture (its first contentful
 * paint), or after `latestMs` if it does not say; returns its cancel. Work that can wait for the
 * splash to be seen goes here, not in the frames before it. Elsewhere `start` runs at once.
 */
export function afterFirstContentfulPaint(start: () => void, latestMs = 1500): () => void {
  if (Platform.OS !== 'web' || typeof PerformanceObserver === 'undefined') {
    start();
    return () => {};
  }
  let observer: PerformanceObserver | null = null;
  const stop = () => {
    observer?.disconnect();
    clearTimeout(timer);
  };
  const go = () => {
    stop();
    start();
  };
  const timer = setTimeout(go, latestMs);
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) go();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing here: the timer alone decides.
  }
  return stop;
}
