// Where each service lives under one origin when nothing is configured. The
// mock back end mounts its routers on the same paths, so the app and the mock
// agree without any setting.
export const BASE_URL_PATHS = {
  EMR_URL: '/emr-api',
  BASE_URL: '',
  API_APPOINTMENT: '/appointment',
  API_URL_V1: '/api/v1',
  API_URL_V2: '/api/v2',
  SECURE_URL: '/secure',
  GENERAL_URL: '/general',
  STORAGE_URL: '/storage',
  VEDRA_MW: '/mw',
  VEDRA_VAZA_URL: '/vedravaza',
  graphQLUrl: '/graphql',
  vcEventBaseURL: '/vc-events',
} as const;

export type BaseUrlKey = keyof typeof BASE_URL_PATHS;

export const WEBSOCKET_PATH = '/graphql';

/** Port of the local mock back end when nothing else is configured. */
export const DEFAULT_MOCK_PORT = 4000;
