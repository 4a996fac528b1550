import { BASE_URL_PATHS, BaseUrlKey, WEBSOCKET_PATH } from './baseUrlLayout';
import { defaultOrigin } from './defaultOrigin';

/**
 * The build's configuration, read once. Every value comes from the build
 * environment (`EXPO_PUBLIC_<KEY>`, see `.env.example`); base URLs left unset
 * point at the mock back end on `EXPO_PUBLIC_API_ORIGIN` (or its default).
 */
export type AppConfig = Readonly<
  Record<BaseUrlKey, string> & {
    websocketURL: string;
    ENCRYPTION_KEY: string;
    SENDBIRD_ID: string;
    /** Session token the chat messaging service issued for the user; empty: connect by user id alone. */
    SENDBIRD_SESSION_TOKEN: string;
    AGORA_ID: string;
    API_KEY_ZENDESK_CHAT: string;
    /** `admin` and `adminid` header values of the middleware client. */
    VEDRA_MW_ADMIN: string;
    VEDRA_MW_ADMIN_ID: string;
    /** Bug-reporting app tokens and the staff e-mail domain. */
    INSTABUG_TOKEN_PROD: string;
    INSTABUG_TOKEN_DEV: string;
    STAFF_EMAIL_DOMAIN: string;
    IOS_STORE_URL: string;
    /** Support phone as a dial string (country code 91) and as shown (leading 0). */
    SUPPORT_PHONE_DIAL: string;
    SUPPORT_PHONE_DISPLAY: string;
    SUPPORT_EMAIL: string;
    TERMS_URL: string;
    PRIVACY_URL: string;
    /** Browser builds for the end-to-end tests expose navigation to the test runner. */
    E2E_BRIDGE: boolean;
  }
>;

export type ConfigEnv = Partial<Record<keyof AppConfig | 'API_ORIGIN', string | undefined>>;

// Each variable is named in full so the bundler can inline it.
const buildEnv: ConfigEnv = {
  API_ORIGIN: process.env.EXPO_PUBLIC_API_ORIGIN,
  EMR_URL: process.env.EXPO_PUBLIC_EMR_URL,
  BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
  API_APPOINTMENT: process.env.EXPO_PUBLIC_API_APPOINTMENT,
  API_URL_V1: process.env.EXPO_PUBLIC_API_URL_V1,
  API_URL_V2: process.env.EXPO_PUBLIC_API_URL_V2,
  SECURE_URL: process.env.EXPO_PUBLIC_SECURE_URL,
  GENERAL_URL: process.env.EXPO_PUBLIC_GENERAL_URL,
  STORAGE_URL: process.env.EXPO_PUBLIC_STORAGE_URL,
  VEDRA_MW: process.env.EXPO_PUBLIC_VEDRA_MW,
  VEDRA_VAZA_URL: process.env.EXPO_PUBLIC_VEDRA_VAZA_URL,
  graphQLUrl: process.env.EXPO_PUBLIC_graphQLUrl,
  websocketURL: process.env.EXPO_PUBLIC_websocketURL,
  vcEventBaseURL: process.env.EXPO_PUBLIC_vcEventBaseURL,
  ENCRYPTION_KEY: process.env.EXPO_PUBLIC_ENCRYPTION_KEY,
  SENDBIRD_ID: process.env.EXPO_PUBLIC_SENDBIRD_ID,
  SENDBIRD_SESSION_TOKEN: process.env.EXPO_PUBLIC_SENDBIRD_SESSION_TOKEN,
  AGORA_ID: process.env.EXPO_PUBLIC_AGORA_ID,
  API_KEY_ZENDESK_CHAT: process.env.EXPO_PUBLIC_API_KEY_ZENDESK_CHAT,
  VEDRA_MW_ADMIN: process.env.EXPO_PUBLIC_VEDRA_MW_ADMIN,
  VEDRA_MW_ADMIN_ID: process.env.EXPO_PUBLIC_VEDRA_MW_ADMIN_ID,
  INSTABUG_TOKEN_PROD: process.env.EXPO_PUBLIC_INSTABUG_TOKEN_PROD,
  INSTABUG_TOKEN_DEV: process.env.EXPO_PUBLIC_INSTABUG_TOKEN_DEV,
  STAFF_EMAIL_DOMAIN: process.env.EXPO_PUBLIC_STAFF_EMAIL_DOMAIN,
  IOS_STORE_URL: process.env.EXPO_PUBLIC_IOS_STORE_URL,
  SUPPORT_PHONE_DIAL: process.env.EXPO_PUBLIC_SUPPORT_PHONE_DIAL,
  SUPPORT_PHONE_DISPLAY: process.env.EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY,
  SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  TERMS_URL: process.env.EXPO_PUBLIC_TERMS_URL,
  PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
  E2E_BRIDGE: process.env.EXPO_PUBLIC_E2E_BRIDGE,
};

