/* eslint-disable @typescript-eslint/no-require-imports -- the adapter is loaded afresh per test */
import { Platform } from 'react-native';

/**
 * Loads the adapter afresh with the given native values and app config version. The mocks are
 * registered before the `require`, and `isolateModules` runs its callback synchronously, so
 * `loaded` is set by the time it is returned.
 */
function loadWith(application: Record<string, string | null>, version?: string) {
  let loaded!: typeof import('./index');
  jest.isolateModules(() => {
    jest.doMock('expo-application', () => application);
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: version ? { version } : null } }));
    loaded = require('./index') as typeof import('./index');
  });
  return loaded.deviceInfo;
}

describe('the device information adapter', () => {
  it('reads the installed binary', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The config version differs from the binary's on purpose: getting 2.4.0 shows that the native
    // value wins over 9.9.9.
    const info = loadWith(
      { nativeApplicationVersion: '2.4.0', nativeBuildVersion: '240', applicationId: 'com.vedra.vaza' },
      '9.9.9',
    );
    expect([info.appVersion(), info.buildNumber(), info.bundleIdentifier(), info.platformName()]).toEqual([
      '2.4.0',
      '240',
      'com.vedra.vaza',
      'android',
    ]);
  });

  it('falls back to the app config version and empty texts where the host reports nothing', () => {
    // Null passes through `??`, so the version comes from the config, while the other two have
    // only the empty text left.
    const info = loadWith({ nativeApplicationVersion: null, nativeBuildVersion: null, applicationId: null }, '1.0.0');
    expect([info.appVersion(), info.buildNumber(), info.bundleIdentifier()]).toEqual(['1.0.0', '', '']);
  });
});
