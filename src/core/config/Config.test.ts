/*
 * Feeds buildConfig small hand-made environments and checks the base URLs derived from an origin,
 * the passphrase rule for release and development builds, and the values that override a default.
 */
import { BASE_URL_PATHS } from './baseUrlLayout';
import { buildConfig, DEV_STORAGE_PASSPHRASE } from './Config';

describe('configuration', () => {
  it('points every base URL at the mock origin when nothing is set', () => {
    // No build kind is passed, so the module's own default applies; the development passphrase
    // expected below depends on the test run not counting as a release.
    const config = buildConfig({}, 'http://127.0.0.1:4000/');
    for (const [key, path] of Object.entries(BASE_URL_PATHS)) {
      // The fallback's trailing slash is cut before the path is joined, and BASE_URL, whose path
      // is empty, becomes the bare origin.
      expect(config[key as keyof typeof BASE_URL_PATHS]).toBe(`http://127.0.0.1:4000${path}`);
    }
    expect(config.websocketURL).toBe('ws://127.0.0.1:4000/graphql');
    expect(config.TERMS_URL).toBe('http://127.0.0.1:4000/pages/terms');
    expect(config.ENCRYPTION_KEY).toBe(DEV_STORAGE_PASSPHRASE);
    expect(config.E2E_BRIDGE).toBe(false);
  });

  it.each([
    ['unset', undefined],
    ['empty', ''],
  ])('refuses a release build whose storage passphrase is %s, and lets development keep its default', (_label, key) => {
    expect(() => buildConfig({ ENCRYPTION_KEY: key }, 'http://127.0.0.1:4000', { release: true })).toThrow(/EXPO_PUBLIC_ENCRYPTION_KEY/);
    expect(buildConfig({ ENCRYPTION_KEY: key }, 'http://127.0.0.1:4000', { release: false }).ENCRYPTION_KEY).toBe(DEV_STORAGE_PASSPHRASE);
    expect(buildConfig({ ENCRYPTION_KEY: 'k' }, 'http://127.0.0.1:4000', { release: true }).ENCRYPTION_KEY).toBe('k');
  });

  it('takes the origin and each set value from the environment', () => {
    const config = buildConfig(
      { API_ORIGIN: 'https://api.example.org', EMR_URL: 'https://emr.example.org/v3/', ENCRYPTION_KEY: 'k', E2E_BRIDGE: '1' },
      'http://127.0.0.1:4000',
    );
    // A set URL replaces origin and path together and loses its trailing slash.
    expect(config.EMR_URL).toBe('https://emr.example.org/v3');
    expect(config.API_URL_V2).toBe('https://api.example.org/api/v2');
    // Only the leading "http" becomes "ws", so "https" turns into "wss".
    expect(config.websocketURL).toBe('wss://api.example.org/graphql');
    expect(config.ENCRYPTION_KEY).toBe('k');
    expect(config.E2E_BRIDGE).toBe(true);
  });
});
