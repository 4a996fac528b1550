import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Ceilings, not timings: on a busy machine (several test runs at once) a screen's
// replies and redraws can take seconds; a wait that still holds then fails for real.
configure({ asyncUtilTimeout: 15_000 });

// The app's composition, as at start-up: every feature's slice in the store and
// the clients' forced logout (the logout tasks come with the app's root). The
// logout is required when it runs, so a test's mocks of what it uses apply.
/* eslint-disable import/first */
import { installAppSlices } from '@/app/store/appSlices';
import { setForcedLogoutHandler } from '@/core/http/forcedLogout';

installAppSlices();
setForcedLogoutHandler(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { logoutUser } = require('@/core/session/logoutUser') as typeof import('@/core/session/logoutUser');
  return logoutUser();
});
