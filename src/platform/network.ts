import { addNetworkStateListener, type NetworkStateEvent } from 'expo-network';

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