/**
 * The storage passphrase of development builds (the same as in `.env.example`).
 * Release builds must set their own: this one is in the source.
 */
export const DEV_STORAGE_PASSPHRASE = 'vedra-dev-only-storage-passphrase';

export type BuildKind = { release: boolean };

// Metro sets __DEV__ (false in an exported bundle); tools running the sources without it are development.
const thisBuild: BuildKind = { release: typeof __DEV__ === 'boolean' && !__DEV__ };

function storagePassphrase(value: string | undefined, build: BuildKind): string {
  if (value) return value;
  if (build.release) {
    // Enciphering with an empty passphrase would look like protection and be none.
    throw new Error('EXPO_PUBLIC_ENCRYPTION_KEY is not set: a release build needs its own storage passphrase');
  }
  return DEV_STORAGE_PASSPHRASE;
}

const trimSlash = (url: string) => url.replace(/\/+$/, '');
const setting = (value: string | undefined) => value ?? '';

export function buildConfig(env: ConfigEnv, fallbackOrigin: string, build: BuildKind = thisBuild): AppConfig {
  const origin = trimSlash(env.API_ORIGIN || fallbackOrigin);
  const base = (key: BaseUrlKey) => trimSlash(env[key] || `${origin}${BASE_URL_PATHS[key]}`);
  return {
    EMR_URL: base('EMR_URL'),
    BASE_URL: base('BASE_URL'),
    API_APPOINTMENT: base('API_APPOINTMENT'),
    API_URL_V1: base('API_URL_V1'),
    API_URL_V2: base('API_URL_V2'),
    SECURE_URL: base('SECURE_URL'),
    GENERAL_URL: base('GENERAL_URL'),
    STORAGE_URL: base('STORAGE_URL'),
    VEDRA_MW: base('VEDRA_MW'),
    VEDRA_VAZA_URL: base('VEDRA_VAZA_URL'),
    graphQLUrl: base('graphQLUrl'),
    vcEventBaseURL: base('vcEventBaseURL'),
    websocketURL: trimSlash(env.websocketURL || `${origin.replace(/^http/, 'ws')}${WEBSOCKET_PATH}`),
    ENCRYPTION_KEY: storagePassphrase(env.ENCRYPTION_KEY, build),
    SENDBIRD_ID: setting(env.SENDBIRD_ID),
    SENDBIRD_SESSION_TOKEN: setting(env.SENDBIRD_SESSION_TOKEN),
    AGORA_ID: setting(env.AGORA_ID),
    API_KEY_ZENDESK_CHAT: setting(env.API_KEY_ZENDESK_CHAT),
    VEDRA_MW_ADMIN: setting(env.VEDRA_MW_ADMIN),
    VEDRA_MW_ADMIN_ID: setting(env.VEDRA_MW_ADMIN_ID),
    INSTABUG_TOKEN_PROD: setting(env.INSTABUG_TOKEN_PROD),
    INSTABUG_TOKEN_DEV: setting(env.INSTABUG_TOKEN_DEV),
    STAFF_EMAIL_DOMAIN: setting(env.STAFF_EMAIL_DOMAIN),
    IOS_STORE_URL: setting(env.IOS_STORE_URL),
    SUPPORT_PHONE_DIAL: setting(env.SUPPORT_PHONE_DIAL),
    SUPPORT_PHONE_DISPLAY: setting(env.SUPPORT_PHONE_DISPLAY),
    SUPPORT_EMAIL: setting(env.SUPPORT_EMAIL),
    TERMS_URL: trimSlash(env.TERMS_URL || `${origin}/pages/terms`),
    PRIVACY_URL: trimSlash(env.PRIVACY_URL || `${origin}/pages/privacy`),
    E2E_BRIDGE: env.E2E_BRIDGE === '1',
  };
}

export const Config: AppConfig = buildConfig(buildEnv, defaultOrigin());
