import NetInfo from '@react-native-community/netinfo';

export type ConnectionListener = (isConnected: boolean | null) => void;

/** Subscribes to network-state reports; returns the unsubscriber. */
export function subscribeToConnection(listener: ConnectionListener): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}

export type ReachabilityListener = (isInternetReachable: boolean | null) => void;

/** Subscribes to the internet-reachable flag of each report (null while unknown); returns the unsubscriber. */
export function subscribeToReachability(listener: ReachabilityListener): () => void {
  return NetInfo.addEventListener((state) => listener(state.isInternetReachable ?? null));
}
