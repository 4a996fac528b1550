import { subscribeToReachability } from '@/core/platform/netinfo';

export type ReachabilityMonitor = {
  /** The internet-reachable flag of the last network report; false while unknown. */
  isInternetReachable: boolean;
  /** The last report's flag as it came: null until the first report, and while the platform does not know. */
  reportedReachable: boolean | null;
  /** Ends the reports (the app never does). */
  unsubscribe: () => void;
};

function startMonitor(): ReachabilityMonitor {
  const monitor: ReachabilityMonitor = { isInternetReachable: false, reportedReachable: null, unsubscribe: () => undefined };
  monitor.unsubscribe = subscribeToReachability((isInternetReachable) => {
    monitor.isInternetReachable = isInternetReachable ?? false;
    monitor.reportedReachable = isInternetReachable ?? null;
  });
  return monitor;
}

/** Listens from the moment this module loads until the app ends. */
export const reachabilityMonitor: ReachabilityMonitor = startMonitor();

/**
 * Whether the platform has said the internet cannot be reached. Not yet
 * known (before the first report after start-up) counts as reachable, so the
 * first request after a launch is not refused.
 */
export function isReportedOffline(): boolean {
  return reachabilityMonitor.reportedReachable === false;
}
