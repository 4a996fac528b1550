import { BASE_URL_PATHS } from './baseUrlLayout';
import { buildConfig } from './Config';

describe('configuration', () => {
  it('points every base URL at the mock origin when nothing is set', () => {
    const config = buildConfig({}, 'http://127.0.0.1:4000/');
    for (const [key, path] of Object.entries(BASE_URL_PATHS)) {
      expect(config[key as keyof typeof BASE_URL_PATHS]).toBe(`http://127.0.0.1:4000${path}`);
    }
    expect(config.websocketURL).toBe('ws://127.0.0.1:4000/graphql');
    expect(config.TERMS_URL).toBe('http://127.0.0.1:4000/pages/terms');
    expect(config.ENCRYPTION_KEY).toBe('');
    expect(config.E2E_BRIDGE).toBe(false);
  });

  it('takes the origin and each set value from the environment', () => {
    const config = buildConfig(
      { API_ORIGIN: 'https://api.example.org', EMR_URL: 'https://emr.example.org/v3/', ENCRYPTION_KEY: 'k', E2E_BRIDGE: '1' },
      'http://127.0.0.1:4000',
    );
    expect(config.EMR_URL).toBe('https://emr.example.org/v3');
    expect(config.API_URL_V2).toBe('https://api.example.org/api/v2');
    expect(config.websocketURL).toBe('wss://api.example.org/graphql');
    expect(config.ENCRYPTION_KEY).toBe('k');
    expect(config.E2E_BRIDGE).toBe(true);
  });
});
