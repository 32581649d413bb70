import type { NetworkStateEvent } from 'expo-network';

type Listener = (state: NetworkStateEvent) => void;
const listeners = new Set<Listener>();
let connected = true;

/** Stands in for expo-network under Jest. */
export const expoNetworkMock = {
  addNetworkStateListener(listener: Listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  async getNetworkStateAsync(): Promise<NetworkStateEvent> {
    return { isConnected: connected, isInternetReachable: connected };
  },
};

/** Tells every listener the connection went (false) or came back (true). */
export function setConnected(now: boolean): void {
  connected = now;
  for (const listener of [...listeners]) {
    listener({ isConnected: now, isInternetReachable: now });
  }
}
