import { subscribeToReachability } from '@/core/platform/netinfo';

export type ReachabilityMonitor = {
  /** The internet-reachable flag of the last network report; false while unknown. */
  isInternetReachable: boolean;
  /** Ends the reports (the app never does). */
  unsubscribe: () => void;
};

function startMonitor(): ReachabilityMonitor {
  const monitor: ReachabilityMonitor = { isInternetReachable: false, unsubscribe: () => undefined };
  monitor.unsubscribe = subscribeToReachability((isInternetReachable) => {
    monitor.isInternetReachable = isInternetReachable ?? false;
  });
  return monitor;
}

/** Listens from the moment this module loads until the app ends. */
export const reachabilityMonitor: ReachabilityMonitor = startMonitor();
