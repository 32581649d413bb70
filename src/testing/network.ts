import type { NetworkStateEvent } from 'expo-network';

type Listener = (state: NetworkStateEvent) => void;
const listeners = new Set<Listener>();

/** Stands in for expo-network under Jest. */
export const expoNetworkMock = {
  addNetworkStateListener(listener: Listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

/** Tells every listener the connection went (false) or came back (true). */
export function setConnected(connected: boolean): void {
  for (const listener of [...listeners]) {
    listener({ isConnected: connected, isInternetReachable: connected });
  }
}
