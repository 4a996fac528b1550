import NetInfo from '@react-native-community/netinfo';

export type ConnectionListener = (isConnected: boolean | null) => void;

/** Subscribes to network-state reports; returns the unsubscriber. */
export function subscribeToConnection(listener: ConnectionListener): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}

/** Current reachability as the platform reports it. */
export async function fetchConnection(): Promise<{ isConnected: boolean | null; isInternetReachable: boolean | null }> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable ?? null };
}
