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
