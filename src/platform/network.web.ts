/**
 * Calls `listener` each time the browser comes back online; returns the function that stops
 * listening.
 */
export function onReconnect(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const online = () => listener();
  window.addEventListener('online', online);
  return () => window.removeEventListener('online', online);
}

/** Whether the browser knows it has no connection now (false when it cannot tell). */
export async function isOffline(): Promise<boolean> {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
