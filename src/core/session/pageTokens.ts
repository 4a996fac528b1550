import { BASE_URL_PATHS } from '@/core/config/baseUrlLayout';
import { Config } from '@/core/config/Config';
import { originOf } from '@/core/helpers/origin';
import { forgetPageValue } from '@/core/platform/webview';

/** Key under which a practice page finds the session token. */
export const ACCESS_TOKEN_KEY = 'vedra/webEMR/accessToken';

// Origins whose pages got the token in this run of the app.
const written = new Set<string>();

/** Origins of the services the build is configured with: the practice's own. */
function configuredOrigins(): string[] {
  return Object.keys(BASE_URL_PATHS)
    .map((key) => originOf(Config[key as keyof typeof BASE_URL_PATHS]))
    .filter((origin): origin is string => !!origin);
}

/** Whether the address is of one of the configured practice origins. */
export function isConfiguredPracticeOrigin(address: string | undefined | null): boolean {
  const origin = originOf(address);
  return origin !== undefined && configuredOrigins().includes(origin);
}

/** Called when the token is written into a page of the address's origin. */
export function notePageToken(address: string): void {
  const origin = originOf(address);
  if (origin) written.add(origin);
}

/**
 * Removes the token from the storage of the practice pages at logout: of the
 * origins written to in this run, and of every configured service (pages of
 * an earlier run come from there).
 */
export function forgetPageTokens(): void {
  const origins = new Set([...written, ...configuredOrigins()]);
  written.clear();
  forgetPageValue(ACCESS_TOKEN_KEY, [...origins]);
}
