/* eslint-disable @typescript-eslint/no-require-imports -- the monitor is loaded afresh per test, as at app start */
type NetInfoMock = { addEventListener: jest.Mock };
/**
 * The flag has three outcomes for the monitor: true, false, and unknown, which arrives as null or
 * as no value.
 */
type Report = { isConnected: boolean | null; isInternetReachable?: boolean | null };

/**
 * Loads a fresh monitor and hands back a `report` function that plays the platform. The monitor
 * subscribes while its module loads, so the mock has to be in place before the second `require`;
 * both run in one isolated registry, so that the mock set up here is the one the monitor's imports
 * get.
 */
function startMonitor() {
  let listener: ((report: Report) => void) | undefined;
  const unsubscribe = jest.fn();
  let loaded!: typeof import('./reachabilityMonitor');
  jest.isolateModules(() => {
    const netInfo = require('@react-native-community/netinfo') as NetInfoMock;
    netInfo.addEventListener.mockImplementation((next: (report: Report) => void) => {
      listener = next;
      return unsubscribe;
    });
    loaded = require('./reachabilityMonitor') as typeof import('./reachabilityMonitor');
  });
  return {
    monitor: loaded.reachabilityMonitor,
    isReportedOffline: loaded.isReportedOffline,
    // With no subscription the report goes nowhere, and the test fails at its expectation instead
    // of here.
    report: (report: Report) => listener?.(report),
    unsubscribe,
  };
}

describe('reachabilityMonitor', () => {
  it('is false until the first report, then follows each report', () => {
    const { monitor, report } = startMonitor();
    expect(monitor.isInternetReachable).toBe(false);
    report({ isConnected: true, isInternetReachable: true });
    expect(monitor.isInternetReachable).toBe(true);
    report({ isConnected: true, isInternetReachable: false });
    expect(monitor.isInternetReachable).toBe(false);
    report({ isConnected: true, isInternetReachable: true });
    expect(monitor.isInternetReachable).toBe(true);
  });

  it.each([null, undefined])('reads a report whose flag is %p as not reachable', (flag) => {
    const { monitor, report } = startMonitor();
    // Starts from true, since false is also the initial value and would prove nothing.
    report({ isConnected: true, isInternetReachable: true });
    report({ isConnected: true, isInternetReachable: flag });
    expect(monitor.isInternetReachable).toBe(false);
  });

  it('tells the offline check only what a report said: unknown counts as reachable', () => {
    const { isReportedOffline, report } = startMonitor();
    expect(isReportedOffline()).toBe(false);
    // Each pair is a report and the expected offline answer. The steps share one monitor, so the
    // order counts: the last step shows that an unknown flag after a known one still gives false.
    const steps: [Report, boolean][] = [
      [{ isConnected: true, isInternetReachable: null }, false],
      [{ isConnected: false, isInternetReachable: false }, true],
      [{ isConnected: true, isInternetReachable: true }, false],
      [{ isConnected: true, isInternetReachable: undefined }, false],
    ];
    for (const [next, isOffline] of steps) {
      report(next);
      expect(isReportedOffline()).toBe(isOffline);
    }
  });

  it('ends the reports on unsubscribe', () => {
    const { monitor, unsubscribe } = startMonitor();
    // The count also shows that the monitor's initial do-nothing `unsubscribe` was replaced by the
    // one from the subscription.
    monitor.unsubscribe();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
