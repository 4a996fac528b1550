/*
 * Exercises the bug reporting adapter against a mocked SDK: what it forwards, and that an error
 * thrown by the SDK stays inside the adapter.
 */
import Instabug, { CrashReporting, InvocationEvent, NetworkLogger, WelcomeMessageMode } from 'instabug-reactnative';

import { bugReporting } from './index';

// Jest hoists this call above the imports, so the adapter loads these fakes. `__esModule` makes
// the default import resolve to the `default` object. The enum members are needed too, since the
// adapter reads them when it calls the SDK.
jest.mock('instabug-reactnative', () => ({
  __esModule: true,
  default: {
    init: jest.fn(),
    setSessionProfilerEnabled: jest.fn(),
    setTrackUserSteps: jest.fn(),
    setWelcomeMessageMode: jest.fn(),
    identifyUser: jest.fn(),
    setUserData: jest.fn(),
    logOut: jest.fn(),
  },
  CrashReporting: { setEnabled: jest.fn() },
  NetworkLogger: { setEnabled: jest.fn() },
  InvocationEvent: { shake: 1 },
  WelcomeMessageMode: { disabled: 2 },
}));

it('starts the SDK invoked by shaking and passes the switches on', () => {
  bugReporting.start('0123456789abcdef0123456789abcdef');
  bugReporting.setNetworkLogging(false);
  bugReporting.setCrashReporting(true);
  bugReporting.disableWelcomeMessage();
  expect(Instabug.init).toHaveBeenCalledWith({
    token: '0123456789abcdef0123456789abcdef',
    invocationEvents: [InvocationEvent.shake],
  });
  expect(NetworkLogger.setEnabled).toHaveBeenCalledWith(false);
  expect(CrashReporting.setEnabled).toHaveBeenCalledWith(true);
  expect(Instabug.setWelcomeMessageMode).toHaveBeenCalledWith(WelcomeMessageMode.disabled);
});

it('keeps the app running when the native SDK is missing', () => {
  // Throws for one call only; later calls of `init` are plain mock calls again.
  (Instabug.init as jest.Mock).mockImplementationOnce(() => {
    throw new Error('not linked');
  });
  expect(() => bugReporting.start('token')).not.toThrow();
});
