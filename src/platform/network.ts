import {
  addNetworkStateListener,
  getNetworkStateAsync,
  type NetworkStateEvent,
} from 'expo-network';

/** Whether the device can reach the internet, as far as the platform knows. */
function reachable(state: NetworkStateEvent): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * Calls `listener` each time the connection comes back after it was lost; returns the function
 * that stops listening.
 */
export function onReconnect(listener: () => void): () => void {
  let online: boolean | null = null;
  const subscription = addNetworkStateListener((state) => {
    const now = reachable(state);
    if (online === false && now) listener();
    online = now;
  });
  return () => subscription.remove();
}

/** Whether the device knows it has no connection now (false when it cannot tell). */
export async function isOffline(): Promise<boolean> {
  try {
    const state = await getNetworkStateAsync();
    return state.isConnected === false || state.isInternetReachable === false;
  } catch {
    return false;
  }
}
